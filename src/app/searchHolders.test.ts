/*
 * Drives the two search holders without any user interface. Query tests subscribe to a holder,
 * feed it texts and compare the full sequence of emitted states; bar tests replace the text input
 * with mocks and check that focus follows the open and closed states.
 */
import type { SearchResult } from './search/searchActivities';
import { pages } from '../core/content/pages';
import { SearchBarHolder, SearchQueryHolder, type SearchQueryState } from './searchHolders';

const found: SearchResult[] = [{ activity: pages()[0].activity }];

/**
 * Subscribing does not replay the current state, so the initial idle state is missing from the
 * recorded list.
 */
function recording(search: (text: string) => Promise<readonly SearchResult[]>) {
  const holder = new SearchQueryHolder(search);
  const states: SearchQueryState[] = [];
  holder.subscribe((state) => states.push(state));
  // Compact form of a state: "results…:1" is kind results, still loading, with one result on show.
  return { holder, states, kinds: () => states.map((s) => `${s.kind}${s.loading ? '…' : ''}:${s.results.length}`) };
}

describe('SearchQueryHolder', () => {
  test('a query shows the last results as loading, then the new ones', async () => {
    const { holder, kinds } = recording(async () => found);
    // Each query is awaited so that its results are stored before the next begins; the second then
    // loads with one earlier result instead of zero.
    await holder.query('aud');
    await holder.query('audi');
    expect(kinds()).toEqual(['results…:0', 'results:1', 'results…:1', 'results:1']);
  });

  test('a failing search turns into failed, with no results', async () => {
    const { holder, kinds } = recording(async () => {
      throw new Error('index gone');
    });
    // The holder catches the search's error and emits it as a state, so this await does not throw.
    await holder.query('x');
    expect(kinds()).toEqual(['results…:0', 'failed:0']);
  });

  test('a text ending in a blank changes nothing; the empty text returns to idle', async () => {
    const search = jest.fn(async () => found);
    const { holder, kinds } = recording(search);
    // The trailing blank returns before anything is emitted and before the search is called.
    await holder.query('abc ');
    expect(kinds()).toEqual([]);
    expect(search).not.toHaveBeenCalled();
    await holder.query('abc');
    await holder.query('');
    expect(kinds()).toEqual(['results…:0', 'results:1', 'idle:0']);
  });
});

describe('SearchBarHolder', () => {
  test('starts closed; open and close move the focus of the one focus node', () => {
    const field = { focus: jest.fn(), blur: jest.fn() };
    const holder = new SearchBarHolder();
    holder.focus.attach(field);
    expect(holder.state.kind).toBe('closed');
    holder.add('openSearch');
    expect(holder.state).toEqual({ kind: 'open', focus: holder.focus });
    expect(field.focus).toHaveBeenCalledTimes(1);
    holder.add('closeSearch');
    expect(holder.state.kind).toBe('closed');
    // Identity matters here: a new node per state would lose the attached text input.
    expect(holder.state.focus).toBe(holder.focus);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });
});
