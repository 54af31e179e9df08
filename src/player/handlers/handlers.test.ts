/*
 * Runs the podcast, radio and default handlers against a fake engine that records its calls and
 * load attempts. Most tests get their handler from `started`, which goes through
 * startAudioService, so loading is already over when a test body begins. From there a test issues
 * commands or custom actions, or makes the engine emit errors, and compares the handler's streams
 * with what the engine recorded. Error tests lean on trackErrorFlag: the first error lowers it,
 * and a second one is reported only if something raised it in between.
 */
import { FakeAudioEngine } from '../../../test/fakes/FakeAudioEngine';
import { addLogSink } from '../../core/log';
import { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import { AudioEngineError } from '../engine/AudioEngine';
import type { MediaItem } from '../PlayerState';
import { PLAYER_ERROR, TRACK_ERROR, TRACK_ERROR_EVENT, type AudioHandler, type ErrorReport } from './AudioHandler';
import { chooseAudioHandler, startAudioService } from './audioService';
import { DefaultAudioHandler } from './DefaultAudioHandler';
import { PodcastAudioHandler } from './PodcastAudioHandler';
import { RadioAudioHandler } from './RadioAudioHandler';

/**
 * One address serves as item id, failing address and load-error address, so a failure can be
 * matched to a queue entry by its number.
 */
const uri = (i: number) => `http://127.0.0.1/darva/talk-${i}.mp3`;

function items(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, i) => ({ id: uri(i), title: `Talk ${i}`, album: '', artist: 'A', playable: true }));
}

/**
 * A given `engine` takes precedence, and `failing` and `duration` are then ignored. The constant
 * `random` keeps a shuffle the same from run to run.
 */
async function started(
  kind: 'regular' | 'podcast' | 'radio',
  options: { count?: number; index?: number; failing?: number[]; duration?: number | null; engine?: FakeAudioEngine } = {},
) {
  const engine =
    options.engine ??
    new FakeAudioEngine({ failingUris: (options.failing ?? []).map(uri), duration: options.duration, random: () => 0.5 });
  const activePlayer = new ActivePlayerHolder();
  const handler = await startAudioService(
    { kind, activePlayer, index: options.index ?? 0, list: items(options.count ?? 3) },
    { engineFactory: () => engine },
  );
  const reports: ErrorReport[] = [];
  // Subscribed only after the start has finished; a load failure still lands in `reports` because
  // errors$ keeps early errors for its first watcher.
  handler.errors$.subscribe((report) => reports.push(report));
  return { handler, engine, activePlayer, reports };
}

/**
 * Carries a code, an index and an address, while playbackError has none of them. handleError
 * compares the address with the current entry's before it drops anything.
 */
const loadError = (i: number) => new AudioEngineError('load', 'not found', { code: 404, index: i, uri: uri(i) });
const playbackError = () => new AudioEngineError('playback', 'decoder failed');

test.each([
  ['podcast', PodcastAudioHandler],
  ['radio', RadioAudioHandler],
  ['regular', DefaultAudioHandler],
  ['anything else', DefaultAudioHandler],
])('the %s kind gets its handler', (kind, type) => {
  // Built but never started, so the empty list is harmless and only the choice of class is
  // checked.
  const handler = chooseAudioHandler(kind, { activePlayer: new ActivePlayerHolder(), index: 0, list: [], engine: new FakeAudioEngine() });
  expect(handler).toBeInstanceOf(type);
});

