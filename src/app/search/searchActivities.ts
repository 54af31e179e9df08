import Fuse, { type IFuseOptions } from 'fuse.js';

import type { Activity } from '../../core/config/records';

/** One found activity; a tap on its row opens the activity's route. */
export interface SearchResult {
  readonly activity: Activity;
}

/** The approximate matcher's settings for the activity search. */
export const SEARCH_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  ignoreLocation: false,
  isCaseSensitive: false,
  includeScore: true,
  shouldSort: true,
  minMatchCharLength: 1,
  findAllMatches: false,
  useExtendedSearch: false,
};

/**
 * The search index: an activity's key is its keywords joined with single blanks. Activities
 * without keywords are left out; activities with equal keys share one entry, in list order.
 */
export function searchIndex(activities: readonly Activity[]): Map<string, Activity[]> {
  const index = new Map<string, Activity[]>();
  for (const activity of activities) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const entry = index.get(key);
    if (entry) entry.push(activity);
    else index.set(key, [activity]);
  }
  return index;
}

/**
 * Finds the activities whose search key approximately matches `query`, best match first. An
 * activity reached through more than one key is listed once (activities compare by route).
 */
export function searchActivities(query: string, activities: readonly Activity[]): SearchResult[] {
  if (query === '') return [];
  const index = searchIndex(activities);
  if (index.size === 0) return [];
  const keys = [...index.keys()];
  const matches = new Fuse(keys, SEARCH_OPTIONS).search(query);
  const found = new Map<string, Activity>();
  for (const match of matches) {
    for (const activity of index.get(match.item) ?? []) {
      if (!found.has(activity.route)) found.set(activity.route, activity);
    }
  }
  return [...found.values()].map((activity) => ({ activity }));
}
