/*
 * Checks the chain from route stacks to observer calls. The first group compares two stacks and
 * reads the resulting pushes and pops as text; the next two drive the active-player and gate
 * observers directly with single events. The last sends whole stacks through the hub and checks
 * the order in which two observers hear of them.
 */
import type { Activity } from '../core/config/records';
import { about, DASHBOARD_ROUTE, dashboard, podcastTv, sermonsAF } from '../core/content/activities';
import { ActivePlayerHolder } from '../core/state/ActivePlayerHolder';
import {
  activePlayerObserver,
  gateObserver,
  NavigationObserverHub,
  stackChanges,
  type NavigationObserver,
  type RouteEntry,
} from './navigationObservers';
import type { AllowedOrientations } from './orientationPort';

/**
 * The key defaults to the name, so a second page of the same route needs its own key, such as
 * "d2", to count as a different entry.
 */
const route = (name: string | undefined, key = name ?? 'unnamed', fullScreen = true): RouteEntry => ({ key, name, fullScreen });
const D = route(DASHBOARD_ROUTE);
const P = route(sermonsAF().route);
const A = route('/about');

describe('stackChanges', () => {
  const text = (before: RouteEntry[], after: RouteEntry[]) =>
    stackChanges(before, after).map((e) => `${e.kind} ${e.route.key} over ${e.previous?.key ?? '-'}`);

  // Stacks are compared by key from the bottom. For "replace the top", D is common, so P is popped
  // and /about pushed, both over D.
  test.each([
    ['first route', [], [D], [`push ${D.key} over -`]],
    ['push', [D], [D, P], [`push ${P.key} over ${D.key}`]],
    ['pop', [D, P], [D], [`pop ${P.key} over ${D.key}`]],
    ['pop two', [D, P, A], [D], [`pop /about over ${P.key}`, `pop ${P.key} over ${D.key}`]],
    ['replace the top', [D, P], [D, A], [`pop ${P.key} over ${D.key}`, `push /about over ${D.key}`]],
    ['a second page of the same route', [D], [D, route(DASHBOARD_ROUTE, 'd2')], [`push d2 over ${D.key}`]],
    ['nothing changed', [D, P], [D, P], []],
  ])('%s', (_name, before, after, expected) => {
    expect(text(before, after)).toEqual(expected);
  });
});

function activePlayerFixture(initial?: string) {
  const requests: AllowedOrientations[] = [];
  const holder = new ActivePlayerHolder();
  // Set before subscribing, so the starting value does not appear in seen.
  if (initial !== undefined) holder.set(initial);
  const seen: (string | undefined)[] = [];
  holder.subscribe((value) => seen.push(value));
  const observer = activePlayerObserver({ allow: (o) => requests.push(o) }, holder);
  return { observer, holder, requests, seen };
}

describe('active-player observer', () => {
  // The portrait rule looks for a word inside the name, so the radio route needs no matching
  // activity.
  test.each([
    [DASHBOARD_ROUTE, 'all'],
    ['/about', 'all'],
    [sermonsAF().route, 'portrait'],
    [podcastTv().route, 'portrait'],
    ['/radio_1670000000_0123456789', 'portrait'],
  ])('a push of %s allows %s', (name, expected) => {
    const { observer, requests } = activePlayerFixture();
    observer.didPush!(route(name), D);
    expect(requests).toEqual([expected]);
  });

  test('a pop follows the route that becomes current; without one the orientations stay', () => {
    // Only the first call yields a request: the second has no route below, and the third pushes a
    // route without a name.
    const { observer, requests } = activePlayerFixture();
    observer.didPop!(P, D);
    observer.didPop!(D, undefined);
    observer.didPush!(route(undefined), P);
    expect(requests).toEqual(['all']);
  });

  // The value is set again even when it stays the same, so two navigations give two notifications.
  // "stopped" becomes the empty text on the first and stays so on the second.
  test.each([
    ['stopped', ''],
    [sermonsAF().route, sermonsAF().route],
    [undefined, undefined],
  ])('every navigation turns %j into %j and notifies the listeners', (initial, after) => {
    const { observer, holder, seen } = activePlayerFixture(initial);
    observer.didPush!(P, D);
    observer.didPop!(P, D);
    expect(holder.activePlayer).toBe(after);
    expect(seen).toEqual([after, after]);
  });
});

describe('navigation gate observer', () => {
  const activities = new Map<string, Activity>(
    [dashboard(), sermonsAF(), podcastTv(), about()].map((activity) => [activity.route, activity]),
  );

  // One observer handles all pushes of a run, so the last route name it remembers carries over
  // from one push to the next.
  function run(...pushes: [RouteEntry, RouteEntry | undefined][]) {
    const gated: string[] = [];
    const observer = gateObserver(activities, (activity, action) => {
      gated.push(activity.route);
      action();
    });
    for (const [pushed, below] of pushes) observer.didPush!(pushed, below);
    return gated;
  }

  test('each full-screen activity route pushed on another route goes through the gate', () => {
    // The dashboard passes the gate here because it lies on another route; only a push with
    // nothing below it is exempt.
    expect(run([P, D], [A, P], [route(DASHBOARD_ROUTE, 'd2'), A])).toEqual([P.name, '/about', DASHBOARD_ROUTE]);
  });

  // Each case fails a different condition: no route below, not full screen, or a name missing from
  // the activities map.
  test.each([
    ['the first route', [[P, undefined]] as [RouteEntry, RouteEntry | undefined][]],
    ['a dialog', [[route(sermonsAF().route, 'dialog', false), D]] as [RouteEntry, RouteEntry | undefined][]],
    ['a route that is no activity', [[route('/episode'), P]] as [RouteEntry, RouteEntry | undefined][]],
  ])('%s does not reach the gate', (_name, pushes) => {
    expect(run(...pushes)).toEqual([]);
  });

  test('a pushed route without a name goes by the last named route', () => {
    // The unnamed push leaves the remembered name at P, so the gate receives P's activity twice.
    expect(run([P, D], [route(undefined), P])).toEqual([P.name, P.name]);
  });
});

describe('NavigationObserverHub', () => {
  test('observers attach in order when ready, then hear each change in order', () => {
    const heard: string[] = [];
    const observer = (name: string): NavigationObserver => ({
      attach: () => heard.push(`${name} attach`),
      didPush: (r) => heard.push(`${name} push ${r.key}`),
      didPop: (r) => heard.push(`${name} pop ${r.key}`),
    });
    const hub = new NavigationObserverHub([observer('first'), observer('second')]);
    // The hub starts with an empty stack, so the initial D is reported as a push, after both
    // observers have attached.
    hub.ready({}, [D]);
    hub.update([D, P]);
    hub.update([D]);
    expect(heard).toEqual([
      'first attach',
      'second attach',
      `first push ${D.key}`,
      `second push ${D.key}`,
      `first push ${P.key}`,
      `second push ${P.key}`,
      `first pop ${P.key}`,
      `second pop ${P.key}`,
    ]);
  });
});
