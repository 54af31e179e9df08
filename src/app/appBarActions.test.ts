/*
 * Checks how app bar actions are split between icons and the overflow menu, and which kinds each
 * screen gets in which order. Letters stand in for actions in the layout cases, since the split
 * depends on the count alone.
 */
import { about, dashboard, podcastTv } from '../core/content/activities';
import type { Activity } from '../core/config/records';
import { dashboardActions, frameActions, layoutActions } from './appBarActions';

describe('layoutActions', () => {
  // The cases sit on both sides of the limit: three actions stay icons, while a fourth leaves two
  // icons and moves two into the menu.
  test.each([
    [0, [], []],
    [1, ['a'], []],
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
    [6, ['a', 'b'], ['c', 'd', 'e', 'f']],
  ])('%i actions: icons %j, overflow menu %j', (n, icons, overflow) => {
    const actions = ['a', 'b', 'c', 'd', 'e', 'f'].slice(0, n);
    expect(layoutActions(actions)).toEqual({ icons, overflow });
  });
});

describe('actions per screen', () => {
  const kinds = (list: { kind: string }[]) => list.map((a) => a.kind);

  test.each([
    ['android', ['share', 'about']],
    ['ios', ['about']],
    ['web', ['about']],
  ])('the dashboard on %s: %j', (os, expected) => {
    expect(kinds(dashboardActions(dashboard(), os))).toEqual(expected);
  });

  test('every screen but About gets About after its own actions; the About screen gets none', () => {
    // The "unknown" reference has no drawable counterpart, so it drops out.
    const withOwn: Activity = { ...podcastTv(), actions: [{ kind: 'share', title: 'Share' }, { kind: 'unknown', title: '?' }] };
    expect(kinds(frameActions(podcastTv()))).toEqual(['about']);
    expect(kinds(frameActions(withOwn))).toEqual(['share', 'about']);
    expect(frameActions(about())).toEqual([]);
  });
});
