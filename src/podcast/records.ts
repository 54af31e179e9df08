// The podcast, episode and enclosure records the feed reader builds. Every text field is taken
// from the feed as it stands; an absent field means the feed does not give the value. Records
// are never changed after the reader has built them.

export interface Enclosure {
  /**
   * Building the queue throws `MissingEnclosureError` when this is absent or empty. One such
   * episode stops the whole podcast from loading, not just its own entry.
   */
  readonly url?: string;
  readonly length?: string;
  readonly type?: string;
}

export interface Episode {
  /**
   * An absent title becomes an empty one in the queue, and the stored-position step skips items
   * with an empty title, so such an episode is not moved to its saved position.
   */
  readonly title?: string;
  readonly enclosure?: Enclosure;
  readonly guid?: string;
  readonly description?: string;
  /** HTML of the item's content element. */
  readonly notes?: string;
  /** As the feed writes it. */
  readonly duration?: string;
  readonly pubDate?: string;
  /**
   * Tried first as the player artwork; when it does not parse as an absolute address,
   * `podcastCoverUrl` is tried instead.
   */
  readonly iTunesImageUrl?: string;
  readonly iTunesTitle?: string;
  readonly iTunesEpisode?: string;
  readonly iTunesSeason?: string;
  readonly itunesDescription?: string;
  readonly LINK?: string;
  readonly iTunesEpisodeType?: string;
  readonly itunesKeywords?: string;
  /** Whole milliseconds; never filled by the reader. */
  readonly lastPosition?: number;
}

export interface Podcast {
  readonly title?: string;
  readonly description?: string;
  readonly podcastCoverUrl?: string;
  readonly language?: string;
  readonly category?: string;
  readonly explicit: boolean;
  /**
   * List order is queue order, and the index used to open an episode counts from 0 in this list.
   */
  readonly episodes: readonly Episode[];
  /** Owner name or e-mail. */
  readonly owner?: string;
  /** The channel link. */
  readonly url?: string;
  /**
   * Fills both the album and the artist of each queue entry.
   */
  readonly author?: string;
  readonly copyright?: string;
  readonly lastBuildDate?: string;
  readonly pubDate?: string;
  readonly iTunesSubtitle?: string;
  readonly iTunesKeyWords?: string;
  readonly subscribed: boolean;
  readonly notify: boolean;
}

/**
 * Has no undefined, which is why absent fields are turned into null before they enter a map.
 */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonMap = { [key: string]: JsonValue };

/**
 * Replaces undefined only. A `lastPosition` of 0 or an empty text passes through unchanged, which
 * a plain truthiness test would lose.
 */
const orNull = <T extends JsonValue>(value: T | undefined): T | null => (value === undefined ? null : value);

export function enclosureToJson(enclosure: Enclosure): JsonMap {
  return {
    url: orNull(enclosure.url),
    length: orNull(enclosure.length),
    type: orNull(enclosure.type),
  };
}

/**
 * Keys are written out one by one so that all of them appear, in a fixed order, whichever fields
 * the record has. A new record field reaches the map only when it is added here.
 */
export function episodeToJson(episode: Episode): JsonMap {
  return {
    title: orNull(episode.title),
    enclosure: episode.enclosure === undefined ? null : enclosureToJson(episode.enclosure),
    guid: orNull(episode.guid),
    description: orNull(episode.description),
    notes: orNull(episode.notes),
    duration: orNull(episode.duration),
    pubDate: orNull(episode.pubDate),
    iTunesImageUrl: orNull(episode.iTunesImageUrl),
    iTunesTitle: orNull(episode.iTunesTitle),
    iTunesEpisode: orNull(episode.iTunesEpisode),
    iTunesSeason: orNull(episode.iTunesSeason),
    itunesDescription: orNull(episode.itunesDescription),
    LINK: orNull(episode.LINK),
    iTunesEpisodeType: orNull(episode.iTunesEpisodeType),
    itunesKeywords: orNull(episode.itunesKeywords),
    lastPosition: orNull(episode.lastPosition),
  };
}

/**
 * The three flags are required in the record and need no null handling. `map` also hands
 * `episodeToJson` the index and the array, which it ignores; a second parameter added there would
 * receive the index.
 */
export function podcastToJson(podcast: Podcast): JsonMap {
  return {
    title: orNull(podcast.title),
    description: orNull(podcast.description),
    podcastCoverUrl: orNull(podcast.podcastCoverUrl),
    language: orNull(podcast.language),
    category: orNull(podcast.category),
    explicit: podcast.explicit,
    episodes: podcast.episodes.map(episodeToJson),
    owner: orNull(podcast.owner),
    url: orNull(podcast.url),
    author: orNull(podcast.author),
    copyright: orNull(podcast.copyright),
    lastBuildDate: orNull(podcast.lastBuildDate),
    pubDate: orNull(podcast.pubDate),
    iTunesSubtitle: orNull(podcast.iTunesSubtitle),
    iTunesKeyWords: orNull(podcast.iTunesKeyWords),
    subscribed: podcast.subscribed,
    notify: podcast.notify,
  };
}
