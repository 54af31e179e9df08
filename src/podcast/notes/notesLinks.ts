import { type AnyNode, type ChildNode, Document, Element, hasChildren, isTag, isText, type ParentNode, Text } from 'domhandler';
import { getOuterHTML } from 'domutils';
import { parseDocument } from 'htmlparser2';

import { debugLog } from '../../core/log';

// Episode notes are HTML from the feed: outside input, of any shape and depth. Before they are
// shown:
// - elements that could run code or load other pages (script, style, iframe) are dropped, as
//   are event-handler attributes and javascript: links;
// - elements nested deeper than NOTES_DEPTH_LIMIT are replaced by their text, so the renderer
//   and the page's layout only ever see a shallow tree;
// - time stamps in the text ("00:30", "1:02:03") become links whose address is the stamp in
//   seconds; a tap on one seeks the player. A stamp inside a link gets its own link: the outer
//   link is split around it and keeps the rest of its text.
// Every pass walks the tree with a stack of its own, never by recursion, whatever the depth of
// the notes.

/**
 * A time stamp: digits, a colon and a digit, one or more times, then one more digit. A match
 * starts only where a run of digits starts: it finds the same stamps, and a long run of digits
 * without a colon is passed over once instead of once per digit.
 */
const TIME_STAMP = /(?<![0-9])([0-9]+:[0-9])+[0-9]/g;

/**
 * Elements of the notes are kept down to this depth; an element below it is replaced by its text.
 * Real notes are a few levels deep (a link in a list in a table cell is seven); a browser lays
 * out a few hundred nested boxes only very slowly, the renderer recurses per level, and every
 * nested block or list takes width from the text.
 */
export const NOTES_DEPTH_LIMIT = 16;

/**
 * Elements of the notes drawn as such, in document order; the ones after are replaced by their
 * text. Notes with a hundred chapters have a few hundred elements; a renderer that draws tens of
 * thousands blocks the page for seconds.
 */
export const NOTES_ELEMENT_LIMIT = 2000;

/**
 * Characters of text drawn in place of the elements replaced by their text, in reading order;
 * the text after is cut, marked by an ellipsis.
 */
export const NOTES_FLAT_TEXT_LIMIT = 20_000;

/** Time stamps linked, in the order they are read; the ones after stay text. */
export const NOTES_STAMP_LINK_LIMIT = 500;

const DROPPED_ELEMENTS = new Set(['script', 'style', 'iframe']);
/** Attributes that take an address a browser would follow. */
const SCRIPTABLE = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);
/** Elements whose text starts on a line of its own: their flattened text is set apart by a blank. */
const BLOCK_ELEMENTS = new Set([
  'address', 'article', 'aside', 'blockquote', 'br', 'dd', 'div', 'dl', 'dt', 'figcaption', 'figure',
  'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'header', 'hr', 'li', 'main', 'nav', 'ol', 'p', 'pre',
  'section', 'table', 'td', 'th', 'tr', 'ul',
]);

/**
 * Seconds of a time stamp: the last part, plus 60 × the one before, plus 3600 × the one before
 * that; further parts are ignored. Undefined when a part or the result is too large to be held
 * exactly as a number.
 */
export function timeStampSeconds(stamp: string): number | undefined {
  const parts = stamp.split(':').reverse().slice(0, 3).map(Number);
  const seconds = parts[0] + 60 * parts[1] + (parts.length > 2 ? 3600 * parts[2] : 0);
  return parts.every(Number.isSafeInteger) && Number.isSafeInteger(seconds) ? seconds : undefined;
}

/** Whether an address, as a browser reads it (blanks and control characters ignored), is javascript:. */
function isScriptAddress(address: string): boolean {
  return /^javascript:/i.test(address.replace(/[\u0000-\u0020\u007f]+/g, ''));
}

const isLink = (node: AnyNode): boolean => isTag(node) && node.name.toLowerCase() === 'a';

/** Sets parent, previous and next of every child of `parent` after its children changed. */
function relink(parent: ParentNode): void {
  const children = parent.children;
  for (let i = 0; i < children.length; i++) {
    children[i].parent = parent;
    children[i].prev = children[i - 1] ?? null;
    children[i].next = children[i + 1] ?? null;
  }
}

