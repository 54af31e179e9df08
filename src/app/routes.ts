import type { LinkingOptions, ParamListBase, PathConfigMap } from '@react-navigation/native';

import type { ActivityPage } from '../core/config/records';

/** Route text → page; a later page with the same route replaces an earlier one. */
export function routeTable(pages: readonly ActivityPage[]): Map<string, ActivityPage> {
  const table = new Map<string, ActivityPage>();
  for (const page of pages) table.set(page.activity.route, page);
  return table;
}

/** A route's web path: the route without its leading "/". */
export function webPath(route: string): string {
  return route.replace(/^\//, '');
}

/**
 * Web addresses: each route has its own path and opens with the start route under it; the start
 * route also answers "/". No prefixes, so any origin serves.
 */
export function linkingOptions(routes: readonly string[], startRoute: string): LinkingOptions<ParamListBase> {
  const screens: PathConfigMap<ParamListBase> = {};
  for (const route of routes) {
    screens[route] = route === startRoute ? { path: webPath(route), alias: [''] } : webPath(route);
  }
  return { prefixes: [], config: { initialRouteName: startRoute, screens } };
}
