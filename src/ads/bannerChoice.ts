import type { Activity } from '../core/config/records';
import type { BannerRegistry } from './BannerRegistry';
import type { ReportAppEvent } from './eventReporter';

/** What one banner slot shows: the unit id and what an impression does. */
export interface BannerRecord {
  readonly unitId: string;
  readonly onImpression: () => void;
}

/** Fisher-Yates, in place: for n from the length down to 2, swap items n - 1 and a k below n. */
export function shuffleInPlace<T>(items: T[], random: () => number = Math.random): T[] {
  for (let n = items.length; n >= 2; n--) {
    const k = Math.floor(random() * n);
    [items[n - 1], items[k]] = [items[k], items[n - 1]];
  }
  return items;
}

/** The banner record for an activity's slot, or null when the slot stays empty. */
export function chooseBannerRecord(
  activity: Activity,
  registry: Pick<BannerRegistry, 'units'>,
  report: ReportAppEvent,
  random: () => number = Math.random,
): BannerRecord | null {
  if (registry.units.length === 0 || !activity.showBanner) return null;
  const kept = activity.bannerSlots.includes('adMobBanner') ? [...registry.units] : [];
  if (kept.length === 0) return null;
  const unit = shuffleInPlace(kept, random)[0];
  return {
    unitId: unit.unitId,
    onImpression: () => {
      void report('v3-imp-banner-ad', { name: 'adMobBanner' });
    },
  };
}
