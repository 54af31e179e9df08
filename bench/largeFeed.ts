// A generated feed of about 2,000 items and 9 MB, shaped like a long-running real podcast:
// HTML notes in CDATA, escaped HTML descriptions, entities, iTunes elements on every item.

const WORDS = 'patience listening silence teaching question answer story evening morning talk word heart mind path'.split(' ');

/**
 * Repeatable filler: the same seed and count give the same text, so every run measures an
 * identical feed. The mask keeps x between 0 and 2^31 - 1, so the index is never negative. With
 * seed 0 the first x is 12345, and 12345 % 14 = 11 picks "heart".
 */
function words(seed: number, count: number): string {
  let out = '';
  let x = seed;
  for (let i = 0; i < count; i++) {
    x = (x * 1103515245 + 12345) & 0x7fffffff;
    out += (i ? ' ' : '') + WORDS[x % WORDS.length];
  }
  return out;
}

/**
 * Zero items still gives a complete channel, just an empty one.
 */
export function largeFeed(items = 2000): string {
  const parts: string[] = [
    '<?xml version="1.0" encoding="UTF-8"?>\n<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">\n<channel>\n',
    '<title>Generated &amp; Long</title><link>https://example.org/</link><language>en</language>\n',
    '<description>A very long feed.</description><itunes:author>Bench</itunes:author>\n',
    '<itunes:image href="https://example.org/cover.png"/><itunes:category text="Education"/>\n',
  ];
  for (let i = 0; i < items; i++) {
    // Wraps so that the time and duration stay valid: item 75 gets 15, hence 08:15:00 and
    // 00:15:00. Dates therefore repeat every 60 items, and the guid is what tells items apart.
    const minutes = i % 60;
    // The description is escaped twice over: XML decoding turns &amp;nbsp; into &nbsp;, which is
    // left for an HTML pass.
    parts.push(
      `<item>\n<title>Episode ${i}: ${words(i, 6)}</title>\n<guid isPermaLink="false">ep-${i}</guid>\n`,
      `<pubDate>Tue, 10 Jan 2023 08:${String(minutes).padStart(2, '0')}:00 +0000</pubDate>\n`,
      `<description>&lt;p&gt;${words(i + 1, 110)} &amp;nbsp; ${words(i + 2, 110)}&lt;/p&gt;</description>\n`,
      `<content:encoded><![CDATA[<p>00:30 ${words(i + 3, 150)}</p><ul><li>1:02:03 ${words(i + 4, 100)}</li>`,
      `<li><a href="https://example.org/ep/${i}">notes</a> ${words(i + 5, 100)}</li></ul>]]></content:encoded>\n`,
      `<enclosure url="https://example.org/media/${i}.mp3" length="${1000000 + i}" type="audio/mpeg"/>\n`,
      `<itunes:duration>00:${String(minutes).padStart(2, '0')}:00</itunes:duration><itunes:episode>${i}</itunes:episode>\n`,
      `<itunes:image href="https://example.org/ep/${i}.png"/><itunes:explicit>false</itunes:explicit>\n</item>\n`,
    );
  }
  parts.push('</channel>\n</rss>\n');
  return parts.join('');
}
