/*
 * Checks the way of a podcast episode from its record to playback: building media items, loading
 * them into a holder, playing and moving within them, and opening an episode page in different
 * states of the active player. `setUp` joins a holder to fake player parts, in-memory preferences
 * and an active player, so a test can drive the engine by hand and look at each side. Playback
 * needs the items returned by `loadTracks`, so loading comes first. Work that goes on after a call
 * is awaited with `settle` before results are read.
 */
import { fakePlayerDeps } from '../../../test/fakes/FakeAudioEngine';
import { keepLogLinesOffConsole } from '../../../test/quietConsole';
import { addLogSink } from '../../core/log';
import { SavedPositions } from '../../core/position/savedPosition';
import { memoryPreferences } from '../../core/preferences';
import { ActivePlayerHolder } from '../../core/state/ActivePlayerHolder';
import type { PodcastActivity } from '../../core/config/records';
import { type FileCache, NetworkError } from '../cache/cacheTypes';
import type { Episode, Podcast } from '../records';
import { episodeMediaItems } from './episodeMediaItems';
import { openEpisode } from './openEpisode';
import { EPISODE_SKIP_MS, PodcastEpisodesHolder } from './PodcastEpisodesHolder';

const ROUTE = '/podcast_1670411436_fcaa04cd96';
/**
 * Only the route is filled in; the cast hides that other fields of the record are undefined, so
 * code under test that reads one of them needs it added here.
 */
const activity = { route: ROUTE } as PodcastActivity;
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * have run. It does not wait for longer timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const episode = (n: number, extra: Partial<Episode> = {}): Episode => ({
  title: `Episode ${n}`,
  enclosure: { url: `http://127.0.0.1/media/episode-${n}.mp3`, type: 'audio/mpeg' },
  ...extra,
});
/**
 * `extra` is spread last, so it replaces defaults, and an explicit undefined counts: `{ author:
 * undefined }` gives a podcast without an author.
 */
const podcastOf = (episodes: Episode[], extra: Partial<Podcast> = {}): Podcast => ({
  explicit: false,
  subscribed: false,
  notify: false,
  author: 'Darva Lunez',
  podcastCoverUrl: 'http://127.0.0.1/cover.png',
  episodes,
  ...extra,
});
/**
 * Nothing is cached, so items keep their web address, and an attempt to download rejects instead
 * of reaching for the network.
 */
const noCache: FileCache = { download: () => Promise.reject(new Error('no downloads here')), cachedPath: async () => undefined };

function setUp(options: { cache?: FileCache; activePlayer?: ActivePlayerHolder } = {}) {
  const deps = fakePlayerDeps();
  const prefs = memoryPreferences();
  const positions = new SavedPositions(Promise.resolve(prefs));
  const activePlayer = options.activePlayer ?? new ActivePlayerHolder();
  // A function rather than one holder, so a test can create a second holder on the same active
  // player, positions and engines, as a reopened page would.
  const make = () => new PodcastEpisodesHolder(ROUTE, activePlayer, { cache: options.cache ?? noCache, positions, deps });
  // `engine` looks up the last engine when it is called, because none exists until playback
  // starts.
  return { deps, prefs, positions, activePlayer, holder: make(), make, engine: () => deps.engines.last };
}

keepLogLinesOffConsole();

describe('episodeMediaItems', () => {
  test('one item per episode: cached file or address, the author as album and artist, episode art before the cover', async () => {
    const cache: FileCache = {
      ...noCache,
      // Only episode 2 has a cached file, so the two items show both sources of the id: the web
      // address and the file path.
      cachedPath: async (url) => (url.endsWith('episode-2.mp3') ? 'file:///cache/feed-cache/abc.body' : undefined),
    };
    // Episode 1 brings its own picture; episode 2 has none and falls back to the podcast cover.
    const podcast = podcastOf([episode(1, { iTunesImageUrl: 'http://127.0.0.1/ep1.png' }), episode(2)]);
    expect(await episodeMediaItems(podcast, cache)).toEqual([
      { id: 'http://127.0.0.1/media/episode-1.mp3', title: 'Episode 1', album: 'Darva Lunez', artist: 'Darva Lunez', artUri: 'http://127.0.0.1/ep1.png', playable: true },
      { id: 'file:///cache/feed-cache/abc.body', title: 'Episode 2', album: 'Darva Lunez', artist: 'Darva Lunez', artUri: 'http://127.0.0.1/cover.png', playable: true },
    ]);
  });

  test('without any picture or author the item has no art, album or artist', async () => {
    const [item] = await episodeMediaItems(podcastOf([episode(1)], { podcastCoverUrl: undefined, author: undefined }), noCache);
    // `toEqual` treats a missing property and an undefined one alike, so `artUri` can be left out
    // here.
    expect(item).toEqual({ id: 'http://127.0.0.1/media/episode-1.mp3', title: 'Episode 1', album: undefined, artist: undefined, playable: true });
  });
});

