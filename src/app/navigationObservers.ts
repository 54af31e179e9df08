import type { Activity } from '../core/config/records';
import type { ActivePlayerHolder } from '../core/state/ActivePlayerHolder';
import type { OrientationPort } from './orientationPort';

/** One route of the app's navigator, as the observers see it. */
export interface RouteEntry {
  readonly key: string;
  readonly name?: string;
  /** False for dialogs and pop-ups. */
  readonly fullScreen: boolean;
}

export interface NavigationObserver {
  /** Called once, when the navigation container is ready, in observer order. */
  attach?(container: unknown): void;
  didPush?(route: RouteEntry, previous: RouteEntry | undefined): void;
  /** `previous` is the route that becomes current. */
  didPop?(route: RouteEntry, previous: RouteEntry | undefined): void;
}

export type NavigationEvent =
  | { readonly kind: 'push'; readonly route: RouteEntry; readonly previous?: RouteEntry }
  | { readonly kind: 'pop'; readonly route: RouteEntry; readonly previous?: RouteEntry };

/**
 * The pushes and pops that turn one route stack into the next: routes above the common bottom
 * part are popped from the top down, then the new ones are pushed from the bottom up.
 */
export function stackChanges(before: readonly RouteEntry[], after: readonly RouteEntry[]): NavigationEvent[] {
  let common = 0;
  while (common < before.length && common < after.length && before[common].key === after[common].key) common++;
  const events: NavigationEvent[] = [];
  for (let i = before.length - 1; i >= common; i--) {
    events.push({ kind: 'pop', route: before[i], previous: before[i - 1] });
  }
  for (let i = common; i < after.length; i++) {
    events.push({ kind: 'push', route: after[i], previous: after[i - 1] });
  }
  return events;
}

/** Tells the observers, in their order, of every push and pop between successive stacks. */
export class NavigationObserverHub {
  private routes: readonly RouteEntry[] = [];

  constructor(private readonly observers: readonly NavigationObserver[]) {}

  /** The container is ready: observers attach, then the initial routes count as pushes. */
  ready(container: unknown, routes: readonly RouteEntry[]): void {
    for (const observer of this.observers) observer.attach?.(container);
    this.update(routes);
  }

  update(routes: readonly RouteEntry[]): void {
    const events = stackChanges(this.routes, routes);
    this.routes = routes;
    for (const event of events) {
      for (const observer of this.observers) {
        if (event.kind === 'push') observer.didPush?.(event.route, event.previous);
        else observer.didPop?.(event.route, event.previous);
      }
    }
  }
}

/** Routes of players lock the screen to portrait. */
export function isPortraitOnlyRoute(name: string): boolean {
  return ['audio', 'podcast', 'radio'].some((word) => name.includes(word));
}

/**
 * Orientation follows the route that becomes current; every navigation refreshes the active
 * player, turning "stopped" into the empty text.
 */
export function activePlayerObserver(orientation: OrientationPort, holder: ActivePlayerHolder): NavigationObserver {
  const onCurrent = (name: string | undefined) => {
    if (name !== undefined) orientation.allow(isPortraitOnlyRoute(name) ? 'portrait' : 'all');
    holder.set(holder.activePlayer === 'stopped' ? '' : holder.activePlayer);
  };
  return {
    didPush: (route) => onCurrent(route.name),
    didPop: (_route, previous) => onCurrent(previous?.name),
  };
}

export type NavigationGate = (activity: Activity, action: () => void) => unknown;

/**
 * Hands each full-screen activity route pushed on top of another route to the before-navigation
 * gate, with an action that does nothing. The first route of the stack is not handed over.
 */
export function gateObserver(activities: ReadonlyMap<string, Activity>, gate: NavigationGate): NavigationObserver {
  let lastName: string | undefined;
  return {
    didPush(route, previous) {
      if (!previous) return;
      if (route.name !== undefined) lastName = route.name;
      const activity = lastName === undefined ? undefined : activities.get(lastName);
      if (activity && route.fullScreen) void gate(activity, () => {});
    },
  };
}

/** The crash-report client's own navigation tracking, attached to the container. */
export function crashReportObserver(register: (container: unknown) => void): NavigationObserver {
  return { attach: register };
}