describe('loading sources', () => {
  // Columns are list length, start index, failing entries and expected attempts. The start index
  // goes first, then the list from 0 up to index 5 at most, without leaving out the one already
  // tried: start 2 of three entries gives 2, 0, 1, 2, and start 7 of ten gives 7 and then 0 to 5,
  // seven attempts in all.
  test.each([
    ['start index fails, then 0 works', 10, 4, [4], [4, 0]],
    ['start index and 0..2 fail', 10, 4, [4, 0, 1, 2], [4, 0, 1, 2, 3]],
    ['start index 0 fails, 0 is tried again, 1 works', 10, 0, [0], [0, 0, 1]],
    ['every entry fails: indices 0..5 only', 10, 7, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], [7, 0, 1, 2, 3, 4, 5]],
    ['three sources: indices 0..2 only', 3, 2, [0, 1, 2], [2, 0, 1, 2]],
  ])('%s', async (_case, count, index, failing, attempts) => {
    const { engine } = await started('regular', { count, index, failing });
    expect(engine.loadAttempts).toEqual(attempts);
  });

  // However many entries were tried, the outcome is a single report, made once the retries are
  // used up.
  test('a list no entry of which opens is reported as a player error', async () => {
    const { reports } = await started('regular', { failing: [0, 1, 2] });
    expect(reports.map((r) => r.record)).toEqual([PLAYER_ERROR]);
  });

  test('an id that is no address is a player error before the engine is asked', async () => {
    const engine = new FakeAudioEngine();
    const activePlayer = new ActivePlayerHolder();
    const list = [{ ...items(1)[0], id: 'not an address' }];
    const handler = await startAudioService({ kind: 'radio', activePlayer, index: 0, list }, { engineFactory: () => engine });
    const reports: ErrorReport[] = [];
    handler.errors$.subscribe((r) => reports.push(r));
    expect(reports.map((r) => r.record)).toEqual([PLAYER_ERROR]);
    // No attempt at all: the bad id is caught before loading, so the retry over other indices does
    // not begin either.
    expect(engine.loadAttempts).toEqual([]);
  });

  test('the podcast kind tries once and logs the failure', async () => {
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    // Entries 0 and 2 would open, yet only index 1 is tried: this kind has no fallback to another
    // entry.
    const { engine, reports } = await started('podcast', { index: 1, failing: [1] });
    // The sink goes before the assertions, so a failing one does not leave it attached for later
    // tests.
    remove();
    expect(engine.loadAttempts).toEqual([1]);
    expect(reports).toEqual([]);
    expect(lines).toEqual([`Error: AudioEngineError: Cannot open ${uri(1)}`]);
  });
});

describe('watches', () => {
  test('the queue and current item follow the engine, through the shuffle order while shuffling', async () => {
    const { handler, engine } = await started('regular', { count: 4, index: 1 });
    expect(handler.queue$.value.map((i) => i.title)).toEqual(['Talk 0', 'Talk 1', 'Talk 2', 'Talk 3']);
    expect(handler.mediaItem$.value?.title).toBe('Talk 1');

    await handler.setShuffleMode('all');
    // The queue is shown in playing order, so the item at position p is source entry order[p].
    // With an order of 2, 0, 3, 1, skipping to position 0 must give Talk 2 and not Talk 0.
    const order = engine.sequenceState$.value!.shuffleIndices;
    expect(handler.queue$.value.map((i) => i.title)).toEqual(order.map((i) => `Talk ${i}`));
    for (let position = 0; position < 4; position++) {
      await handler.skipToQueueItem(position);
      expect(handler.mediaItem$.value).toEqual(handler.queue$.value[position]);
    }
  });

  test('the playback state shows the engine', async () => {
    const { handler } = await started('regular', { index: 2 });
    // 'group' comes back as 'all' below, because the engine's loop mode has one value for both.
    await handler.setRepeatMode('group');
    await handler.setSpeed(1.5);
    expect(handler.playbackState$.value).toMatchObject({
      processingState: 'ready',
      repeatMode: 'all',
      speed: 1.5,
      queueIndex: 2,
      playing: false,
    });
  });
});

