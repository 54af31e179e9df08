/*
 * Checks how episode notes in HTML become a shallow, cleaned tree whose time stamps are links, and
 * what a tap on such a link does. Most cases pass a short piece of notes through
 * `episodeNotesLinks` and compare the whole HTML string, so attribute order and escaping count
 * too. Very deep or wide notes are measured on the tree from `episodeNotesDocument` instead. The
 * tap cases hand `openNotesLink` recording ports and a log sink, then compare the calls and lines
 * gathered.
 */
import { addLogSink } from '../../core/log';
import { isTag, isText, type ParentNode } from 'domhandler';

import { deepNotes, wideNotes } from '../../../test/server/routes/notes';
import { keepLogLinesOffConsole } from '../../../test/quietConsole';
import {
  episodeNotesDocument,
  episodeNotesLinks as linksIn,
  episodeNotesText,
  NOTES_DEPTH_LIMIT,
  NOTES_ELEMENT_LIMIT,
  NOTES_FLAT_TEXT_LIMIT,
  NOTES_STAMP_LINK_LIMIT,
  openNotesLink,
  timeStampSeconds,
} from './notesLinks';

const COLOR = '#e7e02b';
const episodeNotesLinks = (notes: string) => linksIn(notes, COLOR);
/**
 * The style comes before the href because `stampLink` creates the attributes in that order and the
 * results are compared as strings.
 */
const link = (stamp: string, seconds: number) => `<a style="color: ${COLOR}" href="${seconds}">${stamp}</a>`;

/** Elements of a tree, counted with a stack. */
function elementsOf(root: ParentNode): number {
  let count = 0;
  // A stack of its own lets the helper measure trees of any depth without running out of call
  // stack. The root is only a starting point and is not counted.
  const stack: ParentNode[] = [root];
  while (stack.length > 0) {
    for (const child of stack.pop()!.children) {
      if (!isTag(child)) continue;
      count += 1;
      stack.push(child);
    }
  }
  return count;
}

/** Element depth of a tree, counted with a stack. */
function depthOf(root: ParentNode): number {
  let deepest = 0;
  // The root has depth 0 and its child elements depth 1, the same numbering `elementsToFlatten`
  // uses, so results can be held against NOTES_DEPTH_LIMIT. For `<p><b>x</b></p>` the result is 2;
  // text adds no level.
  const stack: [ParentNode, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    for (const child of node.children) if (isTag(child)) stack.push([child, depth + 1]);
  }
  return deepest;
}

describe('timeStampSeconds', () => {
  // Only the last three parts count: 9:01:02:03 gives 3 + 60 × 2 + 3600 × 1 = 3723, and the
  // leading 9 is ignored.
  test.each([
    ['00:30', 30],
    ['5:30', 330],
    ['12:34', 754],
    ['1:02:03', 3723],
    ['9:01:02:03', 3723],
  ])('%s is %i seconds', (stamp, seconds) => {
    expect(timeStampSeconds(stamp)).toBe(seconds);
  });

  // The first two stamps have a part that is itself beyond the safe integers. In the third each
  // part is fine, but 2501999792984 × 3600 = 9007199254742400 is past the largest safe integer,
  // 9007199254740991, so the sum has to be checked as well as the parts.
  test.each(['123456789012345678901234:00', '00:123456789012345678901234', '2501999792984:00:00'])(
    '%s has no exact number of seconds',
    (stamp) => {
      expect(timeStampSeconds(stamp)).toBeUndefined();
    },
  );
});

