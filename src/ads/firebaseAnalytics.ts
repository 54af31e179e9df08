import type { Activity } from '../core/config/records';
import { activityTypeName } from '../core/content/activities';
import { errorText, log } from '../core/log';
import { preferencesInstance, type Preferences } from '../core/preferences';
import type { NavigationProvider } from './ProviderRegistry';

// Firebase analytics as the ads code sees it. The platform forms live in firebaseScreens.native.ts
// (the Firebase SDK) and firebaseScreens.web.ts / firebaseScreens.ts (none); the composition
// root installs one here.

export interface ScreenAnalytics {
  logScreen(screenName: string, screenClass: string): Promise<void>;
}

let installed: ScreenAnalytics | null = null;

export function installScreenAnalytics(screens: ScreenAnalytics | null): void {
  installed = screens;
}

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The stored switch for Firebase analytics; absent means enabled. */
export async function isFirebaseAnalyticsEnabled(
  preferences: Promise<Preferences> = preferencesInstance(),
): Promise<boolean> {
  return (await (await preferences).getBool(FIREBASE_ANALYTICS_ENABLED_KEY)) ?? true;
}

/** The provider that logs each opened activity as a screen view, while analytics is enabled. */
export class FirebaseAnalyticsProvider implements NavigationProvider {
  private static instance: FirebaseAnalyticsProvider | undefined;
  readonly name = 'firebaseAnalytics';
  /** Starts enabled and takes the stored switch when it arrives. */
  enabled = true;

  constructor(
    enabledSwitch: Promise<boolean> = isFirebaseAnalyticsEnabled(),
    private readonly screens: () => ScreenAnalytics | null = () => installed,
  ) {
    enabledSwitch.then(
      (value) => {
        this.enabled = value;
      },
      (error: unknown) => log(errorText(error)),
    );
  }

  static get(): FirebaseAnalyticsProvider {
    if (!FirebaseAnalyticsProvider.instance) FirebaseAnalyticsProvider.instance = new FirebaseAnalyticsProvider();
    return FirebaseAnalyticsProvider.instance;
  }

  static resetForTests(): void {
    FirebaseAnalyticsProvider.instance = undefined;
  }

  async beforeAction(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigation(activity: Activity): void {
    const screens = this.screens();
    if (!this.enabled || !screens) return;
    screens.logScreen(activity.title, activityTypeName(activity)).catch((error: unknown) => log(errorText(error)));
  }
}