describe('commands', () => {
  // Each command moves by 10,000 ms and is held inside the track: 175,000 + 10,000 would be
  // 185,000 and becomes 180,000, while 4,000 - 10,000 would be negative and becomes 0.
  test.each([
    ['fast forward near the end', 'fastForward', 175_000, 180_000],
    ['fast forward', 'fastForward', 60_000, 70_000],
    ['rewind near the start', 'rewind', 4_000, 0],
    ['rewind', 'rewind', 60_000, 50_000],
  ] as const)('%s seeks within the track', async (_case, command, from, to) => {
    const { handler, engine } = await started('podcast');
    engine.emitPosition(from);
    // Not awaited: the seek has to reach the engine within the call itself.
    handler[command]();
    expect(engine.calls.slice(-1)).toEqual([`seek ${to}`]);
  });

  test.each([
    ['none', 'off'],
    ['one', 'one'],
    ['group', 'all'],
    ['all', 'all'],
  ] as const)('repeat %s loops %s', async (mode, loop) => {
    const { handler, engine } = await started('regular');
    await handler.setRepeatMode(mode);
    expect(engine.loopMode$.value).toBe(loop);
  });

  test('skips move to position zero of the neighbour, and stop at the ends', async () => {
    const { handler, engine } = await started('regular', { count: 2 });
    await handler.skipToPrevious();
    await handler.skipToNext();
    await handler.skipToNext();
    await handler.skipToQueueItem(5);
    await handler.skipToQueueItem(-1);
    // Of five commands one seeks. Previous at entry 0, next at the last entry, and the positions 5
    // and -1 outside a list of two are ignored without an error.
    expect(engine.calls.filter((c) => c.startsWith('seek'))).toEqual(['seek 0 @1']);
  });

  // The handler's queue and the engine's sources are checked separately, since a change made to
  // one alone would shift the indices the two share.
  test('items are added and removed in the engine and the queue alike', async () => {
    const { handler, engine } = await started('regular', { count: 2 });
    await handler.addQueueItem({ id: uri(7), title: 'Talk 7', playable: true });
    await handler.removeQueueItemAt(0);
    expect(handler.queue$.value.map((i) => i.title)).toEqual(['Talk 1', 'Talk 7']);
    expect(engine.queue.map((s) => s.uri)).toEqual([uri(1), uri(7)]);
  });

  test('stop marks the player stopped, rewinds and stops the engine', async () => {
    const { handler, engine, activePlayer } = await started('regular');
    activePlayer.set('/audio_a');
    handler.play();
    // Playback is started without waiting; this turn lets it take hold before stop, which pauses
    // only an engine that is playing. Without the pause the last three calls would differ.
    await Promise.resolve();
    await handler.stop();
    expect(activePlayer.activePlayer).toBe('stopped');
    expect(engine.calls.slice(-3)).toEqual(['pause', 'seek 0', 'stop']);
    expect(handler.playbackState$.value).toMatchObject({ processingState: 'idle', playing: false });
    expect(engine.nowPlaying).toBeNull();
  });
});

describe('custom actions', () => {
  // Whole numbers are taken as a number or as digits. Text, a fraction, an empty string and a
  // missing value leave the duration unset, and the action does not reject.
  test.each([['180000', 180_000], [95_000, 95_000], ['abc', undefined], ['1.5', undefined], [undefined, undefined], ['', undefined]])(
    'updateTrackDuration with %p',
    async (value, duration) => {
      const { handler } = await started('regular', { index: 1 });
      await handler.customAction('updateTrackDuration', { duration: value });
      expect(handler.mediaItem$.value?.duration).toBe(duration);
      // The current item and its queue entry must agree, or the duration would be lost when the
      // item is next taken from the queue.
      expect(handler.queue$.value[1].duration).toBe(duration);
    },
  );

  test('loadBackgroundImage sets the current entry artwork; other kinds ignore what they do not take', async () => {
    const regular = await started('regular', { index: 1 });
    await regular.handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    expect(regular.handler.queue$.value.map((i) => i.artUri)).toEqual([undefined, 'file:///cache/music.png', undefined]);
    expect(regular.handler.mediaItem$.value?.artUri).toBe('file:///cache/music.png');
    expect(regular.engine.nowPlaying).toEqual({ title: 'Talk 1', artist: 'A', artworkUrl: 'file:///cache/music.png' });
    // the 10-second seek buttons of the notification and lock screen, and seeking from there
    expect(regular.engine.lockScreenOptions).toEqual({ showSeekForward: true, showSeekBackward: true, isLiveStream: false });
    // The handler itself receives the remote commands, so notification buttons run the same
    // methods as the app.
    expect(regular.engine.remoteCommands).toBe(regular.handler);

    // The podcast handler does not list loadBackgroundImage among its actions, so the name is
    // treated like an unknown one: the call resolves and changes nothing.
    const podcast = await started('podcast');
    await podcast.handler.customAction('loadBackgroundImage', { path: 'file:///cache/music.png' });
    await podcast.handler.customAction('noSuchAction', {});
    expect(podcast.handler.mediaItem$.value?.artUri).toBeUndefined();
  });

  test('dispose releases the engine and completes every stream', async () => {
    const { handler, engine } = await started('radio');
    let completed = 0;
    for (const stream of [handler.queue$, handler.mediaItem$, handler.playbackState$, handler.errors$, handler.customEvent$]) {
      stream.subscribe({ complete: () => completed++ });
    }
    await handler.customAction('dispose');
    expect(engine.disposed).toBe(true);
    // Disposing must also end the handler's own subscriptions to the engine, not just complete the
    // streams it offers.
    expect(engine.liveSubscriptions).toBe(0);
    expect(completed).toBe(5);
  });
});

