/*
 * Checks `routeTable` against real configured pages: one entry per route, kept in page order.
 */
import { buildAppConfig } from '../core/config/buildAppConfig';
import type { ActivityPage } from '../core/config/records';
import { routeTable } from './routes';

const config = buildAppConfig();

describe('routeTable', () => {
  test('has one entry per route in page order; a later page with the same route replaces an earlier one', () => {
    const [first, second] = config.pages;
    // Shares its route with `first` but is a new object, so `toBe` can tell which page won.
    const later: ActivityPage = { ...first, elements: {} };
    const table = routeTable([first, second, later]);
    expect([...table.keys()]).toEqual([first.activity.route, second.activity.route]);
    expect(table.get(first.activity.route)).toBe(later);
  });
});
