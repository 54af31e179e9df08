/*
 * Checks runGuarded against hand-made ports, with no crash-report SDK, ad network or Firebase
 * behind them. One helper records what reaches the crash reporter; the other records the order of
 * start-up, app and Flurry and keeps the two error callbacks so a test can fire them itself.
 * runGuarded resolves without waiting for start-up and the continuation, so tests that look at
 * their effects call settle() first. The last group checks addActivityTag alone.
 */
import { buildAppConfig } from '../../core/config/buildAppConfig';
import { addActivityTag, type CrashEvent, type CrashReportOptions, type CrashReports } from './crashReports';
import type { StartupPorts } from '../../core/startup/ports';
import { runGuarded, type GuardedPorts } from './runGuarded';
import { makeServicesRecord } from './services';

/**
 * init follows the contract runGuarded relies on: configure the options first, then call the app
 * runner, with a marker after each step so that a test can see the order.
 */
function recordingCrashReports() {
  const calls: string[] = [];
  const captured: { error: unknown; hint: unknown }[] = [];
  let options: CrashReportOptions = {};
  const reports: CrashReports = {
    async init(configure, appRunner) {
      calls.push('init');
      // configure writes into this same object, so options() shows what runGuarded set.
      configure(options);
      calls.push('options');
      appRunner();
      calls.push('runner returned');
    },
    setUser: (id) => calls.push(`user ${id}`),
    setTag: (k, v) => calls.push(`tag ${k}=${v}`),
    async captureException(error, hint) {
      captured.push({ error, hint });
    },
  };
  return { reports, calls, captured, options: () => options };
}

/**
 * Of the startup argument just failWith is read; it makes the first start-up port throw.
 */
function guardedPorts(startup: Partial<StartupPorts> & { failWith?: Error }, crash: CrashReports) {
  const order: string[] = [];
  let handler: ((e: unknown) => void) | undefined;
  let screenReporter: ((e: unknown, activity: string) => void) | undefined;
  const ports: GuardedPorts = {
    crashReports: crash,
    startup: {
      platform: { os: 'web', androidSdkLevel: async () => 0, requestTrackingAuthorization: async () => {} },
      makeInterstitialRegistry: () => {
        order.push('startup');
        // Thrown inside the async runStartup, this becomes a rejected promise, which runGuarded
        // reports before it goes on to the continuation. The order entry is written first, so a
        // failing run still shows 'startup'.
        if (startup.failWith) throw startup.failWith;
        return { name: 'i', add() {}, link() {}, load() {}, interstitialDelay: undefined, flag: false, counter: 0 };
      },
      makePingClient: () => {},
      providerRegistry: { providers: [], add() {} },
      bannerRegistry: { name: 'b', add() {}, link() {} },
      otherNetworks: { networks: [], add() {} },
      admobEntry: () => ({ prepare() {}, consent: async () => false, start: async () => true }),
      random: () => 0,
    },
    continuation: (_config, _services, reportScreenError) => ({
      initializeFirebase: async () => {},
      firebaseProvider: () => ({ name: 'f' }),
      providerRegistry: { providers: [], add() {} },
      runApp: () => {
        // Kept when the app runs, so raiseInScreen works once the continuation has got this far,
        // and not before.
        screenReporter = reportScreenError;
        order.push('app');
      },
      setUpFlurry: () => order.push('flurry'),
    }),
    installHandlers: (h) => {
      handler = h;
    },
  };
  return { ports, order, raise: (e: unknown) => handler!(e), raiseInScreen: (e: unknown, activity: string) => screenReporter!(e, activity) };
}

/**
 * A zero timer fires after the pending promise steps, which is enough here because no port waits
 * on real time.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('guarded run', () => {
  test('initialises crash reporting before start-up, then sets the user and the four tags', async () => {
    const crash = recordingCrashReports();
    const { ports, order } = guardedPorts({}, crash.reports);
    await runGuarded(buildAppConfig(), makeServicesRecord(), ports);
    await settle();
    // Start-up is launched inside the runner but not awaited there, so 'runner returned' comes
    // before the user and the tags, which runGuarded sets after init resolves.
    expect(crash.calls).toEqual([
      'init',
      'options',
      'runner returned',
      'user 14624',
      'tag builderVersion=2.44.9',
      'tag appId=com.newvelbrik.vaz14624.zod1029915',
      'tag appVersion=2.0.0',
      'tag versionCode=1010',
    ]);
    expect(crash.options()).toMatchObject({
      release: 'com.newvelbrik.vaz14624.zod1029915+2.0.0+1010@2.44.9',
      sampleRate: 0.1,
      dsn: expect.stringMatching(/^https:\/\/f0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5@[^/]+\/\d+$/),
    });
    expect(order).toEqual(['startup', 'app', 'flurry']);
  });

  test('an uncaught error goes to the crash reporter with no hint', async () => {
    const crash = recordingCrashReports();
    const { ports, raise } = guardedPorts({}, crash.reports);
    await runGuarded(buildAppConfig(), makeServicesRecord(), ports);
    const error = new Error('late failure');
    raise(error);
    // No settle() is needed: the handler is installed before init, and the fake stores the error
    // before it returns its promise.
    expect(crash.captured).toEqual([{ error, hint: undefined }]);
  });

  test('an error a screen throws while drawing goes to the crash reporter with its activity as the hint', async () => {
    const crash = recordingCrashReports();
    const { ports, raiseInScreen } = guardedPorts({}, crash.reports);
    await runGuarded(buildAppConfig(), makeServicesRecord(), ports);
    await settle();
    const error = new Error('bad screen');
    raiseInScreen(error, '/about');
    expect(crash.captured).toEqual([{ error, hint: '/about' }]);
    // Passes the recorded hint through the before-send step by hand, to show that it ends up as
    // the activity tag.
    const event = addActivityTag({ type: undefined } as unknown as CrashEvent, crash.captured[0].hint);
    expect(event.tags).toEqual({ activity: '/about' });
  });

  test('a failing start-up routine is reported and the app still starts', async () => {
    const crash = recordingCrashReports();
    const failure = new Error('registry broke');
    const { ports, order } = guardedPorts({ failWith: failure }, crash.reports);
    await runGuarded(buildAppConfig(), makeServicesRecord(), ports);
    await settle();
    expect(crash.captured.map((c) => c.error)).toEqual([failure]);
    expect(order).toEqual(['startup', 'app', 'flurry']);
  });
});

describe('before-send step', () => {
  test.each([
    ['a text hint adds the activity tag', 'PodcastActivity', { existing: 'x' }, { existing: 'x', activity: 'PodcastActivity' }],
    ['a text hint creates the tag map', 'AboutActivity', undefined, { activity: 'AboutActivity' }],
    ['no hint leaves the event unchanged', undefined, { existing: 'x' }, { existing: 'x' }],
    ['a non-text hint leaves it unchanged', { data: 1 }, undefined, undefined],
  ])('%s', (_name, hint, tags, expected) => {
    // Tags start out undefined in two cases, so both creating the map and leaving it absent are
    // covered.
    const event = { type: undefined, tags } as unknown as CrashEvent;
    expect(addActivityTag(event, hint).tags).toEqual(expected);
  });
});
