import { decodeFeedText, readPodcast } from './fetchPodcast';
import { XmlSyntaxError } from './xml';

const ITEM = '<item><title>Ep</title><enclosure url="http://h/a.mp3" length="1" type="audio/mpeg"/></item>';
const feed = (channel: string, head = '<?xml version="1.0" encoding="UTF-8"?>') =>
  `${head}<rss version="2.0"><channel>${channel}${ITEM}</channel></rss>`;
const bytesOf = (text: string) => new TextEncoder().encode(text);
const read = (bytes: Uint8Array) => readPodcast(decodeFeedText(bytes));

describe('feeds as real servers send them', () => {
  test.each([
    ['an itunes: prefix that is never declared', feed('<itunes:author>Undeclared</itunes:author>'), 'author', 'Undeclared'],
    ['a byte-order mark and blanks before the declaration', `\ufeff \n\t${feed('<title>After BOM</title>')}`, 'title', 'After BOM'],
    ['HTML named entities', feed('<title>Tea&nbsp;&amp;&nbsp;Talk &eacute;t&eacute; &mdash; &#8217;</title>'), 'title', 'Tea\u00a0&\u00a0Talk été — ’'],
    ['a stray ampersand', feed('<title>Q&A with R&D; & more</title>'), 'title', 'Q&A with R&D; & more'],
    ['entities decoded once', feed('<title>&amp;nbsp; &amp;amp; &amp;lt;b&amp;gt; &lt;b&gt;&quot;</title>'), 'title', '&nbsp; &amp; &lt;b&gt; <b>"'],
    ['names that are no entity', feed('<title>&constructor; &toString; &__proto__;</title>'), 'title', '&constructor; &toString; &__proto__;'],
    ['numeric references, old Windows quotes included', feed('<title>&#8217;&#x2019;&#146;</title>'), 'title', '’’’'],
    ['a "<" that starts no markup', feed('<title>1 < 2 <3</title>'), 'title', '1 < 2 <3'],
    ['unquoted attributes and ">" inside quotes', feed('<itunes:image href=http://h/c.png /><itunes:category text="a > b"/>'), 'category', 'a > b'],
    ['entities in attributes', feed('<itunes:image href="http://h/c.png?a=1&amp;b=2&c=3"/>'), 'podcastCoverUrl', 'http://h/c.png?a=1&b=2&c=3'],
    ['CDATA description kept as written', feed('<description><![CDATA[<p>Fish &amp; chips</p>]]></description>'), 'description', '<p>Fish &amp; chips</p>'],
    ['text around CDATA joined in order', feed('<description>a <![CDATA[<b>b</b>]]> c</description>'), 'description', 'a <b>b</b> c'],
    ['no XML declaration at all', feed('<title>Bare</title>', ''), 'title', 'Bare'],
    ['comments and processing instructions inside', feed('<title>A<!-- note -->B<?pi x?></title>'), 'title', 'AB'],
  ])('loads %s', (_name, text, field, expected) => {
    expect(read(bytesOf(text))[field as 'title']).toBe(expected);
  });

  test('CDATA notes of an episode are kept as HTML', () => {
    const podcast = read(
      bytesOf(
        `<rss><channel><item><title>t</title><enclosure url="u"/><content:encoded><![CDATA[<p>00:30 <a href="x">y</a></p>]]></content:encoded></item></channel></rss>`,
      ),
    );
    expect(podcast.episodes[0].notes).toBe('<p>00:30 <a href="x">y</a></p>');
  });

  const complete = feed('<title>Whole</title>');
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

  test('a well-formed page that is not RSS fails as a feed without rss/channel', () => {
    expect(() => read(bytesOf('<html><body><p>Hi</p></body></html>'))).toThrow('rss/channel');
  });

  test('malformed UTF-8 fails', () => {
    const bytes = bytesOf(feed('<title>caf__</title>'));
    const at = bytes.indexOf(0x5f);
    bytes.set([0xc3, 0x28], at);
    expect(() => read(bytes)).toThrow(TypeError);
  });

  test('an external entity is never fetched and stays as written', () => {
    const text = `<?xml version="1.0"?><!DOCTYPE rss [<!ENTITY xxe SYSTEM "http://127.0.0.1:1/secret">]>${feed('<title>&xxe;</title>', '')}`;
    expect(read(bytesOf(text)).title).toBe('&xxe;');
  });

  test('internal entities are not expanded, so nested definitions cannot blow up', () => {
    const defs = ['<!ENTITY l0 "lol">'];
    for (let i = 1; i < 10; i++) defs.push(`<!ENTITY l${i} "${`&l${i - 1};`.repeat(10)}">`);
    const text = `<?xml version="1.0"?><!DOCTYPE rss [${defs.join('')}]>${feed('<title>&l9;</title>', '')}`;
    expect(read(bytesOf(text)).title).toBe('&l9;');
  });
});
