/*
 * Tests runStartup and runContinuation separately, with fake ports that log their calls. For
 * start-up, fixture() gives registries that keep what they are handed and ad entries whose start
 * answers are scripted, and freshConfig() gives one banner and one interstitial unit to walk. The
 * continuation tests pass in a promise of their own choosing, so that Firebase coming up and
 * Firebase failing can both be checked, along with the order of the steps around it.
 */
import type { AppConfig } from '../../core/config/AppConfig';
import { buildAppConfig } from '../../core/config/buildAppConfig';
import type { BannerUnit, InterstitialUnit, OtherAdNetwork } from '../../core/config/records';
import { addLogSink } from '../../core/log';
import { runContinuation } from './continuation';
import type {
  BannerRegistryPort,
  ContinuationPorts,
  InterstitialRegistryPort,
  NavigationProviderPort,
  StartupPorts,
} from '../../core/startup/ports';
import { runStartup } from './runStartup';

interface Fixture {
  ports: StartupPorts;
  calls: string[];
  interstitials: InterstitialRegistryPort & { units: InterstitialUnit[]; loads: InterstitialUnit[] };
  banners: BannerRegistryPort & { units: BannerUnit[] };
  providers: NavigationProviderPort[];
}

/**
 * starts lists the answers of successive start() calls, whichever entry is asked; calls beyond its
 * end answer true, so by default the walk stops at the first entry.
 */
function fixture(os: string, sdkLevel = 30, starts: boolean[] = []): Fixture {
  const calls: string[] = [];
  const providers: NavigationProviderPort[] = [];
  // flag starts as true and the delay as undefined, so the tests can tell that runStartup set
  // them.
  const interstitials = {
    name: 'interstitials',
    units: [] as InterstitialUnit[],
    loads: [] as InterstitialUnit[],
    interstitialDelay: undefined as number | undefined,
    flag: true,
    counter: 0,
    add(unit: InterstitialUnit) {
      this.units.push(unit);
    },
    link(unit: InterstitialUnit) {
      unit.manager = this;
    },
    load(unit: InterstitialUnit) {
      this.loads.push(unit);
    },
  };
  const banners = {
    name: 'banners',
    units: [] as BannerUnit[],
    add(unit: BannerUnit) {
      this.units.push(unit);
    },
    link(unit: BannerUnit) {
      unit.registry = this;
    },
  };
  let startIndex = 0;
  const others: OtherAdNetwork[] = [];
  const ports: StartupPorts = {
    platform: {
      os,
      androidSdkLevel: async () => {
        calls.push('sdk');
        return sdkLevel;
      },
      requestTrackingAuthorization: async () => {
        calls.push('tracking');
      },
    },
    makeInterstitialRegistry: () => {
      calls.push('interstitial registry');
      return interstitials;
    },
    makePingClient: () => {
      calls.push('ping client');
    },
    providerRegistry: { providers, add: (p) => providers.push(p) },
    bannerRegistry: banners,
    otherNetworks: { networks: others, add: (n) => others.push(n) },
    admobEntry: () => ({
      prepare: () => calls.push('prepare'),
      consent: async () => {
        calls.push('consent');
        return false;
      },
      start: async () => {
        calls.push('start');
        return starts[startIndex++] ?? true;
      },
    }),
    random: () => 0.999,
  };
  return { ports, calls, interstitials, banners, providers };
}

/**
 * The unit objects are made anew on each call because linking writes manager or registry into
 * them; shared ones would carry links from one test to the next.
 */
function freshConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  const base = buildAppConfig();
  return {
    ...base,
    bannerUnits: [{ unitId: 'ca-app-pub-0000000000000000/1111111111' }],
    interstitialUnits: [
      { unitId: 'ca-app-pub-0000000000000000/2222222222', loaded: false, loading: false, ad: null, lastFailureMs: 0 },
    ],
    ...overrides,
  };
}

