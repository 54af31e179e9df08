import type { Activity } from '../core/config/records';
import { activityTypeName } from '../core/content/activities';
import { reportAppEvent } from './eventReporter';
import { ProviderRegistry } from './ProviderRegistry';

/**
 * The gate's continuation: sends the navigation event (not awaited), tells every provider of the
 * opening, then runs the action. The walk goes over the list as it stood when it began, so a
 * provider added meanwhile is told from the next opening on.
 */
export function gateContinuation(registry: ProviderRegistry, activity: Activity, action: () => void): void {
  void reportAppEvent('v3-navigation', { to: activityTypeName(activity) });
  for (const provider of [...registry.providers]) provider.onNavigation(activity);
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
  registry: ProviderRegistry = ProviderRegistry.get(),
): Promise<void> {
  const proceed = () => gateContinuation(registry, activity, action);
  let taken = false;
  for (const provider of [...registry.providers]) {
    if (await provider.beforeAction(activity, proceed)) taken = true;
  }
  if (!taken) proceed();
}

/** Opens an activity from a dashboard card or a drawer entry, through the gate. */
export function openActivityThroughGate(
  activity: Activity,
  push: (route: string) => void,
  registry: ProviderRegistry = ProviderRegistry.get(),
): Promise<void> {
  return adGate(activity, () => push(activity.route), registry);
}
