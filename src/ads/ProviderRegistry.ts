import type { Activity } from '../core/config/records';

/** A provider told of navigations and asked before an activity opens. */
export interface NavigationProvider {
  readonly name: string;
  /**
   * Answers true when it takes the opening over; it must then run `proceed` itself later.
   */
  beforeAction(activity: Activity, proceed: () => void): Promise<boolean>;
  /** Told that the activity is being opened. */
  onNavigation(activity: Activity): void;
}

/** The run's ordered list of providers (interstitial registry, banner registry, Firebase). */
export class ProviderRegistry {
  readonly providers: NavigationProvider[] = [];

  add(provider: NavigationProvider): void {
    this.providers.push(provider);
  }
}
