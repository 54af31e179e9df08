import type { Activity, InterstitialUnit } from '../core/config/records';
import type { NavigationProvider } from './ProviderRegistry';

// Interstitial registry: load state of the units and the policy that decides when an ad shows.
export class InterstitialRegistry implements NavigationProvider {
  readonly name = 'adMobInterstitial';
  readonly units: InterstitialUnit[] = [];
  interstitialDelay: number | undefined = undefined;
  flag = false;
  counter = 0;

  add(unit: InterstitialUnit): void {
    this.units.push(unit);
  }

  link(unit: InterstitialUnit): void {
    unit.manager = this;
  }

  load(_unit: InterstitialUnit): void {}

  async beforeAction(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_activity: Activity): void {}
}
