/*
 * Checks the pure mappings between engine values and what the media service is given: the playback
 * state, the loop mode for a repeat mode, and the map form of a media item. One helper builds a
 * full snapshot, and the table rows override just the fields they are about, so a failing row
 * points at a single mapping. No engine runs here; input goes in and the returned object is
 * compared.
 */
import type { EngineStateSnapshot } from './playbackState';
import { loopModeOf, mediaItemToMap, transformPlaybackEvent } from './playbackState';

/**
 * The event's 1000 and 0 differ from the top-level 1234 and 2000, so the last engine row shows
 * which pair is used. The spread is shallow: overriding `event` replaces it whole.
 */
const engine = (over: Partial<EngineStateSnapshot> = {}): EngineStateSnapshot => ({
  event: { processingState: 'ready', updatePosition: 1000, bufferedPosition: 0, duration: 5000, currentIndex: 3 },
  playing: false,
  position: 1234,
  bufferedPosition: 2000,
  speed: 1.25,
  loopMode: 'off',
  shuffleModeEnabled: false,
  ...over,
});

describe('the media service playback state', () => {
  test.each([
    [false, ['Previous', 'Play', 'Stop', 'Next'], 'drawable/audio_service_play_arrow'],
    [true, ['Previous', 'Pause', 'Stop', 'Next'], 'drawable/audio_service_pause'],
  ])('playing %s shows %j', (playing, labels, icon) => {
    const state = transformPlaybackEvent(engine({ playing }));
    expect(state.controls.map((c) => c.label)).toEqual(labels);
    expect(state.controls.map((c) => c.androidIcon)).toEqual([
      'drawable/audio_service_skip_previous',
      icon,
      'drawable/audio_service_stop',
      'drawable/audio_service_skip_next',
    ]);
    expect(state.controls[0].action).toBe('skipToPrevious');
    expect(state.controls[3].action).toBe('skipToNext');
    // These index into the four controls: previous, play or pause, and next. Stop, at 2, stays out
    // of the compact view.
    expect(state.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seek']);
    expect(state.playing).toBe(playing);
  });

  test.each([
    [{ loopMode: 'off' as const }, { repeatMode: 'none' }],
    [{ loopMode: 'one' as const }, { repeatMode: 'one' }],
    [{ loopMode: 'all' as const }, { repeatMode: 'all' }],
    [{ shuffleModeEnabled: true }, { shuffleMode: 'all' }],
    [{ shuffleModeEnabled: false }, { shuffleMode: 'none' }],
    [{ bufferedPosition: null }, { bufferedPosition: 0 }],
    [
      { event: { processingState: 'buffering' as const, updatePosition: 0, bufferedPosition: 0, duration: null, currentIndex: 7 } },
      { processingState: 'buffering', queueIndex: 7 },
    ],
    [{}, { processingState: 'ready', updatePosition: 1234, bufferedPosition: 2000, speed: 1.25, queueIndex: 3 }],
  ])('engine %j gives %j', (over, expected) => {
    expect(transformPlaybackEvent(engine(over))).toMatchObject(expected);
  });

  test.each([
    ['none', 'off'],
    ['one', 'one'],
    ['group', 'all'],
    ['all', 'all'],
  ] as const)('repeat %s is loop %s', (mode, loop) => {
    expect(loopModeOf(mode)).toBe(loop);
  });
});

test('a media item reaches the service with every key in order, absent ones as null', () => {
  const map = mediaItemToMap({ id: 'http://h/a.mp3', title: 'A', album: '', artist: 'D', duration: 5000, playable: true });
  // Comparing entries as an array also checks key order, which `toEqual` on the object itself
  // would ignore.
  expect(Object.entries(map)).toEqual([
    ['id', 'http://h/a.mp3'],
    ['title', 'A'],
    ['album', ''],
    ['artist', 'D'],
    ['genre', null],
    ['duration', 5000],
    ['artUri', null],
    ['playable', true],
    ['displayTitle', null],
    ['displaySubtitle', null],
    ['displayDescription', null],
    ['rating', null],
    ['extras', null],
  ]);
});
