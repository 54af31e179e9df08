/*
 * Drives playlist holders against a fake audio engine and checks three things together: the state
 * a screen sees, the ordered log of engine calls, and the handler in the slot. A test loads
 * tracks, starts playback, lets the fake emit positions or durations or fail some addresses, waits
 * for the queued work and then compares. Holders made by one fixture share the same dependencies
 * and active-player holder, which is how a reopened screen or a rival list is played out. Call
 * logs are compared exactly in many places, so an extra or reordered engine call fails a test.
 */
import { fakePlayerDeps, type FakeAudioEngine } from '../../../test/fakes/FakeAudioEngine';
import { QUEUE_NEIGHBOURS } from '../../../test/fixtures/queueNeighbours';
import type { Track } from '../../core/config/records';
import { addLogSink } from '../../core/log';
import { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import { startAudioService } from '../handlers/audioService';
import { TRACK_ERROR } from '../handlers/AudioHandler';
import type { MediaItem } from '../PlayerState';
import { HANDLER_START_ERROR, NO_HANDLER_LINE } from './PlayerStateHolder';
import { PlaylistPlayerHolder } from './PlaylistPlayerHolder';

/**
 * Milliseconds. The fake engine has to report this length by default, since tests expect it
 * without passing it in.
 */
const DURATION = 180_000;

/**
 * Addresses are the base plus the index: a count of 3 gives talk-0.mp3 to talk-2.mp3. Tests that
 * make a track fail spell out these addresses, so the two must stay in step.
 */
function tracks(count: number, base = 'http://127.0.0.1/darva/talk-'): Track[] {
  return Array.from({ length: count }, (_, i) => ({
    sourceType: 'network',
    address: `${base}${i}.mp3`,
    metadata: { title: `Talk ${i}`, artist: 'Darva Lunez' },
  }));
}

/** Lets queued promise steps and zero-delay timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Builds the fixture without loading or starting anything. `make` returns a further holder on the
 * same dependencies: with the same route it stands for the screen opened again, with another route
 * for a second list.
 */
function playlist(count = 3, options: Parameters<typeof fakePlayerDeps>[0] = {}) {
  const deps = fakePlayerDeps(options);
  const activePlayer = new ActivePlayerHolder();
  const make = (route = '/audio_a') => new PlaylistPlayerHolder(route, activePlayer, deps);
  const holder = make();
  const load = (h = holder, n = count) => h.loadTracks({ tracks: tracks(n) });
  const start = async (h = holder) => {
    await h.startPlayback(h.activityRoute, h.state.loadedTracks);
    await settle();
  };
  // A function and not a value, because starting a list can create a new engine; it looks up the
  // latest one at the time of the call.
  const engine = (): FakeAudioEngine => deps.engines.last;
  return { deps, activePlayer, holder, make, load, start, engine };
}

describe('starting and resuming a list', () => {
  test('a new screen shows its loaded list, selected at 0, and plays nothing until asked', async () => {
    const { holder, load, deps } = playlist();
    await load();
    expect(holder.state).toMatchObject({
      tracksStatus: 'tracksLoaded',
      selectedIndex: 0,
      selectedItem: { title: 'Talk 0' },
      position: 0,
      duration: 0,
      active: false,
      playing: false,
    });
    expect(holder.state.loadedTracks).toHaveLength(3);
    // Loading fills in the state and builds no engine; that waits for the first start.
    expect(deps.engines.engines).toHaveLength(0);
  });

  test('play on an inactive list starts the service at the selected track', async () => {
    const { holder, load, start, engine, deps } = playlist();
    await load();
    await holder.selectTrack(2);
    await start();
    expect(engine().calls).toEqual(['setSources @2', 'play']);
    expect(holder.state).toMatchObject({
      active: true,
      playing: true,
      currentIndex: 2,
      speed: 1,
      processingState: 'ready',
      duration: DURATION,
      currentItem: { title: 'Talk 2', duration: DURATION, artUri: 'file:///cache/music.png' },
    });
    expect(deps.slot.handler?.engine).toBe(engine());
  });

  test('the first press tells the engine to play once the handler has started, before the slot and the watches', async () => {
    const { holder, load, deps } = playlist();
    await load();
    // Kept aside because `deps.startService` is replaced below; calling it through `deps` inside
    // the wrapper would call the wrapper again without end.
    const startService = deps.startService;
    const callsAtStart: string[][] = [];
    const slotAtStart: unknown[] = [];
    // The holder already exists, so this works because it looks up `startService` on the shared
    // object when play is pressed. The wrapper records what is true at the moment the handler has
    // just started.
    Object.assign(deps, {
      startService: async (request: Parameters<typeof startService>[0]) => {
        const handler = await startService(request);
        // Copied, since the engine goes on adding to the same array and a later `play` would
        // otherwise show up in this snapshot.
        callsAtStart.push([...deps.engines.last.calls]);
        slotAtStart.push(deps.slot.handler);
        return handler;
      },
    });
    await holder.startPlayback(holder.activityRoute, holder.state.loadedTracks);
    expect(callsAtStart).toEqual([['setSources @0', 'play']]);
    // It played before the handler went into the slot, and it was told to play once.
    expect(slotAtStart).toEqual([null]);
    expect(deps.engines.last.calls.filter((call) => call === 'play')).toHaveLength(1);
    expect(holder.state).toMatchObject({ active: true, playing: true });
  });

  test('play while active and not idle only resumes', async () => {
    const { holder, load, start, engine, deps } = playlist();
    await load();
    await start();
    await holder.pause();
    expect(holder.state.playing).toBe(false);
    await start();
    expect(deps.engines.engines).toHaveLength(1);
    // The sources are set once: after a pause the second start adds just `play`, so the queue is
    // not rebuilt.
    expect(engine().calls).toEqual(['setSources @0', 'play', 'pause', 'play']);
    expect(holder.state.playing).toBe(true);
  });

  test('a second press while the list is starting does not start it again', async () => {
    const { holder, load, deps } = playlist();
    await load();
    // Both calls are made before either has finished. Awaiting them one after the other would test
    // resuming instead.
    await Promise.all([
      holder.startPlayback(holder.activityRoute, holder.state.loadedTracks),
      holder.startPlayback(holder.activityRoute, holder.state.loadedTracks),
    ]);
    expect(deps.engines.engines).toHaveLength(1);
    expect(holder.state.playing).toBe(true);
  });

  test('a reopened screen attaches to the playing list without restarting it', async () => {
    const { holder, make, load, start, engine, deps } = playlist();
    await load();
    await holder.selectTrack(1);
    await start();
    holder.close();
    // Emitted while no screen is attached, so the reopened holder has to take the engine's current
    // position and cannot rely on having heard the event.
    engine().emitPosition(42_000);

    const reopened = make();
    await load(reopened);
    await settle();
    expect(reopened.state).toMatchObject({
      active: true,
      playing: true,
      currentIndex: 1,
      currentItem: { title: 'Talk 1' },
      position: 42_000,
      duration: DURATION,
    });
    expect(deps.engines.engines).toHaveLength(1);
    // Attaching adds no engine call, neither new sources nor a second `play`.
    expect(engine().calls).toEqual(['setSources @1', 'play']);
  });

  test('another list starting turns the first one inactive and stops its engine', async () => {
    const { holder, make, load, start, deps, activePlayer } = playlist();
    await load();
    await start();
    const first = deps.engines.last;
    const other = make('/audio_b');
    await load(other, 2);
    await start(other);

    expect(activePlayer.activePlayer).toBe('/audio_b');
    expect(holder.state.active).toBe(false);
    expect(other.state).toMatchObject({ active: true, playing: true });
    // The replaced engine is rewound, stopped and then disposed. `slice(-3)` leaves out the calls
    // from when it was playing.
    expect(first.calls.slice(-3)).toEqual(['seek 0', 'stop', 'dispose']);
    expect(first.liveSubscriptions).toBe(0);
  });

  test('a handler that does not start is reported and the controls only change state', async () => {
    const lines: string[] = [];
    // The sink is removed before the assertions, so a failing one does not leave it collecting
    // lines during later tests.
    const remove = addLogSink((line) => lines.push(line));
    const { holder, load, start } = playlist(3, { failStart: true });
    await load();
    await start();
    remove();
    expect(holder.state).toMatchObject({ playerStatus: 'error', error: HANDLER_START_ERROR, playing: false });
    expect(lines).toContain(NO_HANDLER_LINE);
    // With no handler to act on, the commands still update the holder's state; one switch takes
    // repeat from off to `one`.
    await holder.setSpeed(1.5);
    await holder.switchRepeat();
    expect(holder.state).toMatchObject({ speed: 1.5, repeatMode: 'one' });
  });
});

describe('the end of the list', () => {
  // With a length of 180,000 ms, positions 179,850 and 180,000 restart the last track's list while
  // 179,750 does not. An earlier track or repeat one leaves the same position without effect.
  test.each([
    ['the last track within 200 ms of its end, repeat off', 2, false, DURATION - 150, true],
    ['the last track at its very end', 2, false, DURATION, true],
    ['the last track 250 ms before its end', 2, false, DURATION - 250, false],
    ['a track before the last one', 1, false, DURATION - 150, false],
    ['the last track with repeat one', 2, true, DURATION - 150, false],
  ])('%s', async (_case, index, repeatOne, position, restarts) => {
    const { holder, load, start, engine } = playlist();
    await load();
    await holder.selectTrack(index);
    await start();
    // Set away from the default so that the reset to 1 can be seen, and so that an untouched list
    // is recognised by 1.5.
    await holder.setSpeed(1.5);
    if (repeatOne) await holder.switchRepeat();
    // Counts the calls made by the setup; slicing from here leaves what the emitted position
    // caused.
    const before = engine().calls.length;

    engine().emitPosition(position);
    await settle();

    if (restarts) {
      expect(holder.state).toMatchObject({ playing: false, currentIndex: 0, speed: 1, position: 0, active: true });
      // Playback is paused before the jump to track 0, so the first track does not start sounding
      // by itself. The list stays active and waits for a press of play.
      expect(engine().calls.slice(before)).toEqual(['pause', 'seek 0 @0', 'setSpeed 1', 'seek 0']);
    } else {
      expect(holder.state).toMatchObject({ playing: true, currentIndex: index, speed: 1.5 });
      expect(engine().calls.slice(before)).toEqual([]);
    }
  });

  test('the restarted list is checked again only once playing has started again', async () => {
    // With one track the first is also the last, so the end check applies without moving through
    // the list.
    const { holder, load, start, engine } = playlist(1);
    await load();
    await start();
    engine().emitPosition(DURATION);
    await settle();
    const after = engine().calls.length;
    engine().emitPosition(DURATION - 10);
    await settle();
    // Position 179,990 is again inside the end window, but the list is paused. Reacting to it
    // would run the whole restart sequence a second time.
    expect(engine().calls.length).toBe(after);

    await holder.play();
    await settle();
    engine().emitPosition(DURATION - 10);
    await settle();
    // Once `play` has been pressed, the same position sets off the full sequence again, so the
    // check is re-armed and not spent after one use.
    expect(engine().calls.slice(after)).toEqual(['play', 'pause', 'seek 0 @0', 'setSpeed 1', 'seek 0']);
  });
});

describe('previous and next', () => {
  // A row gives a label, the number of tracks, the selected index and which neighbours are
  // expected. An action is either a function or null, and just its presence is compared.
  test.each(QUEUE_NEIGHBOURS)('on the %s the holder offers what the queue has', async (_, count, index, expected) => {
    const { holder, load, start } = playlist(count);
    await load();
    await holder.selectTrack(index);
    await start();
    expect({
      previous: (await holder.previousTrackAction(holder.state)) !== null,
      next: (await holder.nextTrackAction(holder.state)) !== null,
    }).toEqual(expected);
  });

  test('an inactive list offers neither; the actions move the player', async () => {
    const { holder, load, start } = playlist();
    await load();
    // Null although track 1 exists: the list has to be active before it offers a move.
    expect(await holder.nextTrackAction(holder.state)).toBeNull();
    await start();
    // The inner await fetches the action and the outer one runs it. If null were offered, the call
    // would throw and fail the test.
    await (await holder.nextTrackAction(holder.state))!();
    await settle();
    expect(holder.state).toMatchObject({ currentIndex: 1, currentItem: { title: 'Talk 1' } });
    await (await holder.previousTrackAction(holder.state))!();
    await settle();
    expect(holder.state.currentIndex).toBe(0);
  });

  test('a duration the engine learns late reaches the current media item when the buttons ask', async () => {
    const { holder, load, start, engine, deps } = playlist(3, { duration: null });
    await load();
    await start();
    expect(deps.slot.handler?.mediaItem$.value?.duration).toBeUndefined();
    engine().emitDuration(95_000);
    // The returned action is not used. The call is made for its side effect of passing the newly
    // learned duration on to the media item.
    await holder.nextTrackAction(holder.state);
    await settle();
    expect(deps.slot.handler?.mediaItem$.value?.duration).toBe(95_000);
    expect(holder.state.currentItem?.duration).toBe(95_000);
    // The queue entry must carry the length too, not just the current item; entry 0 is the playing
    // track.
    expect(holder.state.queue[0].duration).toBe(95_000);
  });
});

describe('errors', () => {
  test('a track that cannot load is reported once and dropped; the list goes back to its start', async () => {
    // The failing track is the second one, so the start succeeds and the failure comes with the
    // move to next.
    const { holder, load, start, engine } = playlist(3, { failingUris: ['http://127.0.0.1/darva/talk-1.mp3'] });
    const shown: unknown[] = [];
    // Counts changes into the error status, not states that carry an error. Later state updates
    // that keep the same error are therefore not counted again.
    holder.subscribe((state, previous) => {
      if (state.playerStatus === 'error' && previous.playerStatus !== 'error') shown.push(state.error);
    });
    await load();
    await start();
    await (await holder.nextTrackAction(holder.state))!();
    await settle();

    expect(shown).toEqual([TRACK_ERROR]);
    expect(holder.state).toMatchObject({ playing: false, currentIndex: 0, currentItem: { title: 'Talk 0' } });
    expect(holder.state.queue.map((item) => item.title)).toEqual(['Talk 0', 'Talk 2']);
    // The engine's queue must lose the track along with the holder's. If one kept it, an index
    // such as 1 would mean different tracks in the two.
    expect(engine().queue.map((source) => source.uri)).not.toContain('http://127.0.0.1/darva/talk-1.mp3');
  });

  test('when every track fails (the device went offline) the list is not emptied track by track', async () => {
    const { holder, load, start, engine } = playlist(4);
    await load();
    await start();
    // Added after the start, so track 0 is already playing when the whole list turns unplayable.
    for (let i = 0; i < 4; i++) engine().failingUris.add(`http://127.0.0.1/darva/talk-${i}.mp3`);
    await (await holder.nextTrackAction(holder.state))!();
    // Several rounds give a chain of failures time to run on, if there were one; a single round
    // could end before a second track was dropped.
    for (let i = 0; i < 5; i++) await settle();
    // One track of four is gone, the one moved to. The other three also fail now but stay in the
    // queue.
    expect(holder.state.queue.map((item) => item.title)).toEqual(['Talk 0', 'Talk 2', 'Talk 3']);
    expect(holder.state).toMatchObject({ error: TRACK_ERROR, playing: false, currentIndex: 0 });
  });
});

describe('a failing track after earlier failures', () => {
  test('failures while the talks host is unreachable leave later broken talks reported and dropped', async () => {
    const broken = 'http://127.0.0.1/darva/talk-2.mp3';
    const { holder, load, start, engine, deps } = playlist(4);
    await load();
    await start();
    const reports: unknown[] = [];
    // Collects what the handler itself reports, so repeated failures can be counted even where the
    // holder's status stays at error.
    deps.slot.handler!.errors$.subscribe((report) => reports.push(report.record));
    // The host goes away: the next talk fails, and so does every press of play after it.
    for (let i = 0; i < 4; i++) engine().failingUris.add(`http://127.0.0.1/darva/talk-${i}.mp3`);
    await (await holder.nextTrackAction(holder.state))!();
    await settle();
    await holder.play();
    await settle();
    await holder.play();
    await settle();
    // A lower bound is enough: the point is that several failures have happened before the host
    // returns.
    expect(reports.length).toBeGreaterThanOrEqual(2);
    // The host is back; one talk is really broken.
    engine().failingUris.clear();
    engine().failingUris.add(broken);
    await holder.play();
    await settle();
    // Playing again at track 0 confirms that the earlier failures have not blocked the list.
    expect(holder.state).toMatchObject({ playing: true, currentIndex: 0 });
    const before = reports.length;
    // Looked up by id because dropped tracks shift the rest: once talk 1 is gone, talk 2 sits at
    // index 1.
    const at = holder.state.queue.findIndex((item) => item.id === broken);
    await holder.skipToQueueItem(at);
    await settle();

    // One new report for the broken talk, neither swallowed because of the earlier failures nor
    // repeated.
    expect(reports.slice(before)).toEqual([TRACK_ERROR]);
    expect(holder.state.queue.map((item) => item.id)).not.toContain(broken);
    expect(holder.state).toMatchObject({ playing: false, currentIndex: 0, error: TRACK_ERROR });
  });
});

describe('a screen reopened while its list plays', () => {
  test('shows a failing track and drops it', async () => {
    const failing = 'http://127.0.0.1/darva/talk-1.mp3';
    const { holder, make, load, start, engine } = playlist(3, { failingUris: [failing] });
    await load();
    await start();
    // The holder that started the handler is gone, so the one opened next has to pick up errors
    // from a handler it did not start.
    holder.close();
    const reopened = make();
    await load(reopened);
    await settle();
    expect(reopened.state.active).toBe(true);
    const shown: unknown[] = [];
    reopened.subscribe((state, previous) => {
      if (state.playerStatus === 'error' && previous.playerStatus !== 'error') shown.push(state.error);
    });

    await (await reopened.nextTrackAction(reopened.state))!();
    await settle();
    expect(shown).toEqual([TRACK_ERROR]);
    expect(reopened.state).toMatchObject({ playing: false, currentIndex: 0 });
    expect(reopened.state.queue.map((item) => item.id)).not.toContain(failing);
    expect(engine().queue.map((source) => source.uri)).not.toContain(failing);
  });
});

describe('a list that is not the one playing', () => {
  test('ignores a seek; the playing list keeps its place', async () => {
    const { holder, make, load, start, engine } = playlist();
    await load();
    await start();
    await holder.seek(92_000);
    // Both holders share one slot, so a seek from this one could reach the playing engine if being
    // inactive did not stop it.
    const other = make('/audio_b');
    await load(other, 2);
    const before = engine().calls.length;

    await other.seek(1_000);
    expect(engine().calls.slice(before)).toEqual([]);
    expect(engine().position$.value).toBe(92_000);
    // The refused seek leaves the active list's own seeking intact.
    await holder.seek(30_000);
    expect(engine().position$.value).toBe(30_000);
  });
});

describe('subscriptions', () => {
  test('after 50 list switches one handler lives and the disposed ones hold no engine subscription', async () => {
    const { holder, make, load, deps, activePlayer } = playlist();
    // The fixture's own holder is closed so that its listeners do not add to the counts taken at
    // the end.
    holder.close();
    const a = make('/audio_a');
    const b = make('/audio_b');
    await load(a);
    await load(b, 2);
    // Even rounds start `a` and odd ones `b`, so each round is a switch that builds a new engine,
    // and round 49 leaves `b` playing.
    for (let i = 0; i < 50; i++) {
      const holder = i % 2 === 0 ? a : b;
      await holder.startPlayback(holder.activityRoute, holder.state.loadedTracks);
      deps.engines.last.emitPosition(1_000 * i);
    }
    await settle();

    const engines = deps.engines.engines;
    expect(engines).toHaveLength(50);
    expect(deps.slot.handler?.engine).toBe(engines[49]);
    // Picks out replaced engines that are undisposed or still listened to; comparing with an empty
    // array prints the offenders when it fails.
    expect(engines.slice(0, 49).filter((e) => !e.disposed || e.liveSubscriptions !== 0)).toEqual([]);
    expect(activePlayer.activePlayer).toBe('/audio_b');
    expect([a.state.active, b.state.active]).toEqual([false, true]);

    // Closed screens leave only the handler's own subscriptions on the live engine.
    a.close();
    b.close();
    // A handler started on a fresh engine with no holder attached shows how many subscriptions the
    // handler needs by itself. Comparing with it avoids a fixed number that would change whenever
    // the handler listens to one more stream.
    const baseline = deps.engines.create();
    await startAudioService(
      { kind: 'regular', activePlayer, index: 0, list: b.state.loadedTracks },
      { engineFactory: () => baseline },
    );
    expect(engines[49].liveSubscriptions).toBe(baseline.liveSubscriptions);
    expect(activePlayer.listenerCount).toBe(0);
  });
});

describe('artwork', () => {
  // Runs even when a test fails. With fake timers left on, `settle` would wait for a timeout that
  // does not fire, and later tests would hang.
  afterEach(() => jest.useRealTimers());

  test('network tracks have none', async () => {
    const { holder, load, start } = playlist();
    await load();
    await start();
    await settle();
    // With no embedded picture to show, the status ends as `imageError` and the bytes stay null.
    expect(holder.state).toMatchObject({ playerStatus: 'imageError', artworkBytes: null });
  });

  test('an asset track shows its embedded picture once its item has stayed for a second', async () => {
    // Switched on before the holder is built, so the one-second wait runs on the fake clock. The
    // async advance calls below also let promise steps run.
    jest.useFakeTimers();
    const picture = new Uint8Array([0xff, 0xd8, 0xff]);
    const readEmbeddedPicture = jest.fn(async (item: MediaItem) => (item.title === 'Bundled 1' ? picture : null));
    const deps = fakePlayerDeps({ artworkSettleMs: 1000, artwork: { readEmbeddedPicture } });
    const holder = new PlaylistPlayerHolder('/audio_a', new ActivePlayerHolder(), deps);
    await holder.loadTracks([0, 1].map((i) => ({ sourceType: 'assets', address: `talks/${i}.mp3`, metadata: { title: `Bundled ${i}`, artist: '' } })));
    await holder.startPlayback('/audio_a', holder.state.loadedTracks);

    await jest.advanceTimersByTimeAsync(500);
    await (await holder.nextTrackAction(holder.state))!();
    // The first track had 500 ms, so 1,499 ms have passed since the start without a read. The wait
    // begins again when the item changes.
    await jest.advanceTimersByTimeAsync(999);
    expect(readEmbeddedPicture).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    // One read in total, for the second item; the first was left before its second was up.
    expect(readEmbeddedPicture.mock.calls.map(([item]) => item.id)).toEqual(['asset:///talks/1.mp3']);
    expect(holder.state).toMatchObject({ playerStatus: 'imageChanged', artworkBytes: picture });
    expect(deps.slot.handler?.mediaItem$.value?.artUri).toBe('file:///cache/imageBundled 1.jpg');
  });
  test('a picture read for an item already left publishes nothing', async () => {
    // One distinct byte per item is enough to tell whose picture was published.
    const bytes = { 0: new Uint8Array([1]), 1: new Uint8Array([2]) };
    const reads: ((value: Uint8Array | null) => void)[] = [];
    const readEmbeddedPicture = (item: MediaItem) =>
      new Promise<Uint8Array | null>((resolve) => {
        // Keeps the resolvers in the order the reads were asked for, so the test can finish them
        // in any order: `reads[0]` belongs to the first item.
        reads.push(resolve);
        void item;
      });
    const deps = fakePlayerDeps({ artwork: { readEmbeddedPicture } });
    const holder = new PlaylistPlayerHolder('/audio_a', new ActivePlayerHolder(), deps);
    await holder.loadTracks([0, 1].map((i) => ({ sourceType: 'assets', address: `talks/${i}.mp3`, metadata: { title: `Bundled ${i}`, artist: '' } })));
    await holder.startPlayback('/audio_a', holder.state.loadedTracks);
    await settle();
    expect(reads).toHaveLength(1);
    const handler = deps.slot.handler!;
    // The spy still calls the real method, so the handler goes on updating its media item while
    // the calls are recorded.
    const sent = jest.spyOn(handler, 'customAction');

    await (await holder.nextTrackAction(holder.state))!();
    await settle();
    expect(reads).toHaveLength(2);
    // The second read finishes first, which puts the two results out of order.
    reads[1](bytes[1]);
    await settle();
    expect(holder.state).toMatchObject({ playerStatus: 'imageChanged', artworkBytes: bytes[1] });
    // The first item's read ends late: its picture goes nowhere.
    reads[0](bytes[0]);
    await settle();
    expect(holder.state).toMatchObject({ playerStatus: 'imageChanged', artworkBytes: bytes[1], currentIndex: 1 });
    expect(handler.mediaItem$.value?.artUri).toBe('file:///cache/imageBundled 1.jpg');
    // Looks at the paths sent, not just the final state: a stale path that was sent and then
    // overwritten would go unnoticed in the state.
    const paths = sent.mock.calls.filter(([name]) => name === 'loadBackgroundImage').map(([, extras]) => extras?.path);
    expect(paths).not.toContain('file:///cache/imageBundled 0.jpg');
  });
});
