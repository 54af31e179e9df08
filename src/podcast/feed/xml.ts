import { decodeHTMLStrict } from 'entities';
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

// A light XML tree for feeds, built from the events of htmlparser2's tokenizer in XML mode.
// Real feeds are sloppy, so the reader is tolerant where podcast apps are: prefixes need no
// declaration, a byte-order mark or blanks may precede the XML declaration, HTML named entities
// such as "&nbsp;" are decoded, and a "&" that starts no entity stays as it is, as does a "<"
// that starts no markup. Structure is checked strictly here, since the tokenizer only reports
// tags: a close tag that does not match the open element, a close tag with nothing open,
// anything left open at the end (a truncated download) or a second root element is a syntax
// error. The document type declaration is skipped unread, so no entity, internal or external,
// is ever expanded or fetched: a reference to one stays as written.
//
// The tokenizer is driven directly rather than through htmlparser2's Parser: the Parser drops a
// close tag that matches nothing open, so the tree could not tell, and it cannot be set back on
// track after a "<" that starts no tag; building the tree from the tokenizer's positions is also
// a little faster (see bench/).

export interface XmlElement {
  /** Qualified name as written, prefix included ("itunes:image"). */
  readonly name: string;
  /** Attribute names and values, alternating, in document order. */
  readonly attributes: readonly string[];
  /** Elements and text; text and CDATA content are plain strings. */
  readonly children: readonly XmlNode[];
}

export type XmlNode = XmlElement | string;

/** The parsed document: a nameless node whose element child is the root. */
export type XmlDocument = XmlElement;

export class XmlSyntaxError extends Error {
  override readonly name = 'XmlSyntaxError';
}

interface MutableElement {
  name: string;
  attributes: string[];
  children: XmlNode[];
}

const XML_ENTITIES = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
]);
/** An entity reference: numeric, or a name; the closing ";" is required. */
const ENTITY = /&(#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z][A-Za-z0-9]*);/g;
const decodeEntity = (whole: string, name: string): string => XML_ENTITIES.get(name) ?? decodeHTMLStrict(whole);
/**
 * Decodes entity references once, so "&amp;nbsp;" becomes "&nbsp;" and stays so. The common
 * escapes of HTML in feeds go first by plain replacement; that is safe because "<", ">" and '"'
 * cannot form part of a later reference, and "&amp;" is left to the last pass.
 */
function decode(raw: string): string {
  if (!raw.includes('&')) return raw;
  let text = raw;
  if (text.includes('&lt;')) text = text.replaceAll('&lt;', '<');
  if (text.includes('&gt;')) text = text.replaceAll('&gt;', '>');
  if (text.includes('&quot;')) text = text.replaceAll('&quot;', '"');
  return text.includes('&') ? text.replace(ENTITY, decodeEntity) : text;
}

/** The end of an internal subset of a declaration: "]", blanks, ">". */
const SUBSET_END = /\]\s*>/g;

