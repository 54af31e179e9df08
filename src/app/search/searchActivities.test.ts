/*
 * Exercises the approximate search twice: over the configured activities, to show which queries
 * reach the playlists, and over small hand-made lists, to pin down the index rules. The `titles`
 * helper reduces results to titles in ranked order, so each comparison checks membership and order
 * together.
 */
import type { Activity, ActivityPage } from '../../core/config/records';
import { pages } from '../../core/content/pages';
import { searchActivities } from './searchActivities';

const configured = pages().map((page: ActivityPage) => page.activity);
const PLAYLISTS = ['Sermons A-F', 'Sermons G-J', 'Sermons K-S', 'Sermons T-Z'];

const titles = (query: string, activities: readonly Activity[] = configured) =>
  searchActivities(query, activities).map((result) => result.activity.title);

describe('searchActivities over the configured activities', () => {
  // The misspelt queries pass because one error in the five letters of "playr" costs 1/5 = 0.2,
  // below the threshold of 0.3; distance from the start of the key adds a little more.
  test.each([
    ['audio', 'a keyword'],
    ['player online', 'two keywords in order'],
    ['ONLINE', 'another case'],
    ['playr', 'a letter missing'],
    ['plazer', 'a letter changed'],
    ['audoi', 'two letters swapped'],
  ])('"%s" (%s) finds the four playlists together, each once, in list order', (query) => {
    expect(titles(query)).toEqual(PLAYLISTS);
  });

  // Titles never enter the index, only keywords do, so searching for a title finds nothing unless
  // a keyword resembles it.
  test.each([
    ['', 'the empty query'],
    ['podcast', 'a title of an activity without keywords'],
    ['Darva', 'the dashboard title'],
    ['xqzwv', 'nothing alike'],
  ])('"%s" (%s) finds nothing', (query) => {
    expect(titles(query)).toEqual([]);
  });
});

describe('searchActivities index rules', () => {
  // Supplies the fields the search does not read; route, title and keywords are replaced for each
  // case.
  const base = configured.find((a) => a.title === 'Sermons A-F')!;
  const activity = (route: string, title: string, keywords: readonly string[]): Activity => ({
    ...base,
    route,
    title,
    keywords,
  });

  test('an activity reached through two keys is listed once, where its best key ranks', () => {
    // This gives three keys: "sermon", "sermons" and "sermons talks". The whole-key match ranks
    // first and yields /b, then "sermons talks" yields /a; when "sermon" comes up last, /a is
    // already found, so "Weaker key" is dropped.
    const list = [
      activity('/a', 'Weaker key', ['sermon']),
      activity('/b', 'Other', ['sermons']),
      // The same activity (same route) again, under a key that matches exactly.
      activity('/a', 'Exact key', ['sermons', 'talks']),
    ];
    expect(titles('sermons', list)).toEqual(['Other', 'Exact key']);
  });

  test('an index without keywords answers nothing, even for a non-empty query', () => {
    expect(titles('audio', [activity('/x', 'Bare', [])])).toEqual([]);
  });
});
