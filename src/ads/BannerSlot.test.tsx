/*
 * Checks how a screen's banner unit is picked and how the strip around it is drawn. The first
 * group calls the choice functions directly, with a fixed random source where the order matters.
 * The second renders the slot with a fake network and plays the SDK's part by calling the
 * callbacks that the slot handed to its banner. One test installs a fake analytics channel, and
 * the closing hook puts the earlier one back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAnalyticsChannel } from '../../test/fakes/adAnalytics';
import { fakeBanner } from '../../test/fakes/adNetwork';
import { collectLogLines } from '../../test/fakes/adTestSupport';
import type { Activity } from '../core/config/records';
import { about, dashboard, podcastAudio, podcastTv, sermonsAF, sermonsGJ, sermonsKS, sermonsTZ } from '../core/content/activities';
import { noAdNetwork } from './AdNetwork';
import { analyticsChannel, installAnalyticsChannel } from './AnalyticsChannel';
import { chooseBannerRecord, shuffleInPlace } from './bannerChoice';
import { BannerSlot } from './BannerSlot';

/**
 * With a single unit every shuffle gives the same result, so tests using this need no random
 * source.
 */
const oneUnit = { units: [{ unitId: 'ca-app-pub-0000000000000000/3333333333' }] };
const previousChannel = analyticsChannel();

const logLines = collectLogLines();

afterAll(() => installAnalyticsChannel(previousChannel));

describe('banner unit choice', () => {
  test('Fisher-Yates takes k below n for n from the length down to 2', () => {
    // n = 3 draws k = 0 (swap 2 and 0), n = 2 draws k = 1 (no swap).
    const draws = [0.1, 0.9];
    expect(shuffleInPlace(['a', 'b', 'c'], () => draws.shift()!)).toEqual(['c', 'b', 'a']);
  });

  test('the slot takes the first unit of the shuffled copy and leaves the registry as it was', () => {
    const registry = { units: ['1', '2', '3'].map((n) => ({ unitId: `unit-${n}` })) };
    // A draw of 0 always gives k = 0: [1, 2, 3] becomes [3, 2, 1], then [2, 3, 1], so unit-2 comes
    // first.
    const record = chooseBannerRecord(sermonsAF(), registry, () => 0);
    expect(record?.unitId).toBe('unit-2');
    expect(registry.units.map((u) => u.unitId)).toEqual(['unit-1', 'unit-2', 'unit-3']);
  });

  // Each row breaks one condition and keeps the others met, so a null answer can be traced to that
  // condition.
  test.each<[string, Activity, { units: { unitId: string }[] }]>([
    ['About (banner switch off)', about(), oneUnit],
    ['an activity whose slots lack "adMobBanner"', { ...podcastTv(), bannerSlots: ['other'] }, oneUnit],
    ['an empty banner registry', sermonsAF(), { units: [] }],
  ])('%s has no banner', (_name, activity, registry) => {
    expect(chooseBannerRecord(activity, registry)).toBeNull();
  });
});

describe('banner slot', () => {
  test.each([dashboard, sermonsAF, sermonsGJ, sermonsKS, sermonsTZ, podcastAudio, podcastTv].map((a) => [a().title, a]))(
    '"%s" shows the slot with the single banner unit',
    (_title, activity) => {
      const { network, props } = fakeBanner();
      render(<BannerSlot activity={activity()} registry={oneUnit} network={network} />);
      expect(StyleSheet.flatten(screen.getByTestId('banner-slot').props.style)).toMatchObject({
        borderTopColor: 'rgb(0, 0, 0)',
        borderTopWidth: 0.5,
        paddingTop: 16,
        paddingBottom: 8,
      });
      expect(props()).toMatchObject({ unitId: oneUnit.units[0].unitId, width: 320, height: 50 });
    },
  );

  test('the banner keeps clear of the sides and the bottom; the status-bar inset above is not added to the strip', () => {
    render(<BannerSlot activity={sermonsAF()} registry={oneUnit} network={fakeBanner().network} />);
    const edges = screen.getByTestId('banner-safe-area').props.edges;
    // The edges may be a list or a map from edge to mode; both are reduced to the names of the
    // edges in force, and sorting makes their order irrelevant.
    const sides = Array.isArray(edges) ? edges : Object.keys(edges).filter((edge) => edges[edge] !== 'off');
    expect([...sides].sort()).toEqual(['bottom', 'left', 'right']);
  });

  // The two rows reach the empty box by different routes: About gets no record although a network
  // is there, while the other screen has a record but its network's Banner is null.
  test.each<[string, Activity, boolean]>([
    ['About', about(), true],
    ['a platform without an ad network', sermonsAF(), false],
  ])('%s gets an empty 0 x 0 box', (_name, activity, withNetwork) => {
    const network = withNetwork ? fakeBanner().network : noAdNetwork;
    render(<BannerSlot activity={activity} registry={oneUnit} network={network} />);
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot-empty').props.style)).toEqual({ width: 0, height: 0 });
    expect(screen.queryByTestId('banner-view')).toBeNull();
  });

  test('each impression records one event and one log line with the loaded ad', () => {
    const channel = fakeAnalyticsChannel();
    installAnalyticsChannel(channel);
    const { network, props } = fakeBanner();
    render(<BannerSlot activity={podcastTv()} registry={oneUnit} network={network} />);
    // No ad has been stored yet, so the log line falls back to the unit id and "null". The same
    // callback after onLoaded reads the stored ad, while the analytics event is the same both
    // times.
    act(() => props().onImpression());
    act(() => props().onLoaded({ text: 'BannerAd(x)', responseId: 'resp-7' }));
    act(() => props().onImpression());
    expect(channel.events()).toEqual([
      { eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    expect(logLines()).toEqual([
      `Admob banner imp BannerAd(${oneUnit.units[0].unitId}) loaded: null`,
      'Admob banner imp BannerAd(x) loaded: resp-7',
    ]);
  });

  test('a banner that fails to load is disposed and leaves its box empty, with no retry', () => {
    const { network, props } = fakeBanner();
    render(<BannerSlot activity={sermonsAF()} registry={oneUnit} network={network} />);
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    act(() => props().onFailedToLoad(new Error('no fill')));
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    // Only the banner inside is removed; the outer view keeps its 320 x 50 size, so the strip does
    // not collapse after a failure.
    expect(StyleSheet.flatten(screen.getByTestId('banner-view').props.style)).toEqual({ width: 320, height: 50 });
  });
});
