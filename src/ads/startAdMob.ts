import { log } from '../core/log';
import type { AdapterStatusEntry, AdNetwork } from './AdNetwork';

export const ADMOB_START_TIMEOUT_MS = 3000;

/**
 * The start step of an AdMob unit: starts the SDK and waits at most 3 s for it. Always answers
 * true, so the start-up walk stops after the first AdMob unit.
 */
export async function startAdMob(
  network: AdNetwork,
  timeoutMs: number = ADMOB_START_TIMEOUT_MS,
): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('AdMob initialize timeout')), timeoutMs);
  });
  try {
    const statuses: readonly AdapterStatusEntry[] = await Promise.race([network.initialize(), timeout]);
    for (const status of statuses) {
      log(':::Admob adapters:::');
      log(`${status.name}::${status.description}`);
    }
  } catch {
    log(':::Admob initialize timeout:::');
  } finally {
    clearTimeout(timer);
  }
  return true;
}
