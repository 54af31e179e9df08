/*
 * Drives the engine by hand: a test sends it commands, then plays the part of the platform by
 * calling `report` on the scripted player, and checks the recorded calls and the values of the
 * engine's streams. `engineAt` is the short way to an engine whose entry has already loaded, while
 * the loading tests build theirs with `newEngine` and report the statuses themselves. Engines made
 * through either are disposed after the test. The order of command and report matters, as a status
 * is handled synchronously and acts on whatever the engine is waiting for at that moment.
 */
import type { AudioStatus } from 'expo-audio';

import { AudioEngineError } from './AudioEngine';
import { ExpoAudioEngine, prepareAudioSession } from './ExpoAudioEngine';

// The engine's own rules on top of the platform player: when a source counts as loaded or
// failed, what follows a finished entry, which settings survive a source change. The platform
// player of Android and iOS cannot run here, so a scripted stand-in reports statuses the way
// the native player does (the browser build runs for real in e2e/audio-engine.test.ts).

class MockPlayer {
  /**
   * The engine creates its player inside its own constructor, so a test reaches it here. Read it
   * right after building an engine, because the next one replaces it.
   */
  static last: MockPlayer;
  readonly calls: string[] = [];
  loop = false;
  isLoaded = false;
  playing = false;
  shouldCorrectPitch = false;
  private listener: ((status: AudioStatus) => void) | null = null;

  constructor() {
    MockPlayer.last = this;
  }

  addListener(_event: string, listener: (status: AudioStatus) => void) {
    this.listener = listener;
    return { remove: () => (this.listener = null) };
  }
  /**
   * Lowers the loaded flag, so the entry counts as loaded again only after a later report with
   * `isLoaded`.
   */
  replace(source: { uri: string }) {
    this.isLoaded = false;
    this.calls.push(`replace ${source.uri}`);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(seconds: number) {
    this.calls.push(`seekTo ${seconds}`);
  }
  setPlaybackRate(rate: number) {
    this.calls.push(`rate ${rate}`);
  }
  setActiveForLockScreen(active: boolean, metadata: unknown, options: unknown) {
    this.calls.push(`lockScreen ${active} ${JSON.stringify(metadata)} ${JSON.stringify(options)}`);
  }
  updateLockScreenMetadata(metadata: unknown) {
    this.calls.push(`metadata ${JSON.stringify(metadata)}`);
  }
  clearLockScreenControls() {
    this.calls.push('clearLockScreen');
  }
  remove() {
    this.calls.push('remove');
  }

  /** The player reports a status; `loaded` also sets its loaded flag. */
  report(status: Partial<AudioStatus>) {
    // Raised before the listener runs, because the engine wants both the status and the player's
    // own flag to say loaded.
    if (status.isLoaded) this.isLoaded = true;
    // The given fields are spread last and override these defaults, so a test names only what
    // matters to it.
    this.listener?.({
      id: '1',
      currentTime: 0,
      playbackState: 'ready',
      timeControlStatus: 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: 0,
      playing: false,
      loop: this.loop,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: false,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...status,
    });
  }

  get listening(): boolean {
    return this.listener !== null;
  }
}

// Jest lifts this call above the imports. The factory may name `MockPlayer` because the name
// starts with "mock" in any case, and the arrow function puts off using the class until an engine
// is built, when it is defined.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => new MockPlayer(),
  setAudioModeAsync: jest.fn(async () => {}),
}));

const made: ExpoAudioEngine[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its engines, so none carries over to the next
  // test. Disposing also clears the load timer of a source that was never reported as loaded,
  // which would otherwise run on for 30 seconds.
  for (const engine of made.splice(0)) await engine.dispose();
});

function newEngine(): ExpoAudioEngine {
  const engine = new ExpoAudioEngine();
  made.push(engine);
  return engine;
}

const sources = [0, 1, 2].map((i) => ({ uri: `http://h/darva/t${i}.mp3`, tag: i }));
const loaded = { isLoaded: true, duration: 180 };

