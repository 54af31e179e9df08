/*
 * Feeds small XML snippets through the real parser and checks the records that the channel, item
 * and enclosure readers make of them. The tables pin down which element wins when several could
 * supply a field, and whether a field is looked up anywhere below the channel or only among its
 * direct children. They also separate what fails a whole feed from what drops one item or leaves
 * one field absent.
 */
import { parseEpisodeItem, parsePodcastChannel, readEnclosure } from './channel';
import { child, parseXml } from './xml';

const channelOf = (inner: string) => parsePodcastChannel(parseXml(`<rss><channel>${inner}</channel></rss>`));
/**
 * Walks down to the item element itself, so parseEpisodeItem can be called directly and its errors
 * seen; parsePodcastChannel would swallow them.
 */
const itemOf = (inner: string) => child(child(child(parseXml(`<rss><channel><item>${inner}</item></channel></rss>`), 'rss'), 'channel'), 'item')!;
/**
 * An item needs this and a title to be kept, so snippets add it wherever the item must survive.
 */
const ENCLOSURE = '<enclosure url="http://h/a.mp3" length="12" type="audio/mpeg"/>';

describe('parsePodcastChannel', () => {
  test('reads every field, preferring the Google Play elements', () => {
    // Where the iTunes and Google Play forms of a field both appear, their values differ, so the
    // expected record shows which one was taken. The iTunes form comes first in the text, which
    // rules out plain document order as the reason.
    const podcast = channelOf(`
      <title>The Show</title><link>https://show.example</link><language>en-gb</language>
      <copyright>(c) Show</copyright><description>About the show</description>
      <lastBuildDate>Mon, 06 Feb 2023 09:00:00 +0000</lastBuildDate><pubDate>Sun, 05 Feb 2023 09:00:00 +0000</pubDate>
      <itunes:author>iTunes Author</itunes:author><googleplay:author>Play Author</googleplay:author>
      <itunes:owner><itunes:name>N</itunes:name><itunes:email>owner@show.example</itunes:email></itunes:owner>
      <itunes:category text="Arts"/><googleplay:category text="Music"/>
      <itunes:image href="https://show.example/itunes.png"/><googleplay:image href="https://show.example/play.png"/>
      <explicit>true</explicit><itunes:summary> Summary </itunes:summary><itunes:keywords>a,b</itunes:keywords>
      <item><title>One</title>${ENCLOSURE}</item>`);
    // The description comes from the plain element, ahead of the summary. The summary fills
    // iTunesSubtitle instead, with its surrounding spaces kept, so text is not trimmed. The two
    // flags at the end are set by the parser and do not come from the feed.
    expect(podcast).toEqual({
      title: 'The Show',
      description: 'About the show',
      podcastCoverUrl: 'https://show.example/play.png',
      language: 'en-gb',
      category: 'Music',
      explicit: true,
      episodes: [expect.objectContaining({ title: 'One' })],
      owner: 'owner@show.example',
      url: 'https://show.example',
      author: 'Play Author',
      copyright: '(c) Show',
      lastBuildDate: 'Mon, 06 Feb 2023 09:00:00 +0000',
      pubDate: 'Sun, 05 Feb 2023 09:00:00 +0000',
      iTunesSubtitle: ' Summary ',
      iTunesKeyWords: 'a,b',
      subscribed: false,
      notify: false,
    });
  });

  // Each row gives the channel's inner XML, the one field to look at and its value. The scope of
  // the lookup matters: description is searched through all descendants, so the first item can
  // supply it, while cover and lastBuildDate look only at children of the channel, so the same
  // elements inside an item are ignored. An element that lacks the wanted attribute counts as
  // absent, and the next source is tried. For explicit, only the exact text "true" counts.
  test.each([
    ['author from itunes:author', '<itunes:author>A</itunes:author>', 'author', 'A'],
    ['owner needs the e-mail of itunes:owner', '<itunes:owner><itunes:name>N</itunes:name></itunes:owner>', 'owner', undefined],
    ['owner from googleplay:owner', '<googleplay:owner>o@x</googleplay:owner><itunes:owner><itunes:email>e@x</itunes:email></itunes:owner>', 'owner', 'o@x'],
    ['category from itunes:category', '<itunes:category text="Arts &amp; Crafts"/>', 'category', 'Arts & Crafts'],
    ['category absent without a text attribute', '<itunes:category/>', 'category', undefined],
    ['explicit "yes" is false', '<explicit>yes</explicit>', 'explicit', false],
    ['explicit "True" is false', '<explicit>True</explicit>', 'explicit', false],
    ['explicit absent is false', '', 'explicit', false],
    ['explicit of the prefixed element is not read', '<itunes:explicit>true</itunes:explicit>', 'explicit', false],
    ['cover only from image/url', '<googleplay:image/><itunes:image/><image><url>http://c/i.png</url></image>', 'podcastCoverUrl', 'http://c/i.png'],
    ['cover from itunes:image when googleplay:image has no href', '<googleplay:image/><itunes:image href="http://c/it.png"/>', 'podcastCoverUrl', 'http://c/it.png'],
    ['cover of an item is not the channel cover', `<item><title>t</title>${ENCLOSURE}<itunes:image href="http://c/ep.png"/></item>`, 'podcastCoverUrl', undefined],
    ['description from googleplay:description', '<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>', 'description', 'G'],
    ['description from itunes:summary', '<itunes:summary>S</itunes:summary>', 'description', 'S'],
    ['description of the first item when the channel has none', `<item><title>t</title><description>first</description>${ENCLOSURE}</item>`, 'description', 'first'],
    ['lastBuildDate only as a child of the channel', `<item><title>t</title><lastBuildDate>x</lastBuildDate>${ENCLOSURE}</item>`, 'lastBuildDate', undefined],
    ['title absent', '<link>l</link>', 'title', undefined],
  ])('%s', (_name, inner, field, expected) => {
    // The field name is a plain string in the table, so it is cast to a key of the parsed record.
    expect(channelOf(inner)[field as keyof ReturnType<typeof channelOf>]).toEqual(expected);
  });

  test.each([
    ['no rss', '<feed><channel><title>x</title></channel></feed>'],
    ['no channel', '<rss><title>x</title></rss>'],
  ])('a document with %s fails', (_name, xml) => {
    // toThrow with a string looks for it within the message, so the rest of the wording may change
    // but the path must stay.
    expect(() => parsePodcastChannel(parseXml(xml))).toThrow('rss/channel');
  });

  // The second item lacks an enclosure and the third a title; each fails in parseEpisodeItem and
  // is skipped by the channel reader, leaving A and B in feed order.
  test('items without an enclosure or a title are left out and the others keep their order', () => {
    const podcast = channelOf(`
      <item><title>A</title>${ENCLOSURE}</item>
      <item><title>no enclosure</title></item>
      <item>${ENCLOSURE}</item>
      <item><title>B</title>${ENCLOSURE}</item>`);
    expect(podcast.episodes.map((e) => e.title)).toEqual(['A', 'B']);
    // Losing every item is not an error at this level: the result is an empty list, and
    // PodcastStateHolder turns that into its "No episodes found" state.
    expect(channelOf('<item><title>no enclosure</title></item>').episodes).toEqual([]);
  });
});

