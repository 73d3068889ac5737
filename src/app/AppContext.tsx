import { createContext, useContext } from 'react';
import type { ActiveTheme } from '../theme/themeTypes';
import type { AppController, AppState } from './controller';

export interface AppView {
  state: AppState;
  theme: ActiveTheme;
  actions: AppController['actions'];
}

export const AppContext = createContext<AppView | undefined>(undefined);

/** What a tab page reads from the controller: its state (read-only), theme and actions. */
export function useAppView(): AppView {
  const view = useContext(AppContext);
  if (!view) throw new Error('useAppView used outside the app view');
  return view;
}
