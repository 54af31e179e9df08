import type { Activity } from '../core/config/records';
import { activityTypeName } from '../core/content/activities';
import type { ReportAppEvent } from './eventReporter';
import type { ProviderRegistry } from './ProviderRegistry';

/** What the gate works with: the run's provider registry and its app-event report. */
export interface GateObjects {
  readonly providerRegistry: ProviderRegistry;
  readonly reportAppEvent: ReportAppEvent;
}

/**
 * The gate's continuation: sends the navigation event (not awaited), tells every provider of the
 * opening, then runs the action. The walk goes over the list as it stood when it began, so a
 * provider added meanwhile is told from the next opening on.
 */
export function gateContinuation(ads: GateObjects, activity: Activity, action: () => void): void {
  void ads.reportAppEvent('v3-navigation', { to: activityTypeName(activity) });
  for (const provider of [...ads.providerRegistry.providers]) provider.onNavigation(activity);
  action();
}

/**
 * The before-navigation gate: every provider is asked in order whether it takes the opening
 * over, all of them even after one has; when none does, the continuation runs now. A provider
 * that takes it over runs the continuation itself later.
 */
export async function adGate(
  activity: Activity,
  action: () => void,
  ads: GateObjects,
): Promise<void> {
  const proceed = () => gateContinuation(ads, activity, action);
  let taken = false;
  for (const provider of [...ads.providerRegistry.providers]) {
    if (await provider.beforeAction(activity, proceed)) taken = true;
  }
  if (!taken) proceed();
}

/** Opens an activity from a dashboard card or a drawer entry, through the gate. */
export function openActivityThroughGate(
  activity: Activity,
  push: (route: string) => void,
  ads: GateObjects,
): Promise<void> {
  return adGate(activity, () => push(activity.route), ads);
}