describe('playback errors', () => {
  // Radio is left out because it answers errors with a custom event instead of a report.
  test.each(['regular', 'podcast'] as const)('the %s kind reports the first one only', async (kind) => {
    const { engine, reports } = await started(kind);
    engine.emitError(playbackError());
    engine.emitError(playbackError());
    expect(reports.map((r) => r.record)).toEqual([TRACK_ERROR]);
    expect(reports[0].cause).toBeInstanceOf(AudioEngineError);
  });

  test('handleError with the load error drops the failing entry, goes back to 0 paused and re-arms the report', async () => {
    const { handler, engine, reports } = await started('regular', { count: 3, failing: [1] });
    handler.play();
    // Entry 1 fails to load here, which yields the report whose cause is handed back below.
    await handler.skipToQueueItem(1);
    expect(reports).toHaveLength(1);
    // The shown record alone would not do: the drop needs the engine error in `cause`, whose
    // address equals that of the current entry.
    await handler.customAction('handleError', { error: reports[0].record, cause: reports[0].cause });
    expect(handler.queue$.value.map((i) => i.title)).toEqual(['Talk 0', 'Talk 2']);
    expect(engine.currentIndex$.value).toBe(0);
    expect(engine.playing$.value).toBe(false);

    // This second report appears only because handleError raised the flag again after the drop.
    engine.emitError(playbackError());
    expect(reports.map((r) => r.record)).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  // Each case leaves dropFailingEntry early: the first, second and last hold no engine load error,
  // and the third names Talk 2 while Talk 0 is current. The flag is raised all the same.
  test.each([
    ['the shown record alone', () => ({ error: TRACK_ERROR })],
    ['a playback error', () => ({ error: TRACK_ERROR, cause: playbackError() })],
    ['the load error of an entry no longer current', () => ({ error: TRACK_ERROR, cause: loadError(2) })],
    ['nothing', () => undefined],
  ])('handleError with %s leaves the queue alone and re-arms the report', async (_case, extras) => {
    const { handler, engine, reports } = await started('regular', { count: 3 });
    engine.emitError(playbackError());
    await handler.customAction('handleError', extras());
    expect(handler.queue$.value).toHaveLength(3);
    engine.emitError(playbackError());
    expect(reports.map((r) => r.record)).toEqual([TRACK_ERROR, TRACK_ERROR]);
  });

  test('the radio kind drops a failing entry on a platform error, tells so and pauses', async () => {
    const { handler, engine, reports } = await started('radio', { count: 3, index: 1 });
    const events: unknown[] = [];
    handler.customEvent$.subscribe((e) => events.push(e));
    handler.play();
    engine.emitError(loadError(1));
    // The handler starts the drop without returning its promise to the engine, so the test waits
    // for a timer turn, by which time the removal, event and pause are done.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handler.queue$.value.map((i) => i.title)).toEqual(['Talk 0', 'Talk 2']);
    expect(events).toEqual([TRACK_ERROR_EVENT]);
    expect(engine.playing$.value).toBe(false);
    expect(reports).toEqual([]);

    // An error without a code is no platform error, so the queue keeps its two entries.
    engine.emitError(new AudioEngineError('playback', 'no code'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(handler.queue$.value).toHaveLength(2);
  });
});

// The only entry fails during the start, before anyone can subscribe. The waiting error is handed
// over once, to the first watcher; a later one gets nothing and has to read latestError.
test('errors reported before anyone watched reach the first watcher', async () => {
  const engine = new FakeAudioEngine({ failingUris: [uri(0)] });
  const handler: AudioHandler = await startAudioService(
    { kind: 'regular', activePlayer: new ActivePlayerHolder(), index: 0, list: items(1) },
    { engineFactory: () => engine },
  );
  const first: ErrorReport[] = [];
  const second: ErrorReport[] = [];
  handler.errors$.subscribe((r) => first.push(r));
  handler.errors$.subscribe((r) => second.push(r));
  expect(first.map((r) => r.record)).toEqual([PLAYER_ERROR]);
  expect(second).toEqual([]);
  expect(handler.latestError).toEqual(PLAYER_ERROR);
});
