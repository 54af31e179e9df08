import type { Activity } from '../core/config/records';
import { ProviderRegistry } from './ProviderRegistry';

/** The gate's continuation: tells every provider of the opening, then runs the action. */
export function gateContinuation(registry: ProviderRegistry, activity: Activity, action: () => void): void {
  for (const provider of [...registry.providers]) provider.onNavigation(activity);
  action();
}

/**
 * The before-navigation gate: every provider is asked in order whether it takes the opening
 * over; when none does, the continuation runs now.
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
export function openActivityThroughGate(activity: Activity, push: (route: string) => void): Promise<void> {
  return adGate(activity, () => push(activity.route));
}
