/*
 * Runs start-up and the continuation with the ports that adStartupPorts builds, so the ad
 * registries and the ping client are the app's own, while the ad network is a fake and pings go to
 * a test server. start() goes through both phases, waits for the pings to settle and returns what
 * the tests inspect.
 */
import { nodeFetch, collectLogLines, withTestServer } from '../../../test/fakes/adTestSupport';
import { FakeAdNetwork } from '../../../test/fakes/adNetwork';
import { pingRecords } from '../../../test/server/routes/analytics';
import type { AppConfig } from '../../core/config/AppConfig';
import { buildAppConfig } from '../../core/config/buildAppConfig';
import { runContinuation } from './continuation';
import type { PlatformPort } from '../../core/startup/ports';
import { runStartup } from './runStartup';
import { BannerRegistry } from '../../ads/BannerRegistry';
import { FirebaseAnalyticsProvider } from '../../ads/firebaseAnalytics';
import { InterstitialRegistry } from '../../ads/InterstitialRegistry';
import { PingClient } from '../../ads/PingClient';
import { ProviderRegistry } from '../../ads/ProviderRegistry';
import { adStartupPorts } from '../../ads/startupPorts';

const testServer = withTestServer();
collectLogLines();

// These objects are reached through static getters, so without this the next test would find the
// providers and units this one added.
afterEach(() => {
  PingClient.get()?.close();
  ProviderRegistry.resetForTests();
  BannerRegistry.resetForTests();
});

/**
 * Copies each unit so that the loading state and links written by start-up stay out of the base
 * configuration's objects.
 */
function freshConfig(): AppConfig {
  const base = buildAppConfig();
  return {
    ...base,
    analytics: { ...base.analytics, baseAddress: testServer().origin },
    bannerUnits: base.bannerUnits.map((u) => ({ unitId: u.unitId })),
    interstitialUnits: base.interstitialUnits.map((u) => ({
      unitId: u.unitId,
      loaded: false,
      loading: false,
      ad: null,
      lastFailureMs: 0,
    })),
  };
}

const android = (level: number): PlatformPort => ({
  os: 'android',
  androidSdkLevel: async () => level,
  requestTrackingAuthorization: async () => {},
});

async function start(level: number) {
  const network = new FakeAdNetwork();
  const config = freshConfig();
  const ports = adStartupPorts({
    network: () => network,
    ping: {
      fetch: nodeFetch(),
      // Hands back a function that does nothing, and the timers below never run a callback, so
      // neither sets off work during a test.
      lifecycle: () => () => {},
      timers: { set: () => 1, clear: () => {} },
    },
  });
  // random at 0 puts the interstitial counter at its lowest: 4 + floor(0 * 7) = 4.
  await runStartup(config, { platform: android(level), ...ports, random: () => 0 });
  runContinuation(config, {
    initializeFirebase: async () => {},
    firebaseProvider: () => new FirebaseAnalyticsProvider(Promise.resolve(true), () => null),
    providerRegistry: ports.providerRegistry,
    runApp: () => {},
    setUpFlurry: () => {},
  });
  // The Firebase provider joins in a later promise step, so those steps get a turn before the
  // registry is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await PingClient.get()?.settled();
  return { network, config, providers: ProviderRegistry.get().providers };
}

describe('start-up with the ads subsystem', () => {
  test('fills the provider registry: interstitials, banners, then Firebase once it is up', async () => {
    const { network, config, providers } = await start(30);
    expect(providers.map((p) => p.name)).toEqual(['adMobInterstitial', 'adMobBanner', 'firebaseAnalytics']);
    const interstitials = providers[0] as InterstitialRegistry;
    expect(interstitials).toBeInstanceOf(InterstitialRegistry);
    expect(interstitials.interstitialDelay).toBe(240000);
    expect(network.loads).toEqual(config.interstitialUnits.map((u) => u.unitId));
    expect(config.interstitialUnits[0].loading).toBe(true);
    expect(BannerRegistry.get().units).toEqual(config.bannerUnits);
    expect(Object.fromEntries(pingRecords(testServer()).at(-1)!.query)).toMatchObject({ l: '1' });
    expect(PingClient.get()?.policy).toBe(interstitials);
  });

  test('on Android below SDK level 20 the ping client is made and only Firebase joins the registry', async () => {
    // The server may already hold pings from an earlier test, so the test looks at the increase
    // and not the total.
    const before = pingRecords(testServer()).length;
    const { network, providers } = await start(19);
    expect(providers.map((p) => p.name)).toEqual(['firebaseAnalytics']);
    expect(network.loads).toEqual([]);
    // The ping client is made before the level check, so one ping still goes out.
    expect(pingRecords(testServer()).length).toBe(before + 1);
  });
});