describe('start-up routine', () => {
  // 19 and 20 sit on either side of the limit: the check is level < 20, so 20 itself passes.
  test.each([
    ['android', 19, false],
    ['android', 20, true],
  ])('on %s with system SDK level %i ad networks start: %s', async (os, level, started) => {
    const f = fixture(os, level);
    await runStartup(freshConfig(), f.ports);
    // Both are made before the level check, so they are expected even at level 19.
    expect(f.calls.slice(0, 2)).toEqual(['interstitial registry', 'ping client']);
    expect(f.calls.includes('start')).toBe(started);
    expect(f.providers.map((p) => p.name)).toEqual(started ? ['interstitials', 'banners'] : []);
    expect(f.calls).not.toContain('tracking');
  });

  test('fills the registries in order: interstitials before banners, units linked and loading', async () => {
    const f = fixture('android');
    const config = freshConfig();
    await runStartup(config, f.ports);
    expect(f.providers.map((p) => p.name)).toEqual(['interstitials', 'banners']);
    expect(f.interstitials.units).toEqual(config.interstitialUnits);
    expect(f.interstitials.loads).toEqual(config.interstitialUnits);
    expect(f.interstitials.interstitialDelay).toBe(240000);
    expect(f.interstitials.flag).toBe(false);
    // With random fixed at 0.999, 4 + floor(0.999 * 7) = 4 + 6 = 10, the top of the range.
    expect(f.interstitials.counter).toBe(10);
    expect(config.interstitialUnits[0].manager).toBe(f.interstitials);
    expect(config.bannerUnits[0].registry).toBe(f.banners);
  });

  test('the ad-network walk prepares the first entry, asks consent, then stops at the first start that answers true', async () => {
    // The banner and the interstitial unit give one entry each. The first answers false, so the
    // walk goes on; the second answers true and ends it. The first prepare in the expected list is
    // the one before consent, outside the loop.
    const f = fixture('android', 30, [false, true]);
    await runStartup(freshConfig(), f.ports);
    expect(f.calls.filter((c) => ['prepare', 'consent', 'start'].includes(c))).toEqual([
      'prepare',
      'consent',
      'prepare',
      'start',
      'prepare',
      'start',
    ]);
  });

  test.each([
    ['with ad units', true],
    ['with all three ad lists empty', false],
  ])('iOS %s asks for tracking consent: %s', async (_name, withAds) => {
    const f = fixture('ios');
    // One non-empty list is enough to ask for consent, so the negative case has to clear all
    // three.
    const config = withAds ? freshConfig() : freshConfig({ bannerUnits: [], interstitialUnits: [], otherAdNetworks: [] });
    await runStartup(config, f.ports);
    expect(f.calls.includes('tracking')).toBe(withAds);
    if (!withAds) {
      expect(f.calls.filter((c) => ['prepare', 'consent', 'start'].includes(c))).toEqual([]);
      expect(f.providers).toEqual([]);
    }
  });
});

describe('continuation', () => {
  function continuationPorts(firebase: Promise<void>) {
    const order: string[] = [];
    // Filled beforehand as a completed start-up would leave it, so that the place of the Firebase
    // provider at the end can be seen.
    const providers: NavigationProviderPort[] = [{ name: 'interstitials' }, { name: 'banners' }];
    const ports: ContinuationPorts = {
      initializeFirebase: () => {
        order.push('firebase');
        return firebase;
      },
      firebaseProvider: () => ({ name: 'firebase' }),
      providerRegistry: { providers, add: (p) => providers.push(p) },
      runApp: () => order.push('app'),
      setUpFlurry: () => order.push('flurry'),
    };
    return { ports, order, providers };
  }

  test('starts Firebase without waiting, runs the app, sets up Flurry, then adds the Firebase provider last', async () => {
    const { ports, order, providers } = continuationPorts(Promise.resolve());
    runContinuation(buildAppConfig(), ports);
    // Checked with no await in between: the app and Flurry steps have run although the Firebase
    // promise has not yet been acted on.
    expect(order).toEqual(['firebase', 'app', 'flurry']);
    expect(providers.map((p) => p.name)).toEqual(['interstitials', 'banners']);
    // The promise is already resolved, so one microtask turn is enough for the provider to be
    // added.
    await Promise.resolve();
    expect(providers.map((p) => p.name)).toEqual(['interstitials', 'banners', 'firebase']);
  });

  test('a Firebase failure writes its two lines and the app still runs', async () => {
    const lines: string[] = [];
    const remove = addLogSink((l) => lines.push(l));
    const { ports, order, providers } = continuationPorts(Promise.reject(new Error('no google services')));
    runContinuation(buildAppConfig(), ports);
    // The failure is handled in later promise steps; a zero timer lets them finish before the sink
    // is removed.
    await new Promise((r) => setTimeout(r, 0));
    remove();
    expect(order).toEqual(['firebase', 'app', 'flurry']);
    expect(lines).toEqual(['Firebase init(analytics) failed', 'Error: no google services']);
    expect(providers.map((p) => p.name)).not.toContain('firebase');
  });
});
