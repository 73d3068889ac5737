/**
 * Whether the page a view belongs to is the one in view. The tab pager keeps the pages of
 * the other tabs mounted beside the one shown; a view that runs something for the eye (a
 * loop, a clock) reads this and rests while its page is parked. Outside any page, a view is
 * always shown.
 */
import { createContext, useContext } from 'react';

export const PageShownContext = createContext(true);

export function usePageShown(): boolean {
  return useContext(PageShownContext);
}
