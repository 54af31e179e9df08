import { createContext, useContext } from 'react';

import type { SearchBarHolder, SearchQueryHolder } from './searchHolders';

/** The search holders of the screen being drawn, offered by its page frame. */
export interface ScreenSearch {
  readonly query: SearchQueryHolder;
  readonly bar: SearchBarHolder;
}

export const ScreenSearchContext = createContext<ScreenSearch | null>(null);

/** The screen's search holders, offered by its page frame. */
export function useScreenSearch(): ScreenSearch {
  const search = useContext(ScreenSearchContext);
  if (search === null) throw new Error('The screen search is not offered here: draw this inside the app object');
  return search;
}
