import type { Activity } from '../core/config/records';
import { activityTypeName } from '../core/content/activities';
import { errorText, log } from '../core/log';
import type { Preferences } from '../core/preferences';
import type { NavigationProvider } from './ProviderRegistry';

// Firebase analytics as the ads code sees it. The platform forms live in firebaseScreens.native.ts
// (the Firebase SDK) and firebaseScreens.web.ts (none); the composition
// root hands one down.

export interface ScreenAnalytics {
  logScreen(screenName: string, screenClass: string): Promise<void>;
}

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The stored switch for Firebase analytics; absent means enabled. */
export async function isFirebaseAnalyticsEnabled(preferences: Promise<Preferences>): Promise<boolean> {
  return (await (await preferences).getBool(FIREBASE_ANALYTICS_ENABLED_KEY)) ?? true;
}

/** The provider that logs each opened activity as a screen view, while analytics is enabled. */
export class FirebaseAnalyticsProvider implements NavigationProvider {
  readonly name = 'firebaseAnalytics';
  /** Starts enabled and takes the stored switch when it arrives. */
  enabled = true;

  constructor(
    enabledSwitch: Promise<boolean>,
    private readonly screens: ScreenAnalytics | null,
  ) {
    enabledSwitch.then(
      (value) => {
        this.enabled = value;
      },
      (error: unknown) => log(errorText(error)),
    );
  }

  async beforeAction(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(activity: Activity): void {
    const screens = this.screens;
    if (!this.enabled || !screens) return;
    screens.logScreen(activity.title, activityTypeName(activity)).catch((error: unknown) => log(errorText(error)));
  }
}
