/*
 * Pins the map forms of the podcast, episode and enclosure records: which keys appear, in which
 * order, and that an absent value becomes null instead of a missing key. Order is checked through
 * `Object.keys`, because `toEqual` ignores the order of object keys.
 */
import { enclosureToJson, type Episode, episodeToJson, type Podcast, podcastToJson } from './records';

/**
 * Must match the order in which `podcastToJson` writes its keys; a key added there needs the same
 * place here.
 */
const PODCAST_KEYS = ['title', 'description', 'podcastCoverUrl', 'language', 'category', 'explicit', 'episodes', 'owner', 'url', 'author', 'copyright', 'lastBuildDate', 'pubDate', 'iTunesSubtitle', 'iTunesKeyWords', 'subscribed', 'notify'];
const EPISODE_KEYS = ['title', 'enclosure', 'guid', 'description', 'notes', 'duration', 'pubDate', 'iTunesImageUrl', 'iTunesTitle', 'iTunesEpisode', 'iTunesSeason', 'itunesDescription', 'LINK', 'iTunesEpisodeType', 'itunesKeywords', 'lastPosition'];

const emptyPodcast: Podcast = { explicit: false, episodes: [], subscribed: false, notify: false };

describe('map forms', () => {
  test('a podcast lists every key in order, absent values as nulls and no episodes as an empty list', () => {
    const map = podcastToJson(emptyPodcast);
    expect(Object.keys(map)).toEqual(PODCAST_KEYS);
    // Later entries win, so all keys start as null and the four required fields then replace
    // theirs.
    expect(map).toEqual({ ...Object.fromEntries(PODCAST_KEYS.map((k) => [k, null])), explicit: false, episodes: [], subscribed: false, notify: false });
  });

  test('an episode lists every key in order and nests its enclosure map', () => {
    const episode: Episode = { title: 'Ep', enclosure: { url: 'http://h/a.mp3', type: 'audio/mpeg' }, LINK: 'http://h/ep', lastPosition: 1500 };
    const map = episodeToJson(episode);
    expect(Object.keys(map)).toEqual(EPISODE_KEYS);
    expect(map).toMatchObject({ title: 'Ep', LINK: 'http://h/ep', lastPosition: 1500, guid: null, notes: null });
    expect(map.enclosure).toEqual({ url: 'http://h/a.mp3', length: null, type: 'audio/mpeg' });
    expect(Object.keys(map.enclosure as object)).toEqual(['url', 'length', 'type']);
    // An absent enclosure gives null, whereas an empty enclosure record gives a map of three
    // nulls, as the next test shows.
    expect(episodeToJson({}).enclosure).toBeNull();
  });

  test('a podcast maps its episodes in order', () => {
    const map = podcastToJson({ ...emptyPodcast, title: 'P', explicit: true, episodes: [{ title: 'a' }, { title: 'b' }] });
    expect((map.episodes as { title: string }[]).map((e) => e.title)).toEqual(['a', 'b']);
    expect(map).toMatchObject({ title: 'P', explicit: true });
    expect(enclosureToJson({})).toEqual({ url: null, length: null, type: null });
  });
});
