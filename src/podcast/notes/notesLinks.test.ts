import { addLogSink, setConsoleLogging } from '../../core/log';
import { episodeNotesLinks, openNotesLink, timeStampSeconds } from './notesLinks';

const link = (stamp: string, seconds: number) => `<a style="color: black" href="${seconds}">${stamp}</a>`;

describe('timeStampSeconds', () => {
  test.each([
    ['00:30', 30],
    ['5:30', 330],
    ['12:34', 754],
    ['1:02:03', 3723],
    ['9:01:02:03', 3723],
  ])('%s is %i seconds', (stamp, seconds) => {
    expect(timeStampSeconds(stamp)).toBe(seconds);
  });
});

describe('episodeNotesLinks', () => {
  test.each([
    ['a stamp that appears twice is linked once at each place', '<p>00:30 intro, again 00:30</p>', `<p>${link('00:30', 30)} intro, again ${link('00:30', 30)}</p>`],
    ['5:3 is not a stamp, 5:30 is', '<p>5:3 and 5:30</p>', `<p>5:3 and ${link('5:30', 330)}</p>`],
    ['hours, minutes and seconds', '1:02:03 end', `${link('1:02:03', 3723)} end`],
    ['a stamp that is part of a longer one is not linked on its own', '<p>10:30 then 0:30</p>', `<p>${link('10:30', 630)} then ${link('0:30', 30)}</p>`],
    ['stamps in attributes stay as they are', '<img alt="00:30" src="http://h/i.png"><p title="1:00">x</p>', '<img alt="00:30" src="http://h/i.png"><p title="1:00">x</p>'],
    ['text inside an existing link stays as it is', '<a href="http://h/t?=00:30">at 00:30</a> 00:30', `<a href="http://h/t?=00:30">at 00:30</a> ${link('00:30', 30)}`],
    ['stamps inside nested markup', '<ul><li><b>00:45</b> story</li></ul>', `<ul><li><b>${link('00:45', 45)}</b> story</li></ul>`],
    ['plain text without stamps', 'Just words & more', 'Just words &amp; more'],
  ])('%s', (_name, notes, expected) => {
    expect(episodeNotesLinks(notes)).toBe(expected);
  });

  test('never nests a link in a link, however often a stamp repeats', () => {
    const html = episodeNotesLinks('00:30 00:30 <i>00:30</i> 1:00:30 00:30');
    expect(html).not.toMatch(/<a[^>]*>[^<]*<a/);
    expect(html.match(/<a /g)).toHaveLength(5);
  });

  test.each([
    ['script elements', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['style and iframe elements', '<style>p{}</style><iframe src="http://evil"></iframe><p>x</p>', '<p>x</p>'],
    ['event-handler attributes', '<p onclick="alert(1)" ONMOUSEOVER="x" class="c">x</p><img src="http://h/i.png" onerror="alert(1)">', '<p class="c">x</p><img src="http://h/i.png">'],
    ['javascript: links, however they are written', '<a href="javascript:alert(1)">a</a><a href=" JaVa\tScRiPt:alert(1)">b</a>', '<a>a</a><a>b</a>'],
    ['escaped markup stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('drops %s', (_name, notes, expected) => {
    expect(episodeNotesLinks(notes)).toBe(expected);
  });

  test('keeps http, https and mailto links', () => {
    const notes = '<a href="https://h/p">p</a> <a href="mailto:a@h">m</a>';
    expect(episodeNotesLinks(notes)).toBe(notes);
  });
});

describe('openNotesLink', () => {
  function ports(canOpen: boolean) {
    const calls: string[] = [];
    return {
      calls,
      seek: (ms: number) => calls.push(`seek ${ms}`),
      canOpenURL: async (u: string) => {
        calls.push(`can ${u}`);
        return canOpen;
      },
      openURL: async (u: string) => calls.push(`open ${u}`),
    };
  }
  let lines: string[];
  let removeSink: () => void;
  beforeEach(() => {
    setConsoleLogging(false);
    lines = [];
    removeSink = addLogSink((line) => lines.push(line));
  });
  afterEach(() => removeSink());

  test('a number seeks to that many seconds', async () => {
    const p = ports(true);
    await openNotesLink('330', p);
    expect(p.calls).toEqual(['seek 330000']);
  });

  test.each(['https://h/page', 'http://h/page', 'mailto:a@h'])('%s opens outside when it can', async (address) => {
    const p = ports(true);
    await openNotesLink(address, p);
    expect(p.calls).toEqual([`can ${address}`, `open ${address}`]);
    expect(lines).toEqual([]);
  });

  test.each([
    ['an address the platform cannot open', 'https://h/page', false],
    ['a javascript: address', 'javascript:alert(1)', true],
    ['a file address', 'file:///etc/hosts', true],
    ['an app scheme', 'intent://x#Intent;end', true],
    ['a relative address', 'page.html', true],
  ])('%s is only logged', async (_name, address, canOpen) => {
    const p = ports(canOpen);
    await openNotesLink(address, p);
    expect(p.calls.filter((c) => !c.startsWith('can '))).toEqual([]);
    expect(lines).toEqual([`It's not possible to use a ${address} in podcast episode notes.`]);
  });
});
