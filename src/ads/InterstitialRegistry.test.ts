/*
 * Runs the interstitial policy through the real gate, with a fake network, a fake ping client and
 * a clock that moves only when told. A test finishes a pending load, opens an activity, then
 * reports what happened to the shown ad; the routes pushed tell whether the opening went ahead or
 * is still waiting. Order matters: an ad must finish loading before an opening can show it, and a
 * dismissal starts the load that the next finish completes.
 */
import { fakeAnalyticsChannel } from '../../test/fakes/adAnalytics';
import { FakeAdNetwork } from '../../test/fakes/adNetwork';
import { collectLogLines } from '../../test/fakes/adTestSupport';
import { testAdObjects } from '../../test/fakes/appObjects';
import type { Activity, InterstitialUnit } from '../core/config/records';
import { about, dashboard, podcastAudio, podcastTv, sermonsAF, sermonsGJ, sermonsKS, sermonsTZ } from '../core/content/activities';
import { noAdNetwork } from './AdNetwork';
import { openActivityThroughGate } from './adGate';
import { InterstitialRegistry } from './InterstitialRegistry';

/**
 * Must be far above zero: a last-shown time of 0 means no ad was shown yet, and a last failure of
 * 0 must lie more than 30000 ms back or the first load would be refused.
 */
const START = 1_700_000_000_000;

function unit(id: string): InterstitialUnit {
  return { unitId: `ca-app-pub-0000000000000000/${id}`, loaded: false, loading: false, ad: null, lastFailureMs: 0 };
}

/** A registry filled as the start-up routine fills it, asked through the real gate. */
function setUp(unitIds: string[] = ['1111111111']) {
  let now = START;
  const network = new FakeAdNetwork();
  const ping = { adsEnabled: true, reports: 0, async reportEvent() { this.reports++; } };
  const channel = fakeAnalyticsChannel();
  const ads = testAdObjects({ network, channel });
  const registry = new InterstitialRegistry({
    network: () => network,
    // Reads the variable on every call, so advance() moves the clock for a registry that already
    // exists.
    now: () => now,
    pingClient: () => ping,
    reportAppEvent: ads.reportAppEvent,
  });
  const providers = ads.providerRegistry;
  const units = unitIds.map(unit);
  for (const u of units) registry.add(u);
  providers.add(registry);
  registry.interstitialDelay = 240000;
  // Leaves each unit with one load in progress, which the test then finishes or fails.
  for (const u of units) {
    registry.link(u);
    registry.load(u);
  }
  const pushed: string[] = [];
  const open = (activity: Activity) => openActivityThroughGate(activity, (route) => pushed.push(route), ads);
  return {
    network,
    ping,
    channel,
    registry,
    units,
    pushed,
    open,
    advance: (ms: number) => {
      now += ms;
    },
    eventIds: () => (channel.events() as { eventId: string }[]).map((e) => e.eventId),
  };
}

const logLines = collectLogLines();

