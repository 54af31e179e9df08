/* eslint-disable @typescript-eslint/no-require-imports -- each build of the native channel loads the SDK afresh */
import { fakeAnalyticsChannel } from '../../test/fakes/adAnalytics';
import { FakeAdNetwork } from '../../test/fakes/adNetwork';
import { collectLogLines } from '../../test/fakes/adTestSupport';
import type { AnalyticsChannel } from './AnalyticsChannel';
import { buildAppConfig } from '../core/config/buildAppConfig';
import { podcastTv } from '../core/content/activities';
import { memoryPreferences } from '../core/preferences';
import { FirebaseAnalyticsProvider, isFirebaseAnalyticsEnabled, type ScreenAnalytics } from './firebaseAnalytics';
import { setUpFlurry } from './flurry';
import { startAdMob } from './startAdMob';

const logLines = collectLogLines();

// Puts the real clock back even when a test fails halfway; otherwise the fake timers of the
// time-out test would carry over into later tests.
afterEach(() => jest.useRealTimers());

describe('AdMob start', () => {
  test('logs each adapter status and answers true', async () => {
    const network = new FakeAdNetwork();
    // Two adapters give four lines, because startAdMob repeats the heading before each status.
    network.initializeAnswer = async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'Mediation', description: 'Timeout' },
    ];
    await expect(startAdMob(network)).resolves.toBe(true);
    expect(logLines()).toEqual([
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'Mediation::Timeout',
    ]);
  });

  // Both rows end in the same catch of startAdMob: the slow SDK loses the race to the 3000 ms
  // timer, and the failing one rejects the race at once. That is why a plain failure also logs the
  // time-out line.
  test.each([
    [
      'answers after 3 s',
      () => new Promise<{ name: string; description: string }[]>((r) => setTimeout(() => r([{ name: 'late', description: 'Ready' }]), 3500)),
    ],
    ['fails', () => Promise.reject(new Error('no SDK'))],
  ])('an SDK that %s gives the time-out line, and start-up goes on', async (_name, answer) => {
    jest.useFakeTimers();
    const network = new FakeAdNetwork();
    network.initializeAnswer = answer;
    // Not awaited yet: startAdMob runs up to its race synchronously, so its timer already exists
    // when the clock is moved on the next line.
    const started = startAdMob(network);
    jest.advanceTimersByTime(3000);
    await expect(started).resolves.toBe(true);
    // Takes the clock to 4000 ms, past the late answer at 3500 ms. The race is already settled by
    // then, so the answer must add no adapter lines.
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(logLines()).toEqual([':::Admob initialize timeout:::']);
  });
});

