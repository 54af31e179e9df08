/*
 * Keeps banner units in the order they are added and never holds up an opening: the hook asked
 * before an action resolves false without calling it, so the caller proceeds itself.
 */
import type { Activity, BannerUnit } from '../core/config/records';
import type { NavigationProvider } from './ProviderRegistry';

/** The run's list of banner units, filled by the start-up routine. */
export class BannerRegistry implements NavigationProvider {
  readonly name = 'adMobBanner';
  readonly units: BannerUnit[] = [];

  add(unit: BannerUnit): void {
    this.units.push(unit);
  }

  link(unit: BannerUnit): void {
    unit.registry = this;
  }

  async beforeAction(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_activity: Activity): void {}
}