describe('interstitial policy', () => {
  test.each([
    ['Sermons K-S', sermonsKS],
    ['Sermons T-Z', sermonsTZ],
    ['the dashboard', dashboard],
    ['About', about],
  ])('%s never shows an ad and opens at once', async (_name, activity) => {
    const s = setUp();
    s.network.finishLoaded();
    await s.open(activity());
    expect(s.network.showing).toBeUndefined();
    expect(s.pushed).toEqual([activity().route]);
  });

  // The registry holds the opening as its pending action. On dismissal it runs that action first,
  // then disposes of the ad and loads the unit again, hence the second load.
  test('the first opening shows the loaded ad; the opening, its event and the next load wait for the dismissal', async () => {
    const s = setUp();
    const ad = s.network.finishLoaded('resp-42');
    await s.open(podcastTv());
    expect(s.network.showing).toBe(ad);
    expect(s.pushed).toEqual([]);

    ad.impression();
    expect(logLines()).toEqual([`Admob interstitial imp ${ad.text} loaded: resp-42`]);
    expect(s.channel.events()).toEqual([
      { eventId: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    ]);
    expect(s.ping.reports).toBe(1);

    ad.dismiss();
    expect(s.pushed).toEqual([podcastTv().route]);
    expect(s.eventIds()).toEqual(['v3-imp-interstitial-ad', 'v3-navigation']);
    expect(ad.disposed).toBe(true);
    expect(s.network.loads).toHaveLength(2);
    expect(s.units[0].loading).toBe(true);
  });

  test('an impression without response information logs "null"', async () => {
    const s = setUp();
    const ad = s.network.finishLoaded(null);
    await s.open(sermonsAF());
    ad.impression();
    expect(logLines()).toEqual([`Admob interstitial imp ${ad.text} loaded: null`]);
  });

  // The delay is compared with a strict less-than: 239999 ms after the last showing is still
  // blocked, 240000 ms is not. A shown second ad holds back its opening, so just the first route
  // has been pushed.
  test.each([
    ['just inside the delay', 240000, 239999, false],
    ['once the delay has passed', 240000, 240000, true],
    ['inside a delay the ping answer shortened', 60000, 59999, false],
    ['after a delay the ping answer shortened', 60000, 60000, true],
  ])('a second opening %s (delay %i ms, %i ms later) shows an ad: %s', async (_name, delay, elapsed, shown) => {
    const s = setUp();
    s.network.finishLoaded();
    await s.open(sermonsAF());
    s.network.showing!.dismiss();
    s.registry.setInterstitialDelay(delay);
    // Completes the load that the dismissal above started; without it no ad would be ready and the
    // delay would not be what is tested.
    const second = s.network.finishLoaded();
    s.advance(elapsed);
    await s.open(podcastAudio());
    expect(s.network.showing).toBe(shown ? second : undefined);
    expect(s.pushed).toEqual(shown ? [sermonsAF().route] : [sermonsAF().route, podcastAudio().route]);
  });

  test('after a failed load no new load starts within 30000 ms; after that one does', async () => {
    const s = setUp();
    s.network.finishFailed();
    s.advance(29999);
    await s.open(sermonsGJ());
    expect(s.network.loads).toHaveLength(1);
    expect(s.pushed).toEqual([sermonsGJ().route]);
    // The clock now stands exactly 30000 ms after the failure, where loading is allowed again. The
    // new ad is not ready during this opening, so the route is pushed at once.
    s.advance(1);
    await s.open(sermonsGJ());
    expect(s.network.loads).toHaveLength(2);
    expect(s.pushed).toHaveLength(2);
  });

  // The pending action is stored before show() is called, so a failure reported during that call
  // still finds it. The gate is told an ad took over and does not push the route a second time.
  test('an ad that fails to show still opens the activity, and the unit loads again', async () => {
    const s = setUp();
    s.network.failNextShow = true;
    const ad = s.network.finishLoaded();
    await s.open(podcastTv());
    expect(ad.shown).toBe(1);
    expect(s.pushed).toEqual([podcastTv().route]);
    expect(s.eventIds()).toEqual(['v3-navigation']);
    expect(ad.disposed).toBe(true);
    expect(s.network.loads).toHaveLength(2);
  });

  // The ping switch is checked for each loaded unit inside the loop, the gate flag before the loop
  // is reached. Both are changed after the ad has loaded, so they must be read at each opening.
  test.each([
    ['ads are switched off by the ping answer', (s: ReturnType<typeof setUp>) => (s.ping.adsEnabled = false)],
    ['the gate flag is set', (s: ReturnType<typeof setUp>) => (s.registry.adsSuppressed = true)],
  ])('nothing shows when %s', async (_name, change) => {
    const s = setUp();
    s.network.finishLoaded();
    change(s);
    await s.open(podcastTv());
    expect(s.network.showing).toBeUndefined();
    expect(s.pushed).toEqual([podcastTv().route]);
  });

  test('without an ad network the unit never loads and every opening goes straight through', async () => {
    const ads = testAdObjects({ network: noAdNetwork });
    const registry = new InterstitialRegistry({
      network: () => noAdNetwork,
      pingClient: () => undefined,
      reportAppEvent: ads.reportAppEvent,
    });
    const u = unit('1111111111');
    registry.add(u);
    // This network reports failure during the call itself, so the unit is already back to not
    // loading when load() returns.
    registry.load(u);
    ads.providerRegistry.add(registry);
    const pushed: string[] = [];
    await openActivityThroughGate(podcastTv(), (route) => pushed.push(route), ads);
    expect(pushed).toEqual([podcastTv().route]);
    expect(u).toMatchObject({ loaded: false, loading: false });
  });

  test('with two ready units the one that did not show last shows', async () => {
    const s = setUp(['1111111111', '2222222222']);
    const first = s.network.finishLoaded();
    const second = s.network.finishLoaded();
    await s.open(podcastTv());
    expect(s.network.showing).toBe(first);
    first.dismiss();
    // Reloads the first unit so that both are ready again. It is skipped as the last one shown and
    // kept as a fallback, and the loop goes on to the second.
    s.network.finishLoaded();
    s.advance(240000);
    await s.open(podcastTv());
    expect(s.network.showing).toBe(second);
  });
});