/** The text of `nodes`, without that of dropped elements; block elements are set apart by blanks. */
function flatText(nodes: readonly AnyNode[]): string {
  const pieces: string[] = [];
  const stack: AnyNode[] = [...nodes].reverse();
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isText(node)) {
      pieces.push(node.data);
    } else if (isTag(node)) {
      const name = node.name.toLowerCase();
      if (DROPPED_ELEMENTS.has(name)) continue;
      if (!BLOCK_ELEMENTS.has(name)) {
        for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
        continue;
      }
      // A blank on each side: the one after it is put on the stack first, to come out last.
      stack.push(new Text(' '));
      for (let i = node.children.length - 1; i >= 0; i--) stack.push(node.children[i]);
      pieces.push(' ');
    }
  }
  return pieces.join('');
}

/**
 * The elements to be replaced by their text, with that text: those below the depth limit and
 * those after the element limit, found in reading order. Dropped elements are not counted.
 */
function elementsToFlatten(document: Document): Map<Element, string> {
  const flatten = new Map<Element, string>();
  let kept = 0;
  let characters = NOTES_FLAT_TEXT_LIMIT;
  const stack: { node: ChildNode; depth: number }[] = [];
  const pushChildren = (parent: ParentNode, depth: number) => {
    for (let i = parent.children.length - 1; i >= 0; i--) stack.push({ node: parent.children[i], depth });
  };
  pushChildren(document, 1);
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    if (!isTag(node) || DROPPED_ELEMENTS.has(node.name.toLowerCase())) continue;
    if (depth > NOTES_DEPTH_LIMIT || kept >= NOTES_ELEMENT_LIMIT) {
      let text = '';
      if (characters > 0) {
        text = flatText([node]);
        if (text.length > characters) text = `${text.slice(0, characters)}…`;
        characters -= text.length;
      }
      flatten.set(node, text);
      continue;
    }
    kept += 1;
    pushChildren(node, depth + 1);
  }
  return flatten;
}

/**
 * Drops what could run code, cleans attributes and replaces every element below the depth limit
 * or after the element limit by its text.
 */
function sanitize(document: Document): void {
  const flatten = elementsToFlatten(document);
  const stack: ParentNode[] = [document];
  while (stack.length > 0) {
    const parent = stack.pop()!;
    const children: ChildNode[] = [];
    let changed = false;
    // Text of flattened elements in a row goes into one text node.
    let flatRun: Text | null = null;
    for (const node of parent.children) {
      const text = isTag(node) ? flatten.get(node) : undefined;
      if (text !== undefined) {
        if (flatRun) {
          flatRun.data += text;
        } else if (text !== '') {
          flatRun = new Text(text);
          children.push(flatRun);
        }
        changed = true;
        continue;
      }
      flatRun = null;
      if (!isTag(node)) {
        children.push(node);
      } else if (DROPPED_ELEMENTS.has(node.name.toLowerCase())) {
        changed = true;
      } else {
        for (const name of Object.keys(node.attribs)) {
          const lower = name.toLowerCase();
          if (lower.startsWith('on') || (SCRIPTABLE.has(lower) && isScriptAddress(node.attribs[name]))) {
            delete node.attribs[name];
          }
        }
        children.push(node);
        stack.push(node);
      }
    }
    if (changed) {
      parent.children = children;
      relink(parent);
    }
  }
}

/** One run of the time-stamp pass: the colour of its links and the links it made. */
interface StampPass {
  readonly linkColor: string;
  readonly made: WeakSet<Element>;
  /** Stamp links made so far. */
  count: number;
}

/** The link of one time stamp, or undefined when the stamp has no address. */
function stampLink(stamp: string, pass: StampPass): Element | undefined {
  const seconds = timeStampSeconds(stamp);
  if (seconds === undefined || pass.count >= NOTES_STAMP_LINK_LIMIT) return undefined;
  pass.count += 1;
  const link = new Element('a', { style: `color: ${pass.linkColor}`, href: String(seconds) }, [new Text(stamp)]);
  relink(link);
  pass.made.add(link);
  return link;
}

/**
 * A text split around its time stamps: stamps become links, the text between them is handed to
 * `wrap`. Undefined when the text has no stamp that can be linked.
 */
function linkStamps(data: string, pass: StampPass, wrap: (text: string) => ChildNode): ChildNode[] | undefined {
  const pieces: ChildNode[] = [];
  let from = 0;
  let linked = false;
  for (const match of data.matchAll(TIME_STAMP)) {
    const link = stampLink(match[0], pass);
    if (!link) continue;
    if (match.index > from) pieces.push(wrap(data.slice(from, match.index)));
    pieces.push(link);
    from = match.index + match[0].length;
    linked = true;
  }
  if (!linked) return undefined;
  if (from < data.length) pieces.push(wrap(data.slice(from)));
  return pieces;
}

function hasStamp(text: string): boolean {
  for (const match of text.matchAll(TIME_STAMP)) if (timeStampSeconds(match[0]) !== undefined) return true;
  return false;
}

