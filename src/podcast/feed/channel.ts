import type { Enclosure, Episode, Podcast } from '../records';
import { attributeOf, child, childIndex, descendant, indexBelow, textOf, type XmlDocument, type XmlElement } from './xml';

// Reads a parsed RSS document into a podcast record. Every field is read on its own: a field
// whose element is missing or whose reading fails stays absent and costs nothing else, and a
// fallback source is tried only while the value is still absent.

export class FeedFormatError extends Error {
  override readonly name = 'FeedFormatError';
}

type Source = () => string | undefined;

/** The first source that yields a value; a source that throws counts as absent. */
function firstOf(...sources: Source[]): string | undefined {
  for (const source of sources) {
    try {
      const value = source();
      if (value !== undefined) return value;
    } catch {
      // This source gives nothing; try the next one.
    }
  }
  return undefined;
}

export function parsePodcastChannel(document: XmlDocument): Podcast {
  const channel = child(child(document, 'rss'), 'channel');
  if (!channel) throw new FeedFormatError('The feed has no rss/channel element');
  // One walk serves every descendant lookup below and finds the items.
  const below = indexBelow(channel, 'item');
  const descendantOf = (name: string) => below.first.get(name);
  const text = (name: string) => () => textOf(descendantOf(name));
  const childText = (name: string) => () => textOf(child(channel, name));
  const attribute = (element: string, name: string) => () => attributeOf(descendantOf(element), name);
  const childAttribute = (element: string, name: string) => () => attributeOf(child(channel, element), name);

  const episodes: Episode[] = [];
  for (const item of below.all) {
    try {
      episodes.push(parseEpisodeItem(item));
    } catch {
      // An unreadable item is left out; the others stay.
    }
  }

  return {
    title: firstOf(text('title')),
    description: firstOf(text('description'), text('googleplay:description'), text('itunes:summary')),
    podcastCoverUrl: firstOf(
      childAttribute('googleplay:image', 'href'),
      childAttribute('itunes:image', 'href'),
      () => textOf(child(child(channel, 'image'), 'url')),
    ),
    language: firstOf(text('language')),
    category: firstOf(attribute('googleplay:category', 'text'), attribute('itunes:category', 'text')),
    explicit: firstOf(text('explicit')) === 'true',
    episodes,
    owner: firstOf(text('googleplay:owner'), () => textOf(child(descendantOf('itunes:owner'), 'itunes:email'))),
    url: firstOf(text('link')),
    author: firstOf(text('googleplay:author'), text('itunes:author')),
    copyright: firstOf(text('copyright')),
    lastBuildDate: firstOf(childText('lastBuildDate')),
    pubDate: firstOf(childText('pubDate')),
    iTunesSubtitle: firstOf(childText('itunes:summary')),
    iTunesKeyWords: firstOf(childText('itunes:keywords')),
    subscribed: false,
    notify: false,
  };
}

/** Reads one "item" element; an item without an enclosure or a title fails. */
export function parseEpisodeItem(item: XmlElement): Episode {
  // One pass over the item's children serves every child lookup below.
  const children = childIndex(item);
  const enclosureElement = children.get('enclosure');
  if (!enclosureElement) throw new FeedFormatError('The item has no enclosure');
  const enclosure = readEnclosure(enclosureElement);
  const titleElement = children.get('title');
  if (!titleElement) throw new FeedFormatError('The item has no title');
  const title = textOf(titleElement);
  const text = (name: string) => () => textOf(children.get(name));

  return {
    title,
    enclosure,
    guid: firstOf(text('guid')),
    description: firstOf(text('description'), text('googleplay:description'), text('itunes:summary')),
    notes: firstOf(() => textOf(descendant(item, 'content:encoded'))),
    duration: firstOf(text('itunes:duration')),
    pubDate: firstOf(text('pubDate')),
    iTunesImageUrl: firstOf(() => attributeOf(children.get('itunes:image'), 'href')),
    iTunesTitle: firstOf(text('itunes:title')),
    iTunesEpisode: firstOf(text('itunes:episode')),
    iTunesSeason: firstOf(text('itunes:season')),
    LINK: firstOf(text('link')),
    iTunesEpisodeType: firstOf(text('itunes:episodeType')),
    itunesKeywords: firstOf(text('itunes:keywords')),
  };
}

export function readEnclosure(element: XmlElement): Enclosure {
  return {
    url: attributeOf(element, 'url'),
    length: attributeOf(element, 'length'),
    type: attributeOf(element, 'type'),
  };
}
