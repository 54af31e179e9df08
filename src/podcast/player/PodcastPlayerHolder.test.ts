/*
 * Runs the podcast player's state class against a fake audio engine and reads the engine's
 * recorded calls to see what was asked of it. A shared helper loads two episodes, starts the
 * second and lets pending work finish, so the seek tests begin from a running player with a known
 * stored position. The last test builds its own subclass to watch the hook that reported positions
 * pass through.
 */
import { fakePlayerDeps } from '../../../test/fakes/FakeAudioEngine';
import { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import type { MediaItem } from '../../player/PlayerState';
import { PodcastPlayerHolder, type PositionStore } from './PodcastPlayerHolder';

/** Lets queued promise steps and zero-delay timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('podcast kind', () => {
  const episodes: MediaItem[] = [0, 1].map((i) => ({
    id: `http://127.0.0.1/media/episode-${i}.mp3`,
    title: `Episode ${i}`,
    album: 'Podcast',
    artist: 'Darva Lunez',
    playable: true,
  }));

  // `stored` answers each read whatever the route, title or index, and writes do nothing, so the
  // value stays the same for the whole test.
  async function podcast(stored: number) {
    const deps = fakePlayerDeps();
    const positions: PositionStore = { readPosition: jest.fn(async () => stored), storePosition: jest.fn(async () => {}) };
    const holder = new PodcastPlayerHolder('/podcast_a', new ActivePlayerHolder(), { positions, deps });
    await holder.loadTracks(episodes);
    await holder.startPlayback('/podcast_a', episodes, 1);
    await settle();
    return { holder, positions, engine: deps.engines.last };
  }

  test('play starts where the episode was left', async () => {
    const { holder, positions, engine } = await podcast(60_000);
    expect(positions.readPosition).toHaveBeenCalledWith('/podcast_a', 'Episode 1', 1);
    // The whole call list is compared, so the seek has to come after the sources are set and
    // before play; a second seek would fail too.
    expect(engine.calls).toEqual(['setSources @1', 'seek 60000', 'play']);
    expect(holder.state.currentIndex).toBe(1);
  });

  // With 60000 stored, the gap is counted in whole seconds: 56 against 60 gives 4, under the limit
  // of 5, while 55 gives 5 and seeks. Buffering and idle seek even at a gap of 0.
  test.each([
    ['4 s apart while ready', 56_000, 'ready', false],
    ['5 s apart while ready', 55_000, 'ready', true],
    ['together while buffering', 60_000, 'buffering', true],
    ['together while idle', 60_000, 'idle', true],
  ] as const)('the stored-position step seeks when %s', async (_case, position, processing, seeks) => {
    const { holder, engine } = await podcast(60_000);
    engine.emitPosition(position);
    engine.emitProcessingState(processing);
    await settle();
    // Starting playback has already recorded calls, so only those added by the next play are
    // compared.
    const before = engine.calls.length;
    await holder.play();
    expect(engine.calls.slice(before)).toEqual(seeks ? ['seek 60000', 'play'] : ['play']);
  });

  test('every reported position goes through onPosition', async () => {
    const seen: number[] = [];
    class Recording extends PodcastPlayerHolder {
      protected onPosition(position: number): void {
        seen.push(position);
        super.onPosition(position);
      }
    }
    const deps = fakePlayerDeps();
    const holder = new Recording('/podcast_a', new ActivePlayerHolder(), { deps });
    await holder.loadTracks(episodes);
    await holder.startPlayback('/podcast_a', episodes, 0);
    deps.engines.last.emitPosition(7_000);
    // Only the newest entry is checked, so positions reported while playback started do not
    // matter.
    expect(seen.slice(-1)).toEqual([7_000]);
    expect(holder.state.position).toBe(7_000);
  });
});