/**
 * Ends the link `outer` around the time stamps in its text: its content moves into its place,
 * every other text and leaf below it in a copy of the link, every stamp in a link of its own.
 * Links inside it keep their own content.
 */
function splitLink(outer: Element, pass: StampPass): ChildNode[] {
  const copy = (children: ChildNode[]) => {
    const link = new Element(outer.name, { ...outer.attribs }, children);
    relink(link);
    return link;
  };
  const stack: ParentNode[] = [outer];
  while (stack.length > 0) {
    const parent = stack.pop()!;
    const children: ChildNode[] = [];
    for (const child of parent.children) {
      if (isText(child)) {
        children.push(...(linkStamps(child.data, pass, (text) => copy([new Text(text)])) ?? [copy([child])]));
      } else if (isLink(child)) {
        children.push(child);
      } else if (isTag(child) && child.children.length > 0) {
        children.push(child);
        stack.push(child);
      } else if (isTag(child)) {
        children.push(copy([child]));
      } else {
        children.push(child);
      }
    }
    parent.children = children;
    relink(parent);
  }
  return outer.children;
}

/** Links every time stamp of the text once, in the order they are read; a stamp inside a link wins over that link. */
function linkAll(document: Document, linkColor: string): void {
  const pass: StampPass = { linkColor, made: new WeakSet(), count: 0 };
  interface Frame {
    readonly parent: ParentNode;
    /** Nodes still to place, the next one last: the content of a split link is looked at again. */
    readonly pending: ChildNode[];
    readonly children: ChildNode[];
    changed: boolean;
  }
  const frameOf = (parent: ParentNode): Frame => ({ parent, pending: [...parent.children].reverse(), children: [], changed: false });
  const stack: Frame[] = [frameOf(document)];
  while (stack.length > 0) {
    const frame = stack[stack.length - 1];
    const node = frame.pending.pop();
    if (!node) {
      if (frame.changed) {
        frame.parent.children = frame.children;
        relink(frame.parent);
      }
      stack.pop();
      continue;
    }
    if (isText(node)) {
      const pieces = linkStamps(node.data, pass, (text) => new Text(text));
      if (pieces) {
        frame.children.push(...pieces);
        frame.changed = true;
        continue;
      }
    } else if (isTag(node) && isLink(node)) {
      if (!pass.made.has(node) && pass.count < NOTES_STAMP_LINK_LIMIT && hasStamp(flatText(node.children))) {
        // Links that were inside it are split on their own; the copies of the link hold no stamp.
        const content = splitLink(node, pass);
        for (let i = content.length - 1; i >= 0; i--) frame.pending.push(content[i]);
        frame.changed = true;
        continue;
      }
    } else if (hasChildren(node)) {
      frame.children.push(node);
      stack.push(frameOf(node));
      continue;
    }
    frame.children.push(node);
  }
}

/**
 * The notes, made safe to show and shallow, with each time stamp of their text linked once;
 * `linkColor` is the CSS colour of the stamp links.
 */
export function episodeNotesDocument(notes: string, linkColor: string): Document {
  const document = parseDocument(notes);
  sanitize(document);
  linkAll(document, linkColor);
  return document;
}

/** `episodeNotesDocument` as HTML text. */
export function episodeNotesLinks(notes: string, linkColor: string): string {
  return getOuterHTML(episodeNotesDocument(notes, linkColor).children as AnyNode[], { encodeEntities: 'utf8' });
}

/** The text of notes that cannot be drawn as HTML, without markup. */
export function episodeNotesText(notes: string): string {
  return flatText(parseDocument(notes).children).replace(/\s+/g, ' ').trim();
}

/** What a tap on a notes link needs. */
export interface NotesLinkPorts {
  /** Milliseconds. */
  seek(position: number): void;
  canOpenURL(address: string): Promise<boolean>;
  openURL(address: string): Promise<unknown>;
}

const OPENABLE = /^(https?|mailto):/i;

/**
 * A tap on a link in the notes: a whole number seeks the player to that many seconds; an
 * http, https or mailto address opens outside the app when the platform can open it; anything
 * else is only logged.
 */
export async function openNotesLink(address: string, ports: NotesLinkPorts): Promise<void> {
  if (/^[0-9]+$/.test(address) && Number.isSafeInteger(Number(address) * 1000)) {
    ports.seek(Number(address) * 1000);
    return;
  }
  if (OPENABLE.test(address) && (await ports.canOpenURL(address).catch(() => false))) {
    await ports.openURL(address);
    return;
  }
  debugLog(`It's not possible to use a ${address} in podcast episode notes.`);
}
