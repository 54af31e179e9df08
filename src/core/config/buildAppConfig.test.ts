/*
 * Checks the compiled-in configuration and the settable-once slots that carry it. One
 * configuration is built while the first group is set up, and its tests compare it with literal
 * values, with the shared content objects and with what the native build settings report. The
 * other two groups make fresh holders and slots in each test, since a slot that has been filled
 * cannot be emptied again.
 */
import type { ExpoConfig } from 'expo/config';

import expoConfig from '../../../app.config';
import { analyticsRecord, bannerUnits, drawerConfig, interstitialUnits, otherAdNetworks, pages } from '../content/pages';
import { appTheme } from '../theme/themes';
import { DeviceRecordHolder, LateValue, releaseText } from './AppConfig';
import { buildAppConfig } from './buildAppConfig';

describe('AppConfig', () => {
  const config = buildAppConfig();

  test("carries the app's identity, start route and crash settings", () => {
    expect(config).toMatchObject({
      title: 'Darva Lunez',
      appVersion: '2.0.0',
      buildNumber: 1010,
      packageId: 'com.newvelbrik.vaz14624.zod1029915',
      builderVersion: '2.44.9',
      startRoute: '/dashboard_1670399497_4fab5b9575',
      cacheValue: 120000,
      projectId: '6573946',
      crashReport: { accountId: '14624' },
      device: {
        spareFlag: false,
        firstSpareNumber: 0,
        secondSpareNumber: 0,
        packageId: 'com.newvelbrik.vaz14624.zod1029915',
        secondApplicationId: '',
      },
    });
    // The DSN is checked by its parts: the public key sits in the user name, there is no password,
    // and the path is one numeric project id. The host is left open.
    const dsn = new URL(config.crashReport.dsn);
    expect([dsn.protocol, dsn.username, dsn.password]).toEqual(['https:', 'f0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5', '']);
    expect(dsn.pathname).toMatch(/^\/\d+$/);
    expect([config.flurryAndroidKey, config.flurryIosKey].map((k) => k.length)).toEqual([20, 20]);
  });

  // toBe compares identity, so a builder that spread or cloned the content would fail here even
  // with equal values.
  test('holds the shared compiled-in content, not copies of it', () => {
    expect(config.pages).toBe(pages());
    expect(config.defaultTheme).toBe(appTheme());
    expect(config.drawerHeader).toBe(drawerConfig());
    expect(config.interstitialUnits).toBe(interstitialUnits());
    expect(config.bannerUnits).toBe(bannerUnits());
    expect(config.otherAdNetworks).toBe(otherAdNetworks());
    expect(config.analytics).toBe(analyticsRecord());
  });

  test('release text of crash reports', () => {
    expect(releaseText(config)).toBe('com.newvelbrik.vaz14624.zod1029915+2.0.0+1010@2.44.9');
  });

  test('the native build carries the same identity', () => {
    // The config function gets an empty base configuration, so the identity compared below does
    // not come from the caller.
    const expo: ExpoConfig = expoConfig({ config: {} } as Parameters<typeof expoConfig>[0]);
    expect([expo.name, expo.version, expo.android?.package, expo.android?.versionCode]).toEqual([
      config.title,
      config.appVersion,
      config.packageId,
      config.buildNumber,
    ]);
    // Expo takes the iOS build number as text, so 1010 is compared as '1010'.
    expect([expo.ios?.bundleIdentifier, expo.ios?.buildNumber, expo.extra?.builderVersion]).toEqual([
      config.packageId,
      String(config.buildNumber),
      config.builderVersion,
    ]);
  });
});

describe('device-record holder', () => {
  test('takes the device record once; reading early and publishing again fail', () => {
    const holder = new DeviceRecordHolder();
    const { device } = buildAppConfig();
    expect(() => holder.read()).toThrow('has not been set');
    holder.publish(device);
    expect(holder.read()).toBe(device);
    // The second record differs in its package id, so the read after it shows that the failed
    // publish left the first record in place.
    expect(() => holder.publish({ ...device, packageId: 'other' })).toThrow('has already been set');
    expect(holder.read()).toBe(device);
  });
});

describe('LateValue', () => {
  test('is unset until set once, and keeps its first value', () => {
    const slot = new LateValue<string>('Media slot');
    expect(slot.hasValue).toBe(false);
    expect(() => slot.get()).toThrow('Media slot has not been set');
    slot.set('first');
    expect([slot.hasValue, slot.get()]).toEqual([true, 'first']);
    expect(() => slot.set('second')).toThrow('Media slot has already been set');
    expect(slot.get()).toBe('first');
  });

  // LateValue tracks being set in a flag of its own; testing the value against undefined would let
  // this second set through.
  test('an undefined value still counts as set', () => {
    const slot = new LateValue<undefined>('Empty slot');
    slot.set(undefined);
    expect(slot.get()).toBeUndefined();
    expect(() => slot.set(undefined)).toThrow('has already been set');
  });
});
