/*
 * Gathers literal identity values, shared content objects and build-time settings into one
 * AppConfig record, with the device record nested inside it.
 */
import {
  analyticsRecord,
  bannerUnits,
  drawerConfig,
  interstitialUnits,
  otherAdNetworks,
  pages,
} from '../content/pages';
import { DASHBOARD_ROUTE } from '../content/activities';
import { appTheme } from '../theme/themes';
import type { AppConfig, DeviceRecord } from './AppConfig';
import { settings } from './settings';

/**
 * One constant feeds both the configuration and its device record, so the two ids cannot drift
 * apart; the native build's id must match it too.
 */
export const PACKAGE_ID = 'com.newvelbrik.vaz14624.zod1029915';

export function buildDeviceRecord(): DeviceRecord {
  return { spareFlag: false, firstSpareNumber: 0, secondSpareNumber: 0, packageId: PACKAGE_ID, secondApplicationId: '' };
}

/**
 * The freeze is shallow: title cannot be reassigned, but the ad units inside the lists keep their
 * writable fields, which the start-up routine fills in.
 */
export function buildAppConfig(): AppConfig {
  return Object.freeze({
    title: 'Darva Lunez',
    appVersion: '2.0.0',
    buildNumber: 1010,
    packageId: PACKAGE_ID,
    builderVersion: '2.44.9',
    pages: pages(),
    defaultTheme: appTheme(),
    drawerHeader: drawerConfig(),
    interstitialUnits: interstitialUnits(),
    bannerUnits: bannerUnits(),
    otherAdNetworks: otherAdNetworks(),
    startRoute: DASHBOARD_ROUTE,
    cacheValue: 120000,
    analytics: analyticsRecord(),
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    device: buildDeviceRecord(),
    crashReport: { accountId: '14624', dsn: settings.sentryDsn },
    projectId: '6573946',
  });
}