async function engineAt(index: number) {
  const engine = newEngine();
  const player = MockPlayer.last;
  // Not awaited yet: `setSources` runs synchronously up to its waiting promise, and the report
  // below is what settles it. Awaiting here first would wait for the load timeout.
  const set = engine.setSources(sources, index);
  player.report(loaded);
  await set;
  return { engine, player };
}

describe('opening sources', () => {
  test('setSources resolves with the duration once the entry has loaded', async () => {
    const engine = newEngine();
    const set = engine.setSources(sources, 1);
    expect(engine.processingState$.value).toBe('loading');
    // 95.5 seconds from the player become 95,500 whole milliseconds in the engine.
    MockPlayer.last.report({ isLoaded: true, duration: 95.5 });
    await expect(set).resolves.toBe(95_500);
    expect(engine.processingState$.value).toBe('ready');
    expect(engine.currentIndex$.value).toBe(1);
    expect(MockPlayer.last.calls).toContain('replace http://h/darva/t1.mp3');
  });

  test('an error before the entry loads rejects as a load error; after it, the error stream gets a playback error', async () => {
    const engine = newEngine();
    const set = engine.setSources(sources, 2);
    MockPlayer.last.report({ error: 'Source error' });
    await expect(set).rejects.toMatchObject({ kind: 'load', uri: 'http://h/darva/t2.mp3', index: 2 });

    const again = engine.setSources(sources, 0);
    MockPlayer.last.report(loaded);
    await again;
    const errors: AudioEngineError[] = [];
    engine.errors$.subscribe((e) => errors.push(e));
    // The same failure reported twice must reach the stream once: the first report marks the entry
    // as failed and the second is dropped.
    MockPlayer.last.report({ error: 'Decoder failed' });
    MockPlayer.last.report({ error: 'Decoder failed' });
    expect(errors.map((e) => [e.kind, e.message])).toEqual([['playback', 'Decoder failed']]);
    expect(engine.processingState$.value).toBe('idle');
  });

  test('a seek asked for while loading is made once the entry has loaded', async () => {
    const engine = newEngine();
    const set = engine.setSources(sources, 0);
    // This resolves without waiting for the load. The engine only remembers 42,000 ms and sends it
    // as 42 seconds when the entry reports loaded.
    await engine.seek(42_000);
    expect(MockPlayer.last.calls).not.toContain('seekTo 42');
    MockPlayer.last.report(loaded);
    await set;
    expect(MockPlayer.last.calls).toContain('seekTo 42');
  });
});

describe('the end of an entry', () => {
  test.each([
    ['the next entry plays', 0, 'off', 'replace http://h/darva/t1.mp3', 'loading'],
    ['the last entry completes the list', 2, 'off', null, 'completed'],
    ['loop all starts the list again', 2, 'all', 'replace http://h/darva/t0.mp3', 'loading'],
  ] as const)('%s', async (_case, index, loop, replaced, processing) => {
    const { engine, player } = await engineAt(index);
    await engine.setLoopMode(loop);
    await engine.play();
    // Confirms the play request, so the engine is in its ordinary playing state when the end
    // arrives.
    player.report({ ...loaded, playing: true, currentTime: 1 });
    const before = player.calls.length;
    player.report({ ...loaded, currentTime: 180, didJustFinish: true });
    // The finish is reported twice on purpose. If it counted twice, the first case would skip from
    // entry 0 past entry 1 to entry 2. After a replace the repeat is dropped as belonging to the
    // old source, and at the end of the list because the entry has already finished.
    player.report({ ...loaded, currentTime: 180, didJustFinish: true });
    const after = player.calls.slice(before);
    expect(after.filter((c) => c.startsWith('replace'))).toEqual(replaced ? [replaced] : []);
    expect(engine.processingState$.value).toBe(processing);
    // Moving on to another entry keeps `playing$` true throughout, even while that entry is
    // loading.
    expect(engine.playing$.value).toBe(processing !== 'completed');
    if (processing === 'completed') expect(engine.position$.value).toBe(180_000);
  });

  test('loop one is the player looping the entry itself', async () => {
    const { engine, player } = await engineAt(0);
    await engine.setLoopMode('one');
    expect(player.loop).toBe(true);
    await engine.setLoopMode('all');
    expect(player.loop).toBe(false);
  });
});

