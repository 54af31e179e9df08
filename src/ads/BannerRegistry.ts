import type { Activity, BannerUnit } from '../core/config/records';
import type { NavigationProvider } from './ProviderRegistry';

/** Process-wide list of banner units, filled by the start-up routine. */
export class BannerRegistry implements NavigationProvider {
  private static instance: BannerRegistry | undefined;
  readonly name = 'adMobBanner';
  readonly units: BannerUnit[] = [];

  static get(): BannerRegistry {
    if (!BannerRegistry.instance) BannerRegistry.instance = new BannerRegistry();
    return BannerRegistry.instance;
  }

  static resetForTests(): void {
    BannerRegistry.instance = undefined;
  }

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