describe('analytics SDK set-up', () => {
  const config = buildAppConfig();
  // The calls both platforms share, in the order setUpFlurry makes them. The tests compare whole
  // arrays, so a changed order fails as surely as a missing call.
  const common = [
    { method: 'setIncludeBackgroundSessionsInMetrics', args: { includeBackgroundSessionsInMetrics: false } },
    { method: 'setDataSaleOptOut', args: { isOptOut: true } },
    { method: 'setUserId', args: { userId: '6573946' } },
    { method: 'setVersionName', args: { versionName: '2.44.9' } },
    {
      method: 'logEventWithParameters',
      args: {
        eventId: 'v3-app-launch',
        parameters: { builderVersion: '2.44.9', packageName: 'com.newvelbrik.vaz14624.zod1029915', projectId: '6573946' },
      },
    },
  ];

  test('on Android: the Android key, report location off, then the common calls and the launch event', () => {
    const channel = fakeAnalyticsChannel();
    setUpFlurry(config, channel, 'android');
    expect(channel.calls).toEqual([
      { method: 'buildFlurryBuilder', args: { apiKey: config.flurryAndroidKey } },
      { method: 'setReportLocation', args: { reportLocation: false } },
      ...common,
    ]);
    expect(logLines()).toEqual([]);
  });

  test('on iOS: the iOS key and the permissions line instead of the location call', () => {
    const channel = fakeAnalyticsChannel();
    setUpFlurry(config, channel, 'ios');
    // The key is followed directly by the common calls, which proves that setReportLocation is
    // left out on iOS.
    expect(channel.calls).toEqual([{ method: 'buildFlurryBuilder', args: { apiKey: config.flurryIosKey } }, ...common]);
    expect(logLines()).toEqual(['This method is applied based on the user permissions of the app.']);
  });

  // Both rows run as Android, so the second one shows that an empty iOS key stops the set-up even
  // on a platform that would not use it.
  test.each([
    ['the Android key', { flurryAndroidKey: '' }],
    ['the iOS key', { flurryIosKey: '' }],
  ])('with %s empty nothing is called and no launch event is sent', (_name, change) => {
    const channel = fakeAnalyticsChannel();
    setUpFlurry({ ...config, ...change }, channel, 'android');
    expect(channel.calls).toEqual([]);
  });

  /**
   * The native channel as a build loads it, with or without the SDK's native module, and the
   * names of the SDK's own methods it has called so far.
   */
  function nativeChannel(nativeModule: object | undefined) {
    let channel: AnalyticsChannel | null = null;
    let sdkCalls: () => string[] = () => [];
    // flurryChannel.native decides between a channel and null once, while it loads. A separate
    // module registry for each call lets both outcomes be tested in one run.
    jest.isolateModules(() => {
      const { NativeModules } = require('react-native') as typeof import('react-native');
      // Must be set before the channel is required below, since the channel reads it at load time.
      NativeModules.ReactNativeFlurry = nativeModule;
      const Flurry = (require('react-native-flurry-sdk') as typeof import('react-native-flurry-sdk')).default;
      // The spies sit on the same SDK instance the channel will import, because both are required
      // in this registry. They still call through, so the calls go on to the native module.
      const spies = [
        ['Builder.build', jest.spyOn(Flurry.Builder.prototype, 'build')],
        ...SDK_METHODS.map((name) => [name, jest.spyOn(Flurry, name)] as const),
      ] as const;
      // Lists the methods called at least once, in the order of the spies and not in the order of
      // the calls; the native list is what checks the call order.
      sdkCalls = () => spies.filter(([, spy]) => spy.mock.calls.length > 0).map(([name]) => name);
      channel = (require('./flurryChannel.native') as typeof import('./flurryChannel.native')).flurryChannel;
    });
    // The cast is needed because TypeScript does not follow the assignment made inside the
    // callback and would still take the variable for null.
    return { channel: channel as AnalyticsChannel | null, sdkCalls };
  }

  // Declared after nativeChannel, which reads it. That works because nativeChannel runs only
  // inside a test, when this describe body has finished.
  const SDK_METHODS = [
    'setReportLocation',
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'logEvent',
  ] as const;

  // What arrives at the native module, in call order. It has eight names against seven SDK
  // methods, because making and building the Builder takes two native calls.
  const NATIVE_CALLS = [
    'initBuilder',
    'build',
    'setReportLocation',
    'setIncludeBackgroundSessionsInMetrics',
    'setDataSaleOptOut',
    'setUserId',
    'setVersionName',
    'logEventParams',
  ];

  test.each([
    ['with the native module, the set-up reaches it through the SDK', true, ['Builder.build', ...SDK_METHODS], NATIVE_CALLS],
    ['without the native module there is no channel, and the set-up calls nothing of the SDK', false, [], []],
  ])('%s', (_case, linked, expectedSdk, expectedNative) => {
    const nativeCalls: string[] = [];
    // Stands in for the native module: whatever property is read, a function comes back that
    // records its name when called. "then" is left undefined so that promise code does not take
    // the object for a promise.
    const nativeModule = new Proxy(
      {},
      { get: (_target, name) => (name === 'then' ? undefined : () => void nativeCalls.push(String(name))) },
    );
    const { channel, sdkCalls } = nativeChannel(linked ? nativeModule : undefined);
    expect(channel === null).toBe(!linked);
    setUpFlurry(config, channel, 'android');
    // Checked without awaiting anything: the channel's async methods contain no await, so their
    // SDK calls are made before setUpFlurry returns.
    expect(sdkCalls()).toEqual(expectedSdk);
    expect(nativeCalls).toEqual(expectedNative);
    expect(logLines()).toEqual([]);
  });
});

describe('Firebase analytics', () => {
  // In the first row nothing is written to the preferences, so it pins the default: a missing
  // switch counts as on.
  test.each([
    ['absent', true, undefined],
    ['true', true, true],
    ['false', false, false],
  ])('the stored switch %s reads as %s', async (_name, expected, stored) => {
    const prefs = memoryPreferences();
    if (stored !== undefined) await prefs.setBool('FIREBASE_ANALYTICS_ENABLED', stored);
    await expect(isFirebaseAnalyticsEnabled(Promise.resolve(prefs))).resolves.toBe(expected);
  });

  test('the provider logs opened screens until the stored switch turns it off, and never takes an opening', async () => {
    const logged: string[][] = [];
    const screens: ScreenAnalytics = {
      async logScreen(name, screenClass) {
        logged.push([name, screenClass]);
      },
    };
    // The promise executor runs synchronously, so this is assigned by the time the test calls it.
    let answer!: (enabled: boolean) => void;
    const provider = new FirebaseAnalyticsProvider(new Promise((r) => (answer = r)), screens);
    // The stored switch has not been read yet at this point, and the opening is logged all the
    // same.
    provider.onNavigation(podcastTv());
    answer(false);
    // Lets the provider's reaction to the answer run before the second navigation, which must then
    // leave no entry.
    await Promise.resolve();
    provider.onNavigation(podcastTv());
    expect(logged).toEqual([['Podcast TV', 'PodcastActivity']]);
    await expect(provider.beforeAction(podcastTv(), () => {})).resolves.toBe(false);
  });
});