describe('episodeNotesLinks', () => {
  // A stamp needs two digits after its last colon, which is why 5:3 stays text. The last row shows
  // that even notes without stamps are parsed and written out again: a bare & comes back as &amp;.
  test.each([
    ['a stamp that appears twice is linked once at each place', '<p>00:30 intro, again 00:30</p>', `<p>${link('00:30', 30)} intro, again ${link('00:30', 30)}</p>`],
    ['5:3 is not a stamp, 5:30 is', '<p>5:3 and 5:30</p>', `<p>5:3 and ${link('5:30', 330)}</p>`],
    ['hours, minutes and seconds', '1:02:03 end', `${link('1:02:03', 3723)} end`],
    ['a stamp that is part of a longer one is not linked on its own', '<p>10:30 then 0:30</p>', `<p>${link('10:30', 630)} then ${link('0:30', 30)}</p>`],
    ['stamps in attributes stay as they are', '<img alt="00:30" src="http://h/i.png"><p title="1:00">x</p>', '<img alt="00:30" src="http://h/i.png"><p title="1:00">x</p>'],
    ['a link without a stamp in its text stays as it is', '<a href="http://h/t?=00:30">the page</a> 00:30', `<a href="http://h/t?=00:30">the page</a> ${link('00:30', 30)}`],
    ['stamps inside nested markup', '<ul><li><b>00:45</b> story</li></ul>', `<ul><li><b>${link('00:45', 45)}</b> story</li></ul>`],
    ['plain text without stamps', 'Just words & more', 'Just words &amp; more'],
  ])('%s', (_name, notes, expected) => {
    expect(episodeNotesLinks(notes)).toBe(expected);
  });

  // A stamp without a usable number is skipped without moving the start of the pending text, so in
  // the second row it ends up in the plain text in front of the 00:20 link.
  test.each([
    ['a stamp that is too large for an exact number stays text', '<p>at 123456789012345678901234:00</p>', '<p>at 123456789012345678901234:00</p>'],
    ['beside it, a stamp that fits is linked', '99999999999999999999:00 then 00:20', `99999999999999999999:00 then ${link('00:20', 20)}`],
  ])('%s', (_name, notes, expected) => {
    expect(episodeNotesLinks(notes)).toBe(expected);
  });

  // Splitting moves the link inward: each remaining text or childless element gets its own copy
  // with the same attributes, and a stamp alone leaves no copy at all. In the last row the outer
  // link is split first; the inner one is then met again by `linkAll` and split with its own
  // address.
  test.each([
    ['the link keeps the text before and after the stamp', '<a href="https://h/p">at 00:20 the question</a>', `<a href="https://h/p">at </a>${link('00:20', 20)}<a href="https://h/p"> the question</a>`],
    ['the stamp alone is the whole link', '<a href="https://h/p">00:20</a>', link('00:20', 20)],
    ['markup inside the link keeps its place', '<p><a href="https://h/p" class="c">Read <b>this, at 1:00</b><img src="http://h/i.png"></a> end</p>', `<p><a href="https://h/p" class="c">Read </a><b><a href="https://h/p" class="c">this, at </a>${link('1:00', 60)}</b><a href="https://h/p" class="c"><img src="http://h/i.png"></a> end</p>`],
    ['a link in a link: the innermost one keeps its text', '<a href="https://h/o">o 00:10 <a href="https://h/i">i 00:20</a></a>', `<a href="https://h/o">o </a>${link('00:10', 10)}<a href="https://h/o"> </a><a href="https://h/i">i </a>${link('00:20', 20)}`],
  ])('a time stamp inside a link gets its own link: %s', (_name, notes, expected) => {
    expect(episodeNotesLinks(notes)).toBe(expected);
  });

  test('never nests a link in a link, however often a stamp repeats', () => {
    const html = episodeNotesLinks('00:30 00:30 <i>00:30</i> 1:00:30 00:30');
    expect(html).not.toMatch(/<a[^>]*>[^<]*<a/);
    // There are five stamps, as 1:00:30 is one stamp and the 00:30 at its end gets no link of its
    // own.
    expect(html.match(/<a /g)).toHaveLength(5);
  });

  // Unwanted elements go together with their content, while a bad attribute goes alone and its
  // element stays, as in `<a>a</a>`. The address with blanks, a tab and mixed case is caught
  // because those characters are removed before the scheme is compared, ignoring case.
  test.each([
    ['script elements', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['style and iframe elements', '<style>p{}</style><iframe src="http://evil"></iframe><p>x</p>', '<p>x</p>'],
    ['event-handler attributes', '<p onclick="alert(1)" ONMOUSEOVER="x" class="c">x</p><img src="http://h/i.png" onerror="alert(1)">', '<p class="c">x</p><img src="http://h/i.png">'],
    ['javascript: links, however they are written', '<a href="javascript:alert(1)">a</a><a href=" JaVa\tScRiPt:alert(1)">b</a>', '<a>a</a><a>b</a>'],
    ['escaped markup stays text', '&lt;script&gt;alert(1)&lt;/script&gt;', '&lt;script&gt;alert(1)&lt;/script&gt;'],
  ])('drops %s', (_name, notes, expected) => {
    expect(episodeNotesLinks(notes)).toBe(expected);
  });

  test.each([700, 5000])('notes %i levels deep are cut to a shallow tree that keeps their text and stamps', (levels) => {
    const document = episodeNotesDocument(deepNotes(levels), COLOR);
    // One level more than the limit is allowed because stamps are linked after the cut: text
    // inside an element at depth 16 can still gain a link at depth 17.
    expect(depthOf(document)).toBeLessThanOrEqual(NOTES_DEPTH_LIMIT + 1);
    const html = linksIn(deepNotes(levels), COLOR);
    expect(html).toContain(`Top ${link('00:20', 20)}`);
    expect(html).toContain(`Middle ${link('00:50', 50)}`);
    expect(html).toContain('The bottom of the notes');
  });

  test('notes with 5,000 chapters draw their first elements and stamps as such, then a part of the rest as text', () => {
    const html = episodeNotesLinks(wideNotes(5000));
    const document = episodeNotesDocument(wideNotes(5000), COLOR);
    // Each stamp link may split one link around it, in two copies.
    expect(elementsOf(document)).toBeLessThanOrEqual(NOTES_ELEMENT_LIMIT + 3 * NOTES_STAMP_LINK_LIMIT);
    expect(html.match(new RegExp(`style="color: ${COLOR}"`, 'g'))).toHaveLength(NOTES_STAMP_LINK_LIMIT);
    // (Checked piece by piece: a failure would print the whole notes.)
    expect(html.startsWith(`<p>At ${link('00:20', 20)} the question; at ${link('00:50', 50)} the answer.</p>`)).toBe(true);
    expect(html.includes(`<li><b>${link('00:00', 0)}</b> Chapter 1, <a href="https://example.org/0">more</a></li>`)).toBe(true);
    const list = document.children.find((node) => isTag(node) && node.name === 'ul') as ParentNode;
    // Flattened elements in a row are merged into one text node, so the remainder of the list is
    // its last child. It stays a single node because the stamp links are used up by then; a link
    // made there would split it.
    const rest = list.children[list.children.length - 1];
    // The extra character is the ellipsis, which is added after the text has been cut to the
    // limit.
    expect(isText(rest) && rest.data.length <= NOTES_FLAT_TEXT_LIMIT + 1 && rest.data.endsWith('…')).toBe(true);
    expect(isText(rest) && rest.data.includes('Chapter 700, more')).toBe(true);
    expect(html.includes('Chapter 5000')).toBe(false);
    expect(html.endsWith('…</ul>')).toBe(true);
  });

  test('below the depth limit nothing that runs code survives, and blocks stay apart', () => {
    // With 16 divs around it, `inner` starts at depth 17, so its paragraphs are replaced by their
    // text. The blanks put around block elements keep "one" and "two" from running together.
    const nested = (inner: string) => '<div>'.repeat(NOTES_DEPTH_LIMIT) + inner + '</div>'.repeat(NOTES_DEPTH_LIMIT);
    const html = episodeNotesLinks(nested('<p onclick="alert(1)">one<script>alert(2)</script></p><p><a href="javascript:alert(3)">two</a> 00:30</p>'));
    expect(html).not.toMatch(/alert|onclick|script/);
    expect(html.replace(/\s+/g, ' ')).toContain(`one two ${link('00:30', 30)}`);
  });

  test('the text of notes, for when they cannot be drawn', () => {
    expect(episodeNotesText('<p>One <b>two</b></p><script>x()</script><p>three</p>')).toBe('One two three');
    // Plain text has no depth limit, so the bottom line survives 5,000 levels, and the stamps stay
    // as written.
    expect(episodeNotesText(deepNotes(5000))).toBe('Top 00:20 Middle 00:50 The bottom of the notes');
  });

  test('keeps http, https and mailto links', () => {
    const notes = '<a href="https://h/p">p</a> <a href="mailto:a@h">m</a>';
    expect(episodeNotesLinks(notes)).toBe(notes);
  });
});

describe('openNotesLink', () => {
  function ports(canOpen: boolean) {
    // The ports share one list, so a test can check the order of calls as well as which were made.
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
  keepLogLinesOffConsole();
  beforeEach(() => {
    lines = [];
    removeSink = addLogSink((line) => lines.push(line));
  });
  afterEach(() => removeSink());

  test('a number seeks to that many seconds', async () => {
    const p = ports(true);
    await openNotesLink('330', p);
    expect(p.calls).toEqual(['seek 330000']);
  });

  test('a number too large to seek to is only logged', async () => {
    const p = ports(true);
    await openNotesLink('123456789012345678901234', p);
    // The number times 1000 is not a safe integer, so there is no seek. It has no http, https or
    // mailto scheme either, so the platform is not even asked.
    expect(p.calls).toEqual([]);
    expect(lines).toEqual(["It's not possible to use a 123456789012345678901234 in podcast episode notes."]);
  });

  test.each(['https://h/page', 'http://h/page', 'mailto:a@h'])('%s opens outside when it can', async (address) => {
    const p = ports(true);
    await openNotesLink(address, p);
    expect(p.calls).toEqual([`can ${address}`, `open ${address}`]);
    expect(lines).toEqual([]);
  });

  // The platform says yes in the rows after the first, so there only the scheme check can refuse
  // the address.
  test.each([
    ['an address the platform cannot open', 'https://h/page', false],
    ['a javascript: address', 'javascript:alert(1)', true],
    ['a file address', 'file:///etc/hosts', true],
    ['an app scheme', 'intent://x#Intent;end', true],
    ['a relative address', 'page.html', true],
  ])('%s is only logged', async (_name, address, canOpen) => {
    const p = ports(canOpen);
    await openNotesLink(address, p);
    // Questions to the platform are left out of the comparison because the https row does ask
    // before it is refused.
    expect(p.calls.filter((c) => !c.startsWith('can '))).toEqual([]);
    expect(lines).toEqual([`It's not possible to use a ${address} in podcast episode notes.`]);
  });
});
