/*
 * Checks the ad gate's order of work: providers are asked, then told, and the action comes last.
 * Fake providers write each call into a shared `order` array, so one comparison covers both which
 * calls were made and their sequence. The navigation event is read from a fake analytics channel,
 * which shows whether the continuation has run.
 */
import { fakeAnalyticsChannel } from '../../test/fakes/adAnalytics';
import { testAdObjects } from '../../test/fakes/appObjects';
import type { Activity } from '../core/config/records';
import { about, dashboard, podcastTv, sermonsAF } from '../core/content/activities';
import { adGate, gateContinuation, openActivityThroughGate } from './adGate';
import type { AdObjects } from './AdObjects';
import type { NavigationProvider } from './ProviderRegistry';

/**
 * Made anew before each test, because providers added to the registry and events sent to the
 * channel would otherwise carry over.
 */
let channel: ReturnType<typeof fakeAnalyticsChannel>;
let ads: AdObjects;

beforeEach(() => {
  channel = fakeAnalyticsChannel();
  ads = testAdObjects({ channel });
});

/** A provider that records what it is asked and told; `takes` answers the gate. */
function provider(name: string, order: string[], takes = false) {
  // Continuations of the openings this provider took over; a test calls one to let the opening go
  // ahead.
  const held: (() => void)[] = [];
  const p: NavigationProvider & { held: (() => void)[] } = {
    name,
    held,
    async beforeAction(_activity, proceed) {
      order.push(`ask ${name}`);
      // Stored and not called, since a provider that answers true has to run the continuation
      // itself later.
      if (takes) held.push(proceed);
      return takes;
    },
    onNavigation(activity) {
      order.push(`told ${name} ${activity.title}`);
    },
  };
  return p;
}

describe('ad gate', () => {
  test('the navigation event names one distinct kind per activity kind', () => {
    const activities: Activity[] = [dashboard(), sermonsAF(), podcastTv(), about()];
    // gateContinuation does not await the event report; the events can be read right after the
    // loop because the report reaches the channel synchronously.
    for (const activity of activities) gateContinuation(ads, activity, () => {});
    const sent = channel.events() as { eventId: string; parameters: { to: string } }[];
    expect(sent.map((e) => e.eventId)).toEqual(Array(4).fill('v3-navigation'));
    // A Set drops duplicates, so a size of 4 means no two activities share a name.
    expect(new Set(sent.map((e) => e.parameters.to)).size).toBe(4);
  });

  test('with no provider taking the opening, every provider is asked and told, then the action runs', async () => {
    const order: string[] = [];
    const registry = ads.providerRegistry;
    registry.add(provider('a', order));
    registry.add(provider('b', order));
    await adGate(sermonsAF(), () => order.push('action'), ads);
    // Both providers have answered before either is told, since a later one could still take the
    // opening over.
    expect(order).toEqual(['ask a', 'ask b', 'told a Sermons A-F', 'told b Sermons A-F', 'action']);
    expect(channel.events()).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'AudioPlayerOnlineActivity' } }]);
  });

  test('a provider that takes the opening runs it later; the others are still asked', async () => {
    const order: string[] = [];
    const registry = ads.providerRegistry;
    const taker = provider('taker', order, true);
    registry.add(taker);
    registry.add(provider('other', order));
    const pushed: string[] = [];
    // The gate's promise resolves once every provider has answered, even though the activity has
    // not opened yet.
    await openActivityThroughGate(podcastTv(), (route) => pushed.push(route), ads);
    // "other" is asked although "taker" already accepted, but neither is told while the
    // continuation is held.
    expect(order).toEqual(['ask taker', 'ask other']);
    expect(pushed).toEqual([]);
    expect(channel.events()).toEqual([]);

    // Runs the whole continuation, so the event is sent and the providers are told now, before the
    // route is pushed.
    taker.held[0]();
    expect(pushed).toEqual([podcastTv().route]);
    expect(channel.events()).toHaveLength(1);
  });

  test('a provider added while providers are told neither breaks the walk nor is told this time', () => {
    const order: string[] = [];
    const registry = ads.providerRegistry;
    const late = provider('late', order);
    // The override replaces the recording onNavigation, which is why "told adder" is missing from
    // the expected order.
    registry.add({ ...provider('adder', order), onNavigation: () => registry.add(late) });
    registry.add(provider('b', order));
    // The walk uses a copy of the list. Looping over the live array would also reach "late",
    // because array iteration picks up items pushed meanwhile.
    gateContinuation(ads, podcastTv(), () => order.push('action'));
    expect(order).toEqual(['told b Podcast TV', 'action']);
    // "late" did join the list, at its end, so the next opening will tell it.
    expect(registry.providers.map((p) => p.name)).toEqual(['adder', 'b', 'late']);
  });
});