describe('loadTracks of the podcast screen', () => {
  test('publishes the loaded episodes with the selected one, and no loading state before', async () => {
    const { holder } = setUp();
    const statuses: string[] = [];
    holder.subscribe((s) => statuses.push(s.tracksStatus));
    const items = await holder.loadTracks(podcastOf([episode(1), episode(2)]), 1);
    expect(items).toHaveLength(2);
    // The exact list allows a single notification: a loading state before it or a second publish
    // after it would fail the test.
    expect(statuses).toEqual(['tracksLoaded']);
    // Indexes count from 0, so index 1 selects Episode 2.
    expect(holder.state.selectedItem?.title).toBe('Episode 2');
  });

  const failing = (error: unknown): FileCache => ({ ...noCache, cachedPath: () => Promise.reject(error) });
  // In the second row the selected episode is fine and only its neighbour lacks an address, yet
  // the whole load fails: a list is loaded completely or not at all.
  test.each([
    ['no episodes', podcastOf([]), 0, noCache, 'tracksEmpty', 'No podcast episodes has been found', 'No podcast episodes have been added yet. Please, contact the developer.'],
    ['an episode without an enclosure address', podcastOf([episode(1), { title: 'x', enclosure: {} }]), 0, noCache, 'tracksError', 'Error', 'There was an error while trying to open podcast episodes.'],
    ['an index outside the list', podcastOf([episode(1)]), 3, noCache, 'tracksError', 'Error', 'There was an error while trying to open podcast episodes.'],
    ['a socket failure', podcastOf([episode(1)]), 0, failing(new NetworkError('reset', 'socket')), 'tracksError', 'Network error', 'Failed to get podcast episodes. Is the device online?.'],
    ['a transport failure', podcastOf([episode(1)]), 0, failing(new NetworkError('timed out', 'transport')), 'tracksError', 'Network error', 'Failed to get podcast episodes. Is the device online?'],
  ])('%s', async (_name, podcast, index, cache, status, title, message) => {
    const { holder } = setUp({ cache });
    // Null is the result for an empty list as well as for a failure; what went wrong is told only
    // by the state.
    expect(await holder.loadTracks(podcast, index)).toBeNull();
    expect(holder.state).toMatchObject({ tracksStatus: status, error: { title, message } });
  });

  test('only other failures reach the debug log', async () => {
    const lines: string[] = [];
    const remove = addLogSink((line) => lines.push(line));
    // The sink is removed even when a load throws, so it cannot go on collecting lines from later
    // tests.
    try {
      await setUp().holder.loadTracks(podcastOf([episode(1)]), 5);
      await setUp({ cache: failing(new NetworkError('reset', 'socket')) }).holder.loadTracks(podcastOf([episode(1)]));
    } finally {
      remove();
    }
    // Two loads fail but one line is expected: the socket failure is shown to the user through the
    // state and leaves no line in the log.
    expect(lines).toEqual(['RangeError: Episode index 5 is outside the list of 1']);
  });
});