describe('parseEpisodeItem', () => {
  test('reads every field of an item', () => {
    // The notes are in a CDATA section, where markup and entities are plain characters, so "&amp;"
    // has to come out unchanged for the HTML renderer to decode later.
    const episode = parseEpisodeItem(
      itemOf(`<title>Ep</title>${ENCLOSURE}<guid>g-1</guid><description>D</description>
        <content:encoded><![CDATA[<p>Notes &amp; more</p>]]></content:encoded>
        <pubDate>Tue, 10 Jan 2023 08:00:00 +0000</pubDate><itunes:duration>1:02:03</itunes:duration>
        <itunes:image href="http://h/ep.png"/><itunes:title>IT</itunes:title><itunes:episode>4</itunes:episode>
        <itunes:season>2</itunes:season><link>http://h/ep</link><itunes:episodeType>full</itunes:episodeType>
        <itunes:keywords>k</itunes:keywords>`),
    );
    // Length, duration, episode and season stay strings just as the feed wrote them; nothing is
    // converted to a number or a date here.
    expect(episode).toEqual({
      title: 'Ep',
      enclosure: { url: 'http://h/a.mp3', length: '12', type: 'audio/mpeg' },
      guid: 'g-1',
      description: 'D',
      notes: '<p>Notes &amp; more</p>',
      duration: '1:02:03',
      pubDate: 'Tue, 10 Jan 2023 08:00:00 +0000',
      iTunesImageUrl: 'http://h/ep.png',
      iTunesTitle: 'IT',
      iTunesEpisode: '4',
      iTunesSeason: '2',
      LINK: 'http://h/ep',
      iTunesEpisodeType: 'full',
      itunesKeywords: 'k',
    });
    // toEqual does not tell an undefined property from a missing one; these two lines state
    // outright that the item reader leaves both fields unset.
    expect(episode.itunesDescription).toBeUndefined();
    expect(episode.lastPosition).toBeUndefined();
  });

  // The rows follow the order of the sources. The first holds both fallbacks and takes "G", the
  // second has only the summary, and the last has none and yields undefined instead of an error.
  test.each([
    ['googleplay:description', '<googleplay:description>G</googleplay:description><itunes:summary>S</itunes:summary>', 'G'],
    ['itunes:summary', '<itunes:summary>S</itunes:summary>', 'S'],
    ['none', '', undefined],
  ])('description falls back to %s', (_name, inner, expected) => {
    expect(parseEpisodeItem(itemOf(`<title>t</title>${ENCLOSURE}${inner}`)).description).toBe(expected);
  });

  // Enclosure and title are the two fields an item cannot do without. Each row leaves out one of
  // them and expects its name in the message, so the two failures cannot be confused.
  test.each([
    ['an enclosure', '<title>t</title>', 'enclosure'],
    ['a title', ENCLOSURE, 'title'],
  ])('an item without %s fails', (_name, inner, word) => {
    expect(() => parseEpisodeItem(itemOf(inner))).toThrow(word);
  });

  test('an empty title element is an empty title, not a missing one', () => {
    // The check is on the presence of the element, not on its text, so an item with an empty title
    // is kept in the episode list.
    expect(parseEpisodeItem(itemOf(`<title/>${ENCLOSURE}`)).title).toBe('');
  });
});

// Entities in attributes are decoded by the XML parser, so "&amp;" in the address becomes "&"
// before the enclosure is built. The missing length reads as undefined and does not make the
// reader fail.
test('readEnclosure keeps the attributes as text and leaves missing ones absent', () => {
  const element = child(parseXml('<enclosure url="http://h/a.mp3?x=1&amp;y=2" type="audio/mpeg"/>'), 'enclosure')!;
  expect(readEnclosure(element)).toEqual({ url: 'http://h/a.mp3?x=1&y=2', length: undefined, type: 'audio/mpeg' });
});
