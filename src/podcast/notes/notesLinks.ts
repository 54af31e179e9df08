import { type AnyNode, type ChildNode, Element, isTag, isText, Text } from 'domhandler';
import { getOuterHTML, removeElement } from 'domutils';
import { parseDocument } from 'htmlparser2';

import { debugLog } from '../../core/log';

// Episode notes are HTML from the feed: outside input. Before they are shown, elements that
// could run code or load other pages (script, style, iframe) are dropped, as are event-handler
// attributes and javascript: links. Time stamps in the text ("00:30", "1:02:03") become links
// whose address is the stamp in seconds; a tap on one seeks the player.

/** A time stamp: digits, a colon and a digit, one or more times, then one more digit. */
const TIME_STAMP = /([0-9]+:[0-9])+[0-9]/g;

const DROPPED_ELEMENTS = new Set(['script', 'style', 'iframe']);
/** Attributes that take an address a browser would follow. */
const SCRIPTABLE = new Set(['href', 'src', 'action', 'formaction', 'xlink:href']);

/** Seconds of a time stamp: the last part, plus 60 × the one before, plus 3600 × the one before that. */
export function timeStampSeconds(stamp: string): number {
  const parts = stamp.split(':').reverse();
  let seconds = parseInt(parts[0], 10) + 60 * parseInt(parts[1], 10);
  if (parts.length > 2) seconds += 3600 * parseInt(parts[2], 10);
  return seconds;
}

/** Whether an address, as a browser reads it (blanks and control characters ignored), is javascript:. */
function isScriptAddress(address: string): boolean {
  return /^javascript:/i.test(address.replace(/[\u0000-\u0020\u007f]+/g, ''));
}

function sanitize(parent: { children: ChildNode[] }): void {
  for (const node of [...parent.children]) {
    if (!isTag(node)) continue;
    if (DROPPED_ELEMENTS.has(node.name.toLowerCase())) {
      removeElement(node);
      continue;
    }
    for (const name of Object.keys(node.attribs)) {
      const lower = name.toLowerCase();
      if (lower.startsWith('on') || (SCRIPTABLE.has(lower) && isScriptAddress(node.attribs[name]))) {
        delete node.attribs[name];
      }
    }
    sanitize(node);
  }
}

function stampLink(stamp: string): Element {
  return new Element('a', { style: 'color: black', href: String(timeStampSeconds(stamp)) }, [new Text(stamp)]);
}

/** Splits a text node around its time stamps; each stamp becomes one link. */
function linkStamps(text: Text): ChildNode[] | undefined {
  const data = text.data;
  TIME_STAMP.lastIndex = 0;
  let match = TIME_STAMP.exec(data);
  if (!match) return undefined;
  const pieces: ChildNode[] = [];
  let from = 0;
  while (match) {
    if (match.index > from) pieces.push(new Text(data.slice(from, match.index)));
    pieces.push(stampLink(match[0]));
    from = match.index + match[0].length;
    match = TIME_STAMP.exec(data);
  }
  if (from < data.length) pieces.push(new Text(data.slice(from)));
  return pieces;
}

/** Links the time stamps of the text below `node`, leaving existing links as they are. */
function linkBelow(node: Element | { children: ChildNode[] }): void {
  const children: ChildNode[] = [];
  let changed = false;
  for (const c of node.children) {
    if (isText(c)) {
      const pieces = linkStamps(c);
      if (pieces) {
        children.push(...pieces);
        changed = true;
        continue;
      }
    } else if (isTag(c) && c.name.toLowerCase() !== 'a') {
      linkBelow(c);
    }
    children.push(c);
  }
  if (changed) {
    for (const c of children) c.parent = node as Element;
    for (let i = 0; i < children.length; i++) {
      children[i].prev = children[i - 1] ?? null;
      children[i].next = children[i + 1] ?? null;
    }
    node.children = children;
  }
}

/** The notes, made safe to show, with each time stamp of their text linked once. */
export function episodeNotesLinks(notes: string): string {
  const document = parseDocument(notes);
  sanitize(document);
  linkBelow(document);
  return getOuterHTML(document.children as AnyNode[], { encodeEntities: 'utf8' });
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
  if (/^[0-9]+$/.test(address)) {
    ports.seek(parseInt(address, 10) * 1000);
    return;
  }
  if (OPENABLE.test(address) && (await ports.canOpenURL(address).catch(() => false))) {
    await ports.openURL(address);
    return;
  }
  debugLog(`It's not possible to use a ${address} in podcast episode notes.`);
}
