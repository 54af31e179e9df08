/*
 * Runs hand-written feeds through the two steps fetchPodcast takes after its download: bytes are
 * decoded as UTF-8, then the text is parsed and turned into a podcast record. Small builders wrap
 * a channel fragment, and where needed entity declarations, in a complete feed, so a case states
 * just the part it is about. The cases cover sloppy markup that must still load, structural damage
 * that must fail, and entities or nesting large enough to meet the parser's bounds.
 */
import { decodeFeedText, readPodcast } from './fetchPodcast';
import { XmlSyntaxError } from './xml';

const ITEM = '<item><title>Ep</title><enclosure url="http://h/a.mp3" length="1" type="audio/mpeg"/></item>';
/**
 * The shared item comes after the fragment, so an item written in the fragment is the earlier
 * episode. An empty `head` leaves the root first, for feeds without a declaration or with a
 * prologue of their own.
 */
const feed = (channel: string, head = '<?xml version="1.0" encoding="UTF-8"?>') =>
  `${head}<rss version="2.0"><channel>${channel}${ITEM}</channel></rss>`;
const bytesOf = (text: string) => new TextEncoder().encode(text);
const read = (bytes: Uint8Array) => readPodcast(decodeFeedText(bytes));

describe('feeds as real servers send them', () => {
  // In the "decoded once" row "&amp;lt;" becomes "&lt;" and stops there, because the result of a
  // replacement is not scanned again. "&constructor;" and "&__proto__;" stay as written because
  // the entity tables are Maps, which do not find names inherited from Object.
  test.each([
    ['an itunes: prefix that is never declared', feed('<itunes:author>Undeclared</itunes:author>'), 'author', 'Undeclared'],
    ['a byte-order mark and blanks before the declaration', `\ufeff \n\t${feed('<title>After BOM</title>')}`, 'title', 'After BOM'],
    ['HTML named entities', feed('<title>Tea&nbsp;&amp;&nbsp;Talk &eacute;t&eacute; &mdash; &#8217;</title>'), 'title', 'Tea\u00a0&\u00a0Talk été — ’'],
    ['a stray ampersand', feed('<title>Q&A with R&D; & more</title>'), 'title', 'Q&A with R&D; & more'],
    ['entities decoded once', feed('<title>&amp;nbsp; &amp;amp; &amp;lt;b&amp;gt; &lt;b&gt;&quot;</title>'), 'title', '&nbsp; &amp; &lt;b&gt; <b>"'],
    ['names that are no entity', feed('<title>&constructor; &toString; &__proto__;</title>'), 'title', '&constructor; &toString; &__proto__;'],
    ['numeric references, old Windows quotes included', feed('<title>&#8217;&#x2019;&#146;</title>'), 'title', '’’’'],
    ['a "<" that starts no markup', feed('<title>1 < 2 <3</title>'), 'title', '1 < 2 <3'],
    ['a "<" before a digit closed by ">"', feed('<title>Top <10> list</title>'), 'title', 'Top <10> list'],
    ['a "<" before punctuation', feed('<title>a <= b, c <- d, <"e"> <></title>'), 'title', 'a <= b, c <- d, <"e"> <>'],
    ['unquoted attributes and ">" inside quotes', feed('<itunes:image href=http://h/c.png /><itunes:category text="a > b"/>'), 'category', 'a > b'],
    ['entities in attributes', feed('<itunes:image href="http://h/c.png?a=1&amp;b=2&c=3"/>'), 'podcastCoverUrl', 'http://h/c.png?a=1&b=2&c=3'],
    ['CDATA description kept as written', feed('<description><![CDATA[<p>Fish &amp; chips</p>]]></description>'), 'description', '<p>Fish &amp; chips</p>'],
    ['text around CDATA joined in order', feed('<description>a <![CDATA[<b>b</b>]]> c</description>'), 'description', 'a <b>b</b> c'],
    ['no XML declaration at all', feed('<title>Bare</title>', ''), 'title', 'Bare'],
    ['comments and processing instructions inside', feed('<title>A<!-- note -->B<?pi x?></title>'), 'title', 'AB'],
  ])('loads %s', (_name, text, field, expected) => {
    // The cast is there for the type checker; at run time `field` is whichever record field the
    // row names.
    expect(read(bytesOf(text))[field as 'title']).toBe(expected);
  });

  // The parser keeps CDATA as one string, so the tags inside it never become elements that the
  // notes would lose.
  test('CDATA notes of an episode are kept as HTML', () => {
    const podcast = read(
      bytesOf(
        `<rss><channel><item><title>t</title><enclosure url="u"/><content:encoded><![CDATA[<p>00:30 <a href="x">y</a></p>]]></content:encoded></item></channel></rss>`,
      ),
    );
    expect(podcast.episodes[0].notes).toBe('<p>00:30 <a href="x">y</a></p>');
  });

  const complete = feed('<title>Whole</title>');
  // The cut feeds fail because an element is still open or a close tag has no ">". The HTML page
  // fails at "</head>", since its "<meta>" was never closed.
  test.each([
    ['a feed cut in the middle', complete.slice(0, complete.length >> 1)],
    ['a feed cut inside its last close tag', complete.slice(0, -3)],
    ['mismatched tags', '<rss><channel><title>x</description></channel></rss>'],
    ['a close tag with no open element', '<rss><channel></item></channel></rss>'],
    ['a second root element', `${complete}<rss></rss>`],
    ['an HTML page', '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Oops</title></head><body><p>Moved<br></body></html>'],
    ['an empty body', ''],
  ])('%s is a syntax error', (_name, text) => {
    expect(() => read(bytesOf(text))).toThrow(XmlSyntaxError);
  });

  // Every tag here matches, so parsing succeeds and the error comes from the later step that looks
  // for the channel.
  test('a well-formed page that is not RSS fails as a feed without rss/channel', () => {
    expect(() => read(bytesOf('<html><body><p>Hi</p></body></html>'))).toThrow('rss/channel');
  });

  test('malformed UTF-8 fails', () => {
    const bytes = bytesOf(feed('<title>caf__</title>'));
    const at = bytes.indexOf(0x5f);
    // 0xC3 opens a two-byte sequence and 0x28 cannot continue it. The fatal decoder then throws a
    // TypeError before any XML is read.
    bytes.set([0xc3, 0x28], at);
    expect(() => read(bytes)).toThrow(TypeError);
  });

  // The declaration holds no literal value, so the entity is recorded as external and its
  // reference is left alone.
  test('an external entity is never fetched and stays as written', () => {
    const text = `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY xxe SYSTEM "http://127.0.0.1:1/secret">]>${feed('<title>&xxe;</title>', '')}`;
    expect(read(bytesOf(text)).title).toBe('&xxe;');
  });

  // The document type must stand before the root, so the XML declaration is written here and
  // `feed` gets an empty head.
  const withEntities = (declarations: string, channel: string) =>
    `<?xml version="1.0"?><!DOCTYPE rss [${declarations}]>${feed(channel, '')}`;

  // "&show;" needs "&host;" expanded first. The comment, the parameter entity and the ATTLIST must
  // be skipped without ending the subset early.
  test('entities declared in the document type are expanded in text and attributes, nested ones too', () => {
    const podcast = read(
      bytesOf(
        withEntities(
          '<!ENTITY host "Ann &amp; Bob"><!ENTITY show \'The &host; Hour &#8212; &eacute;\'><!ENTITY site "http://h/c.png?a=1&amp;b=2">' +
            '<!-- <!ENTITY host "not this"> --><!ENTITY % skipped "x"><!ATTLIST rss version CDATA "2.0">',
          '<title>&show;</title><itunes:author>&host;</itunes:author><itunes:image href="&site;"/>',
        ),
      ),
    );
    expect([podcast.title, podcast.author, podcast.podcastCoverUrl]).toEqual(['The Ann & Bob Hour — é', 'Ann & Bob', 'http://h/c.png?a=1&b=2']);
  });

  const billionLaughs = ['<!ENTITY l0 "lol">'];
  // Each level repeats the one below ten times, so l2 is 300 characters and l9 would be
  // 3,000,000,000.
  for (let i = 1; i < 10; i++) billionLaughs.push(`<!ENTITY l${i} "${`&l${i - 1};`.repeat(10)}">`);
  const chain = ['<!ENTITY e0 "end">'];
  for (let i = 1; i < 10_000; i++) chain.push(`<!ENTITY e${i} "&e${i - 1};">`);
  // Building l0 to l5 uses 333,333 of the 1,000,000 characters, so l6, at 3,000,000, no longer
  // fits and each level above it fails too. The chain is tiny but passes the nesting bound of 16.
  // In the cycle, `a` is marked as unexpandable while `b` is being read, which ends the loop.
  test.each([
    ['a billion laughs stays as written', billionLaughs.join(''), '&l9;', '&l9;'],
    ['a few laughs within the bound expand', billionLaughs.slice(0, 3).join(''), '&l2;', 'lol'.repeat(100)],
    ['a chain of 10,000 definitions stays as written', chain.join(''), '&e9999;', '&e9999;'],
    ['definitions that refer to each other stay as written', '<!ENTITY a "x&b;"><!ENTITY b "&a;">', '&a;', '&a;'],
  ])('%s', (_name, declarations, reference, title) => {
    expect(read(bytesOf(withEntities(declarations, `<title>${reference}</title>`))).title).toBe(title);
  });

  test('nesting 10,000 deep, inside an item and outside the items, costs nothing', () => {
    // Parser and lookups keep their own stacks, so this depth must not exhaust the call stack.
    const deep = (text: string) => `${'<b>'.repeat(10_000)}${text}${'</b>'.repeat(10_000)}`;
    const podcast = read(
      bytesOf(feed(`<extra>${deep('x')}</extra><item><title>Deep</title><enclosure url="u"/><description>${deep('notes')}</description></item>`)),
    );
    expect(podcast.episodes.map((e) => [e.title, e.description])).toEqual([
      ['Deep', 'notes'],
      ['Ep', undefined],
    ]);
    // The channel has no description of its own; the one found is inside the first item.
    expect(podcast.description).toBe('notes');
  });

  // The failure comes at "</extra>", which meets an open "<b>".
  test('unclosed nesting 10,000 deep is still a syntax error', () => {
    expect(() => read(bytesOf(feed(`<extra>${'<b>'.repeat(10_000)}</extra>`)))).toThrow(XmlSyntaxError);
  });
});