/** Whether `c` may start a tag name; after "<" anything else is text. */
const isNameStart = (c: number) => (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95 || c === 58 || c >= 128;

/** Whether `c`, after "<", starts a tag, a close tag, a declaration or a processing instruction. */
const startsMarkup = (c: number) => isNameStart(c) || c === 47 || c === 33 || c === 63;

const TOKENIZER_OPTIONS = { xmlMode: true, decodeEntities: false, recognizeSelfClosing: true };

const fail = (message: string): never => {
  throw new XmlSyntaxError(message);
};

/**
 * Parses `text` into a tree; throws `XmlSyntaxError` on structural damage.
 *
 * The tokenizer reports positions in the text rather than strings. Where it would read on in a
 * way a feed reader should not (a "<" that starts no tag, the internal subset of a document type
 * declaration), it is paused and started again on the rest of the text; `base` is where its
 * current input starts.
 */
export function parseXml(text: string): XmlDocument {
  const document: MutableElement = { name: '', attributes: [], children: [] };
  const open: MutableElement[] = [];
  let current = document;
  /** The element whose open tag is being read. */
  let opening: MutableElement | undefined;
  let attributeName = '';
  let attributeValue = '';
  let rootSeen = false;
  let base = 0;
  let restartAt = -1;
  const restart = (at: number) => {
    restartAt = at;
    tokenizer.pause();
  };
  const callbacks: TokenizerCallbacks = {
    ontext(start, end) {
      // Text outside the root element (blanks, a byte-order mark) is no part of the tree.
      if (current !== document) current.children.push(decode(text.slice(base + start, base + end)));
    },
    oncdata(start, end, endOffset) {
      if (base + end === text.length) fail('A CDATA section is not closed');
      if (current !== document) current.children.push(text.slice(base + start, base + end - endOffset));
    },
    oncomment(start, end) {
      if (base + end === text.length) fail('A comment is not closed');
    },
    ondeclaration(start, end) {
      // The tokenizer ends a declaration at its first ">", which may lie inside the subset.
      const bracket = text.indexOf('[', base + start);
      if (bracket === -1 || bracket >= base + end) return;
      SUBSET_END.lastIndex = bracket;
      if (!SUBSET_END.exec(text)) fail('A document type declaration is not closed');
      restart(SUBSET_END.lastIndex);
    },
    onopentagname(start, end) {
      if (!isNameStart(text.charCodeAt(base + start))) {
        if (current !== document) current.children.push('<');
        restart(base + start);
        return;
      }
      const element: MutableElement = { name: text.slice(base + start, base + end), attributes: [], children: [] };
      if (current === document) {
        if (rootSeen) fail(`a second root element <${element.name}>`);
        rootSeen = true;
      }
      current.children.push(element);
      opening = element;
    },
    onattribname(start, end) {
      attributeName = text.slice(base + start, base + end);
      attributeValue = '';
    },
    onattribdata(start, end) {
      attributeValue += text.slice(base + start, base + end);
    },
    onattribend() {
      (opening as MutableElement).attributes.push(attributeName, decode(attributeValue));
    },
    onopentagend() {
      open.push(opening as MutableElement);
      current = opening as MutableElement;
      opening = undefined;
    },
    onselfclosingtag() {
      opening = undefined;
    },
    onclosetag(start, end) {
      const { name } = current;
      if (current === document || end - start !== name.length || !text.startsWith(name, base + start))
        fail(`</${text.slice(base + start, base + end)}> does not close <${name || '(none)'}>`);
      open.pop();
      current = open[open.length - 1] ?? document;
    },
    onprocessinginstruction() {},
    onattribentity() {},
    ontextentity() {},
    onend() {},
  };
  const tokenizer = new Tokenizer(TOKENIZER_OPTIONS, callbacks);
  for (let from = 0; ; ) {
    base = from;
    restartAt = -1;
    tokenizer.write(from === 0 ? text : text.slice(from));
    if (restartAt === -1) break;
    from = restartAt;
    tokenizer.reset();
  }
  tokenizer.end();
  // The tokenizer drops a tag cut off at the very end; after the root that would go unnoticed.
  const lastLt = text.lastIndexOf('<');
  if (lastLt !== -1 && text.indexOf('>', lastLt) === -1 && startsMarkup(text.charCodeAt(lastLt + 1))) fail('markup at the end is cut off');
  if (opening) fail(`<${(opening as MutableElement).name}> is cut off`);
  if (current !== document) fail(`<${current.name}> is not closed`);
  if (!rootSeen) fail('no root element');
  return document;
}

/** The first direct child element named `name`, in document order. */
export function child(node: XmlElement | undefined, name: string): XmlElement | undefined {
  if (!node) return undefined;
  for (const c of node.children) {
    if (typeof c !== 'string' && c.name === name) return c;
  }
  return undefined;
}

/** The first element anywhere below `node` named `name` (depth first, parents before children). */
export function descendant(node: XmlElement | undefined, name: string): XmlElement | undefined {
  if (!node) return undefined;
  for (const c of node.children) {
    if (typeof c === 'string') continue;
    if (c.name === name) return c;
    const found = descendant(c, name);
    if (found) return found;
  }
  return undefined;
}

/** What one walk below an element finds: the first element of every name, and all of one name. */
export interface DescendantIndex {
  /** `first.get(n)` is `descendant(node, n)`. */
  readonly first: ReadonlyMap<string, XmlElement>;
  /** Every element named as asked, in document order. */
  readonly all: readonly XmlElement[];
}

/** Walks below `node` once, in document order, for many descendant lookups and one list. */
export function indexBelow(node: XmlElement, collect: string): DescendantIndex {
  const first = new Map<string, XmlElement>();
  const all: XmlElement[] = [];
  const walk = (parent: XmlElement) => {
    for (const c of parent.children) {
      if (typeof c === 'string') continue;
      if (!first.has(c.name)) first.set(c.name, c);
      if (c.name === collect) all.push(c);
      walk(c);
    }
  };
  walk(node);
  return { first, all };
}

/** All text and CDATA content below `node`, in document order, untrimmed. */
export function textOf(node: XmlElement | undefined): string | undefined {
  if (!node) return undefined;
  const { children } = node;
  if (children.length === 1 && typeof children[0] === 'string') return children[0];
  let text = '';
  for (const c of children) text += typeof c === 'string' ? c : textOf(c);
  return text;
}

/** The value of the first attribute of `node` named `name`. */
export function attributeOf(node: XmlElement | undefined, name: string): string | undefined {
  if (!node) return undefined;
  const { attributes } = node;
  for (let i = 0; i < attributes.length; i += 2) {
    if (attributes[i] === name) return attributes[i + 1];
  }
  return undefined;
}