describe('playing episodes', () => {
  async function playing(stored?: number) {
    const world = setUp();
    // The position has to be stored before playback starts, or there would be nothing to resume
    // from. The index comes before the title here, while `readPosition` takes the title first.
    if (stored !== undefined) await world.positions.storePosition(ROUTE, 1, stored, 'Episode 2');
    const podcast = podcastOf([episode(1), episode(2), episode(3)]);
    // `loadTracks` gives null when it fails; the assertion holds because these three episodes are
    // complete and index 1 is in the list.
    const items = (await world.holder.loadTracks(podcast, 1))!;
    await world.holder.startPlayback(ROUTE, items, 1);
    await settle();
    return { ...world, podcast };
  }

  test('positions are saved as the episode plays and read back when it plays again', async () => {
    const { holder, engine, positions } = await playing();
    for (const s of [1, 6, 8, 11]) engine().emitPosition(s * 1000);
    await settle();
    expect(holder.state.position).toBe(11_000);
    expect(await positions.readPosition(ROUTE, 'Episode 2', 1)).toBe(11_000);

    // This call builds a second world with preferences of its own, so the 42 seconds can only come
    // from the position stored there, not from the 11 seconds saved above.
    const replay = await playing(42_000);
    expect(replay.engine().position$.value).toBe(42_000);
  });

  // A skip is 10 seconds. From 4,000 a rewind would reach -6,000 and stops at 0; from 175,000 a
  // forward step would reach 185,000 and stops at the end, 180,000.
  test.each([
    ['rewind at 4 s', 4_000, -EPISODE_SKIP_MS, 0],
    ['rewind at 60 s', 60_000, -EPISODE_SKIP_MS, 50_000],
    ['forward at 60 s', 60_000, EPISODE_SKIP_MS, 70_000],
    ['forward near the end', 175_000, EPISODE_SKIP_MS, 180_000],
  ])('%s moves to the clamped position', async (_name, from, delta, to) => {
    const { holder, engine } = await playing();
    await holder.seek(from);
    await holder.moveBy(delta);
    expect(engine().position$.value).toBe(to);
  });

  test('without a known duration the controls move nothing', async () => {
    const { holder, engine } = await playing();
    await holder.seek(30_000);
    // The duration is taken away only after the seek, so the position is known to be 30,000 first.
    // A skip that ignored the missing duration would end at 40,000.
    engine().emitDuration(null);
    await holder.moveBy(EPISODE_SKIP_MS);
    expect(engine().position$.value).toBe(30_000);
  });
});

describe('openEpisode', () => {
  const podcast = podcastOf([episode(1), episode(2), episode(3)]);

  test('the first open after start loads and selects the episode and plays nothing', async () => {
    const { holder, activePlayer, deps } = setUp();
    await openEpisode(activity, podcast, 2, holder, activePlayer);
    expect(holder.state).toMatchObject({ tracksStatus: 'tracksLoaded', selectedIndex: 2, selectedItem: { title: 'Episode 3' }, playing: false });
    // No engine was created at all, which is stronger than being paused: loading and selecting
    // must not touch the audio side.
    expect(deps.engines.engines).toHaveLength(0);
  });

  test('after a stop and a navigation (empty active player) the episode starts by itself', async () => {
    const { holder, activePlayer, engine } = setUp();
    // An empty route is not the same as an active player that was never set: the fresh one in the
    // test before plays nothing, while this one makes the episode start.
    activePlayer.set('');
    await openEpisode(activity, podcast, 1, holder, activePlayer);
    await settle();
    expect(holder.state).toMatchObject({ active: true, playing: true, currentIndex: 1 });
    // The engine must be given its sources at the opened index, 1, not at the first episode with a
    // jump afterwards.
    expect(engine().calls).toContain('setSources @1');
  });

  test('another list playing: the episode is only selected', async () => {
    const { holder, activePlayer, deps } = setUp();
    // This route differs from ROUTE, so the active player belongs to another list and opening an
    // episode here must not take over playback.
    activePlayer.set('/audioplayeronline_1670400124_40368a69dc');
    await openEpisode(activity, podcast, 1, holder, activePlayer);
    expect(holder.state).toMatchObject({ selectedIndex: 1, active: false });
    expect(deps.engines.engines).toHaveLength(0);
  });

  test('while this podcast plays, a new page attaches and moves the handler to the episode, paused', async () => {
    const { holder, activePlayer, make, engine } = setUp();
    const items = (await holder.loadTracks(podcast, 0))!;
    await holder.startPlayback(ROUTE, items, 0);
    await settle();
    // Closing gives up this holder but must leave the playback alive, since the next holder is
    // expected to find it active.
    holder.close();

    // The new holder shares the active player and the engines with the closed one; with a fresh
    // `setUp` there would be no playback to attach to.
    const reopened = make();
    await openEpisode(activity, podcast, 2, reopened, activePlayer);
    await settle();
    expect(reopened.state).toMatchObject({ active: true, currentIndex: 2, playing: false });
    // The engine is checked besides the state, so a holder that merely reports a pause while sound
    // goes on would fail.
    expect(engine().playing$.value).toBe(false);
  });
});
