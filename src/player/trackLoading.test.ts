/*
 * Checks how configured tracks become media items and how `loadTracks` reports its progress and
 * failures. No holder is needed: the `load` helper passes a publish function that merges patches
 * into a plain state, and the tests compare that state, the order of the statuses and the resolved
 * value.
 */
import type { Track } from '../core/config/records';
import { addLogSink } from '../core/log';
import { initialPlayerState, type PlayerState } from './PlayerState';
import {
  LIST_NETWORK_ERROR,
  loadTracks,
  NO_TRACKS_ERROR,
  TRACK_NETWORK_ERROR,
  TrackNetworkError,
  TRACKS_OPEN_ERROR,
  tracksToMediaItems,
} from './trackLoading';

const track = (sourceType: string, address: string, title = 'T'): Track => ({
  sourceType,
  address,
  metadata: { title, artist: 'Darva Lunez' },
});

/** Runs loadTracks on a plain state, returning every published state and the result. */
async function load(content: Parameters<typeof loadTracks>[1], index?: number, start: Partial<PlayerState> = {}) {
  let state: PlayerState = { ...initialPlayerState, ...start };
  const statuses: string[] = [];
  const result = await loadTracks(
    (patch) => {
      // The status is noted after the merge, once per patch, so `statuses` shows the order of the
      // publishes as well as their number.
      state = { ...state, ...patch };
      statuses.push(state.tracksStatus);
    },
    content,
    index,
  );
  return { state, statuses, result };
}

describe('tracks to media items', () => {
  test.each([
    ['network', '  http://h/darva/a.mp3 \n', 'http://h/darva/a.mp3'],
    ['assets', ' talks/a.mp3 ', 'asset:///talks/a.mp3'],
  ])('a %s track plays from its trimmed address', (type, address, id) => {
    expect(tracksToMediaItems([track(type, address, 'Faith')])).toEqual([
      { id, title: 'Faith', album: '', artist: 'Darva Lunez', playable: true },
    ]);
  });

  test('an unknown source type stops the conversion', () => {
    // The first track is good, yet nothing is returned: one bad track fails the whole list.
    expect(() => tracksToMediaItems([track('network', 'http://h/a.mp3'), track('radio', 'x')])).toThrow('Wrong audio type');
  });
});

describe('loadTracks', () => {
  const two = { tracks: [track('network', 'http://h/0.mp3', 'A'), track('network', 'http://h/1.mp3', 'B')] };

  test('publishes loading, then the loaded list with the item at the index selected', async () => {
    const { state, statuses, result } = await load(two, 1);
    expect(statuses).toEqual(['tracksLoading', 'tracksLoaded']);
    expect(state.loadedTracks.map((t) => t.title)).toEqual(['A', 'B']);
    expect(state.selectedItem?.title).toBe('B');
    expect(result).toHaveLength(2);
  });

  // Valid indexes for two tracks are 0 and 1, so 2 raises a RangeError and ends as the general
  // open error. A TypeError counts as a network failure only while a content function is being
  // awaited, which is why that case passes a function.
  test.each([
    ['an empty list', { tracks: [] }, undefined, 'tracksEmpty', NO_TRACKS_ERROR],
    ['only unknown source types', { tracks: [track('stream', 'a'), track('stream', 'b')] }, undefined, 'tracksError', TRACKS_OPEN_ERROR],
    ['an index outside the list', two, 2, 'tracksError', TRACKS_OPEN_ERROR],
    ['a list that cannot be fetched', () => Promise.reject(new TypeError('Network request failed')), undefined, 'tracksError', LIST_NETWORK_ERROR],
    ['a track that cannot be fetched', () => Promise.reject(new TrackNetworkError('track')), undefined, 'tracksError', TRACK_NETWORK_ERROR],
  ])('%s ends in %s', async (_case, content, index, status, error) => {
    const earlier = tracksToMediaItems([track('network', 'http://h/old.mp3')]);
    const { state, result } = await load(content, index, { loadedTracks: earlier });
    expect(state.tracksStatus).toBe(status);
    expect(state.error).toEqual(error);
    // Compared by identity: a failing load publishes no `loadedTracks`, so the earlier array
    // itself has to survive.
    expect(state.loadedTracks).toBe(earlier);
    expect(result).toBeNull();
  });

  test('an unexpected failure is written to the log', async () => {
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    await load({ tracks: [track('video', 'x')] });
    // Takes the sink off again so that it collects nothing from later tests.
    remove();
    // The name before the colon is the one `TrackFormatError` gives itself, not its class name.
    // Empty lists and network failures are not logged.
    expect(lines).toEqual(['FormatException: Wrong audio type']);
  });
});
