/*
 * Follows reports through the time before, during and after the client's start, with a fake client
 * that logs its calls into one list. The tests hold the scheduled `start` callback themselves, so
 * they choose when the "first frame" happens and can look at what is kept until then.
 */
import { deferredCrashReports, type CrashClient, type CrashReportOptions } from './crashReports';

function recordingClient() {
  const calls: string[] = [];
  const client: CrashClient = {
    init: (options: CrashReportOptions) => void calls.push(`init ${options.dsn}`),
    setUser: (id) => void calls.push(`user ${id}`),
    setTag: (key, value) => void calls.push(`tag ${key}=${value}`),
    captureException: async (error, hint) => void calls.push(`capture ${(error as Error).message}${hint ? ` (${hint})` : ''}`),
    registerNavigationContainer: () => void calls.push('navigation'),
  };
  return { client, calls };
}

describe('crash reports loaded after the first frame', () => {
  test('what comes before the client runs is kept and handed to it in order, scope first', async () => {
    const { client, calls } = recordingClient();
    let start: (() => void) | null = null;
    const reports = deferredCrashReports(async () => client, (run) => (start = run));
    const ran: string[] = [];
    // Not awaited here: the promise settles only once a client takes the report or the load fails,
    // so waiting now would hang the test.
    const early = reports.captureException(new Error('before init'));
    await reports.init((options) => (options.dsn = 'dsn'), () => ran.push('app'));
    reports.setUser('14624');
    reports.setTag('appVersion', '2.0.0');
    const during = reports.captureException(new Error('during start'), '/route');
    reports.registerNavigation({});
    // `init` resolves after scheduling the load, not after the load itself: the app has run while
    // the client has seen nothing.
    expect(ran).toEqual(['app']);
    expect(calls).toEqual([]);

    start!();
    await Promise.all([early, during]);
    // "before init" was captured first yet comes after the user, tag and navigation steps, because
    // the scope queue is emptied before the report queue.
    expect(calls).toEqual([
      'init dsn',
      'user 14624',
      'tag appVersion=2.0.0',
      'navigation',
      'capture before init',
      'capture during start (/route)',
    ]);

    // The client is running now, so calls go straight to it without being queued.
    await reports.captureException(new Error('later'));
    reports.setTag('versionCode', '1010');
    expect(calls.slice(-2)).toEqual(['capture later', 'tag versionCode=1010']);
  });

  test('a client that fails to load leaves the app running and the kept reports settle', async () => {
    let start: (() => void) | null = null;
    const reports = deferredCrashReports(() => Promise.reject(new Error('no chunk')), (run) => (start = run));
    const ran: string[] = [];
    const kept = reports.captureException(new Error('before'));
    await reports.init(() => {}, () => ran.push('app'));
    start!();
    // A dropped report resolves instead of rejecting, so callers awaiting it are not handed a
    // second error.
    await expect(kept).resolves.toBeUndefined();
    // Once the load has failed, new reports resolve immediately and are not kept.
    await expect(reports.captureException(new Error('after'))).resolves.toBeUndefined();
    expect(ran).toEqual(['app']);
  });
});
