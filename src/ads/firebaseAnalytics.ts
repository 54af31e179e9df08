import type { Activity } from '../core/config/records';
import type { NavigationProvider } from './ProviderRegistry';

export class FirebaseAnalyticsProvider implements NavigationProvider {
  private static instance: FirebaseAnalyticsProvider | undefined;
  readonly name = 'firebaseAnalytics';

  static get(): FirebaseAnalyticsProvider {
    if (!FirebaseAnalyticsProvider.instance) FirebaseAnalyticsProvider.instance = new FirebaseAnalyticsProvider();
    return FirebaseAnalyticsProvider.instance;
  }

  async beforeAction(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(_activity: Activity): void {}
}
