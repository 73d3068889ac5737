/**
 * How a page turns the tab pager to another tab, and what its own tab was last opened for
 * (Today's cards open the Plan tab at one of its sections). The tab area provides both.
 */
import { createContext, useContext } from 'react';

/** What a tab is opened for: a section to bring into view, and when it was asked (so the same section asked again scrolls again). */
export interface TabParams {
  focus?: string;
  ts?: number;
}

export interface TabNavigation {
  /** Shows the tab's page; with `params`, opened for them (without, it keeps what it had). */
  navigate(route: string, params?: TabParams): void;
}

export const TabNavigationContext = createContext<TabNavigation | undefined>(undefined);

export const TabParamsContext = createContext<TabParams | undefined>(undefined);

export function useTabNavigation(): TabNavigation {
  const navigation = useContext(TabNavigationContext);
  if (!navigation) throw new Error('useTabNavigation needs the tab area around it');
  return navigation;
}

/** What the page's own tab was last opened for; undefined until a page asks for one. */
export function useTabParams(): TabParams | undefined {
  return useContext(TabParamsContext);
}