describe('settings and state', () => {
  test('speed is capped at 2.0 and set again, with the loop, on every new source', async () => {
    const { engine, player } = await engineAt(0);
    await engine.setSpeed(3);
    expect(engine.speed$.value).toBe(2);
    await engine.setLoopMode('one');
    const before = player.calls.length;
    await engine.seek(0, 1);
    // The list is exact: no `play` follows because nothing was playing. The loop is a property,
    // not a call, so it is checked separately below.
    expect(player.calls.slice(before)).toEqual(['replace http://h/darva/t1.mp3', 'rate 2']);
    expect(player.loop).toBe(true);
  });

  test('a pause from outside the app shows, a play just asked for is not undone by a late status', async () => {
    const { engine, player } = await engineAt(0);
    await engine.play();
    // The player has not caught up with `play()` yet. Until it has reported playing once, a status
    // that says otherwise is not taken as a pause.
    player.report({ ...loaded, playing: false, currentTime: 0 });
    expect(engine.playing$.value).toBe(true);
    player.report({ ...loaded, playing: true, currentTime: 0.3 });
    // Playing was confirmed by the status before, so this one does count as a pause from outside.
    player.report({ ...loaded, playing: false, currentTime: 5 });
    expect(engine.playing$.value).toBe(false);
    expect(engine.position$.value).toBe(5_000);
  });

  test('the lock screen is taken once, updated after, and let go', async () => {
    const { engine, player } = await engineAt(0);
    const options = { showSeekForward: true, showSeekBackward: true, isLiveStream: false };
    engine.setNowPlaying({ title: 'Faith', artist: 'Darva Lunez' }, options);
    // Equal content in a new object must cause no further call to the player.
    engine.setNowPlaying({ title: 'Faith', artist: 'Darva Lunez' }, options);
    engine.setNowPlaying({ title: 'Hope', artist: 'Darva Lunez', artworkUrl: 'file:///c/music.png' }, options);
    engine.setNowPlaying(null, options);
    // `JSON.stringify` leaves out undefined fields, which is why the album does not appear in the
    // expected texts.
    expect(player.calls.filter((c) => /^(lockScreen|metadata|clearLockScreen)/.test(c))).toEqual([
      'lockScreen true {"title":"Faith","artist":"Darva Lunez"} {"showSeekForward":true,"showSeekBackward":true,"isLiveStream":false}',
      'metadata {"title":"Hope","artist":"Darva Lunez","artworkUrl":"file:///c/music.png"}',
      'clearLockScreen',
    ]);
  });

  test('dispose lets the player go and completes every stream', async () => {
    const { engine, player } = await engineAt(0);
    let completed = 0;
    engine.position$.subscribe({ complete: () => completed++ });
    engine.errors$.subscribe({ complete: () => completed++ });
    await engine.dispose();
    expect(player.calls.slice(-1)).toEqual(['remove']);
    expect(player.listening).toBe(false);
    expect(completed).toBe(2);
  });
});

test('the audio session is prepared once', async () => {
  const { setAudioModeAsync } = jest.requireMock('expo-audio') as { setAudioModeAsync: jest.Mock };
  // Both calls are made before the first can finish, so this also shows that they share one
  // request. It needs a platform other than the web, where the mode is not set at all.
  await Promise.all([prepareAudioSession(), prepareAudioSession()]);
  expect(setAudioModeAsync.mock.calls).toEqual([
    [{ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }],
  ]);
});
