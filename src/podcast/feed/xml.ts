import { decodeHTMLStrict } from 'entities/decode';

// A light XML tree for feeds, read by a scanner of our own that jumps from one "<" to the next
// with `indexOf` and reads each tag with one sticky regular expression, so the work per
// character is done inside the engine's string and regular-expression code rather than in a
// loop of ours (which is what costs most on a phone's interpreter).
//
// Real feeds are sloppy, so the reader is tolerant where podcast apps are: prefixes need no
// declaration, a byte-order mark or blanks may precede the XML declaration, HTML named entities
// such as "&nbsp;" are decoded, a "&" that starts no entity stays as it is, and so does a "<"
// that starts no markup ("Top <10> list", "1 < 2"), attribute values may go unquoted. Structure
// is checked strictly: a close tag that does not match the open element, a close tag with
// nothing open, anything left open or cut off at the end (a truncated download), or a second
// root element is a syntax error.
//
// Feeds are outside input: nothing here recurses on the depth of the document, and entities
// declared in the feed's own document type are expanded within fixed bounds (so that a billion
// laughs stays harmless); external entities are never read, and a reference to one stays as
// written.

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
  attributes: readonly string[];
  children: XmlNode[];
}

/** Characters that references to declared entities may produce in one document, in all. */
export const MAX_ENTITY_EXPANSION = 1_000_000;
/** How deep declared entities may refer to one another. */
export const MAX_ENTITY_NESTING = 16;

const fail = (message: string): never => {
  throw new XmlSyntaxError(message);
};

/** Where `close` starts at or after `from`; markup that never closes is a syntax error. */
function closing(text: string, from: number, close: string, what: string): number {
  const end = text.indexOf(close, from);
  if (end === -1) fail(`${what} is not closed`);
  return end;
}

// ---------------------------------------------------------------------------------------------
// Entities

const XML_ENTITIES = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
]);
/** An entity reference: numeric, or a name; the closing ";" is required. */
const ENTITY = /&(#[0-9]+|#[xX][0-9a-fA-F]+|[A-Za-z_:][A-Za-z0-9_.:-]*);/g;
const decodeEntity = (whole: string, name: string): string => XML_ENTITIES.get(name) ?? decodeHTMLStrict(whole);

/**
 * The general entities a document declares in its internal subset. A value is expanded when it
 * is first used (references inside it included) and kept; every character an expansion makes,
 * kept values and their uses alike, counts against one budget per document. A reference that
 * would go past the budget or the nesting bound, that refers back to itself, or that names an
 * external entity stays as written.
 */
class DeclaredEntities {
  /** The literal value of each entity, or `undefined` for an external one. */
  private readonly values = new Map<string, string | undefined>();
  /** Expanded values; `null` for one that cannot be expanded (or is being expanded). */
  private readonly expanded = new Map<string, string | null>();
  private remaining = MAX_ENTITY_EXPANSION;
  private depth = 0;

  declare(name: string, value: string | undefined): void {
    // The first declaration of a name is the one that counts.
    if (!this.values.has(name)) this.values.set(name, value);
  }

  readonly replace = (whole: string, name: string): string => {
    const predefined = XML_ENTITIES.get(name);
    if (predefined !== undefined) return predefined;
    if (!this.values.has(name)) return decodeHTMLStrict(whole);
    const value = this.expand(name);
    if (value === null || value.length > this.remaining) return whole;
    this.remaining -= value.length;
    return value;
  };

  private expand(name: string): string | null {
    const known = this.expanded.get(name);
    if (known !== undefined) return known;
    const literal = this.values.get(name);
    if (literal === undefined || this.depth >= MAX_ENTITY_NESTING) return null;
    this.expanded.set(name, null);
    this.depth++;
    let failed = false;
    let made = 0;
    const value = literal.replace(ENTITY, (whole, inner: string) => {
      if (failed) return whole;
      let piece: string | null;
      if (XML_ENTITIES.has(inner)) piece = XML_ENTITIES.get(inner) as string;
      else if (this.values.has(inner)) piece = this.expand(inner);
      else piece = decodeHTMLStrict(whole);
      if (piece === null || (made += piece.length) > this.remaining) {
        failed = true;
        return whole;
      }
      return piece;
    });
    this.depth--;
    if (failed || value.length > this.remaining) return null;
    this.remaining -= value.length;
    this.expanded.set(name, value);
    return value;
  }
}

/**
 * Decodes entity references once, so "&amp;nbsp;" becomes "&nbsp;" and stays so. The common
 * escapes of HTML in feeds go first by plain replacement; that is safe because "<", ">" and '"'
 * cannot form part of a later reference, and "&amp;" is left to the last pass.
 */
function decode(raw: string, declared: DeclaredEntities | undefined): string {
  if (!raw.includes('&')) return raw;
  let text = raw;
  if (text.includes('&lt;')) text = text.replaceAll('&lt;', '<');
  if (text.includes('&gt;')) text = text.replaceAll('&gt;', '>');
  if (text.includes('&quot;')) text = text.replaceAll('&quot;', '"');
  if (!text.includes('&')) return text;
  return text.replace(ENTITY, declared ? declared.replace : decodeEntity);
}

// ---------------------------------------------------------------------------------------------
// Markup

/** A whole open tag after its "<": name, the attributes as written, and "/" when self-closing. */
const OPEN_TAG = /([^\s/>]+)((?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>"']+))?)*)\s*(\/?)>/y;
const ATTRIBUTE = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;
// The pieces of an open tag that the whole-tag expression does not take, read one by one.
const TAG_NAME = /[^\s/>]+/y;
const ATTRIBUTE_NAME = /[^\s=/>]+/y;
const EQUALS = /\s*=\s*/y;
const UNQUOTED_VALUE = /[^\s>]*/y;
const BLANKS = /\s*/y;
const DOCTYPE = /<!DOCTYPE/iy;
/** What of a declaration is left up to its ">", quoted strings holding any character. */
const DECLARATION_REST = /(?:[^"'>]+|"[^"]*"|'[^']*')*>/y;
const DOCTYPE_PART = /[^"'[>]*/y;
const ENTITY_DECLARATION = /<!ENTITY\s+(%\s+)?([^\s"'>%;]+)\s+(?:"([^"]*)"|'([^']*)')?/y;

const NO_ATTRIBUTES: readonly string[] = Object.freeze([]);
/** The children of an element that closes itself: nothing is ever added to them. */
const NO_CHILDREN = Object.freeze([]) as unknown as XmlNode[];

/**
 * Parses `text` into a tree; throws `XmlSyntaxError` on structural damage.
 */
export function parseXml(text: string): XmlDocument {
  const document: MutableElement = { name: '', attributes: NO_ATTRIBUTES, children: [] };
  const open: MutableElement[] = [];
  let current = document;
  let rootSeen = false;
  let declared: DeclaredEntities | undefined;
  /** Where the search for the next "<" goes on. */
  let pos = 0;
  /** Where the text before the next markup begins. */
  let textStart = 0;

  const attributesOf = (written: string): string[] => {
    const attributes: string[] = [];
    ATTRIBUTE.lastIndex = 0;
    for (let m = ATTRIBUTE.exec(written); m; m = ATTRIBUTE.exec(written)) {
      attributes.push(m[1], decode(m[2] ?? m[3] ?? m[4] ?? '', declared));
    }
    return attributes;
  };

  for (;;) {
    const lt = text.indexOf('<', pos);
    if (lt === -1) break;
    const c = text.charCodeAt(lt + 1);
    const startsTag = (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95 || c === 58 || c >= 128;
    if (!startsTag && c !== 47 && c !== 33 && c !== 63) {
      // A "<" that starts no markup is text.
      pos = lt + 1;
      continue;
    }
    if (lt > textStart && current !== document) current.children.push(decode(text.slice(textStart, lt), declared));

    if (startsTag) {
      let element: MutableElement;
      let selfClosing: boolean;
      OPEN_TAG.lastIndex = lt + 1;
      const tag = OPEN_TAG.exec(text);
      if (tag) {
        selfClosing = tag[3] !== '';
        element = {
          name: tag[1],
          attributes: tag[2] ? attributesOf(tag[2]) : NO_ATTRIBUTES,
          children: selfClosing ? NO_CHILDREN : [],
        };
        pos = OPEN_TAG.lastIndex;
      } else {
        const read = readOpenTag(text, lt + 1, declared);
        selfClosing = read.selfClosing;
        element = { name: read.name, attributes: read.attributes, children: selfClosing ? NO_CHILDREN : [] };
        pos = read.end;
      }
      if (current === document) {
        if (rootSeen) fail(`a second root element <${element.name}>`);
        rootSeen = true;
      }
      current.children.push(element);
      if (!selfClosing) {
        open.push(element);
        current = element;
      }
    } else if (c === 47) {
      const gt = text.indexOf('>', lt + 2);
      if (gt === -1) fail('a close tag at the end is cut off');
      const { name } = current;
      if (current === document || !(gt - lt - 2 === name.length && text.startsWith(name, lt + 2))) {
        const written = text.slice(lt + 2, gt).trimEnd();
        if (current === document || written !== name) fail(`</${written}> does not close <${name || '(none)'}>`);
      }
      open.pop();
      current = open.length === 0 ? document : open[open.length - 1];
      pos = gt + 1;
    } else if (c === 63) {
      pos = closing(text, lt + 2, '?>', 'a processing instruction') + 2;
    } else if (text.startsWith('<!--', lt)) {
      pos = closing(text, lt + 4, '-->', 'a comment') + 3;
    } else if (text.startsWith('<![CDATA[', lt)) {
      const end = closing(text, lt + 9, ']]>', 'a CDATA section');
      if (current !== document) current.children.push(text.slice(lt + 9, end));
      pos = end + 3;
    } else {
      DOCTYPE.lastIndex = lt;
      if (DOCTYPE.test(text)) {
        declared ??= new DeclaredEntities();
        pos = readDocumentType(text, lt + 9, declared);
      } else {
        // Any other declaration has no place in a feed (often a damaged CDATA marker): it is
        // skipped up to its first ">".
        const end = text.indexOf('>', lt + 2);
        if (end === -1) fail('a declaration is not closed');
        pos = end + 1;
      }
    }
    textStart = pos;
  }
  if (current !== document) fail(`<${current.name}> is not closed`);
  if (!rootSeen) fail('no root element');
  return document;
}

/**
 * Reads an open tag the whole-tag expression did not take, starting after its "<": attributes
 * without blanks between them, a stray "/" or "=", or a tag cut off by the end of the text.
 */
function readOpenTag(
  text: string,
  from: number,
  declared: DeclaredEntities | undefined,
): { name: string; attributes: string[]; selfClosing: boolean; end: number } {
  TAG_NAME.lastIndex = from;
  const name = (TAG_NAME.exec(text) as RegExpExecArray)[0];
  const attributes: string[] = [];
  let pos = TAG_NAME.lastIndex;
  for (;;) {
    BLANKS.lastIndex = pos;
    BLANKS.test(text);
    pos = BLANKS.lastIndex;
    const c = text.charCodeAt(pos);
    if (c === 62) return { name, attributes, selfClosing: false, end: pos + 1 };
    if (c === 47) {
      if (text.charCodeAt(pos + 1) === 62) return { name, attributes, selfClosing: true, end: pos + 2 };
      pos++;
      continue;
    }
    if (Number.isNaN(c)) fail(`<${name}> is cut off`);
    ATTRIBUTE_NAME.lastIndex = pos;
    const attribute = ATTRIBUTE_NAME.exec(text);
    if (!attribute) {
      pos++;
      continue;
    }
    pos = ATTRIBUTE_NAME.lastIndex;
    let value = '';
    EQUALS.lastIndex = pos;
    if (EQUALS.test(text)) {
      pos = EQUALS.lastIndex;
      const quote = text[pos];
      if (quote === '"' || quote === "'") {
        const close = text.indexOf(quote, pos + 1);
        if (close === -1) fail(`<${name}> is cut off inside an attribute value`);
        value = text.slice(pos + 1, close);
        pos = close + 1;
      } else {
        UNQUOTED_VALUE.lastIndex = pos;
        UNQUOTED_VALUE.test(text);
        value = text.slice(pos, UNQUOTED_VALUE.lastIndex);
        pos = UNQUOTED_VALUE.lastIndex;
      }
    }
    attributes.push(attribute[0], decode(value, declared));
  }
}

/**
 * Reads a document type declaration from after its "<!DOCTYPE" to its ">", with the entity
 * declarations of its internal subset; returns where it ends.
 */
function readDocumentType(text: string, from: number, declared: DeclaredEntities): number {
  let pos = from;
  for (;;) {
    DOCTYPE_PART.lastIndex = pos;
    DOCTYPE_PART.test(text);
    pos = DOCTYPE_PART.lastIndex;
    const c = text[pos];
    if (c === '>') return pos + 1;
    if (c === '"' || c === "'") {
      const close = text.indexOf(c, pos + 1);
      if (close === -1) fail('a document type declaration is not closed');
      pos = close + 1;
    } else if (c === '[') {
      pos = readInternalSubset(text, pos + 1, declared);
    } else {
      fail('a document type declaration is not closed');
    }
  }
}

/** Reads an internal subset from after its "[" to its "]"; returns where it ends. */
function readInternalSubset(text: string, from: number, declared: DeclaredEntities): number {
  let pos = from;
  for (;;) {
    BLANKS.lastIndex = pos;
    BLANKS.test(text);
    pos = BLANKS.lastIndex;
    const c = text[pos];
    if (c === ']') return pos + 1;
    if (c === '%') {
      // A parameter entity reference; parameter entities are not read.
      const end = text.indexOf(';', pos);
      if (end === -1) fail('a document type declaration is not closed');
      pos = end + 1;
    } else if (text.startsWith('<!--', pos)) {
      pos = closing(text, pos + 4, '-->', 'a comment') + 3;
    } else if (text.startsWith('<?', pos)) {
      pos = closing(text, pos + 2, '?>', 'a processing instruction') + 2;
    } else if (text.startsWith('<!', pos)) {
      ENTITY_DECLARATION.lastIndex = pos;
      const entity = ENTITY_DECLARATION.exec(text);
      if (entity) {
        // General entities only; a declaration without a literal value is external.
        if (!entity[1]) declared.declare(entity[2], entity[3] ?? entity[4]);
        pos = ENTITY_DECLARATION.lastIndex;
      } else {
        pos += 2;
      }
      DECLARATION_REST.lastIndex = pos;
      if (!DECLARATION_REST.test(text)) fail('a declaration in the document type is not closed');
      pos = DECLARATION_REST.lastIndex;
    } else {
      fail(c === undefined ? 'a document type declaration is not closed' : `unexpected "${c}" in the document type declaration`);
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Lookups. Each walks the tree with a stack of its own, never by recursion.

/** The first direct child element named `name`, in document order. */
export function child(node: XmlElement | undefined, name: string): XmlElement | undefined {
  if (!node) return undefined;
  const { children } = node;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
    if (typeof c !== 'string' && c.name === name) return c;
  }
  return undefined;
}

/** The first direct child element of every name, for many `child` lookups on one element. */
export function childIndex(node: XmlElement): ReadonlyMap<string, XmlElement> {
  const first = new Map<string, XmlElement>();
  const { children } = node;
  for (let i = 0; i < children.length; i++) {
    const c = children[i];
    if (typeof c !== 'string' && !first.has(c.name)) first.set(c.name, c);
  }
  return first;
}

/**
 * Visits every node below `node` (texts and elements) in document order, depth first, parents
 * before children, without recursion, until `visit` returns true; returns the node it stopped at.
 */
function walkBelow(node: XmlElement, visit: (child: XmlNode) => boolean | void): XmlNode | undefined {
  const lists: (readonly XmlNode[])[] = [];
  const positions: number[] = [];
  let list = node.children;
  let i = 0;
  for (;;) {
    if (i < list.length) {
      const c = list[i++];
      if (visit(c)) return c;
      if (typeof c !== 'string' && c.children.length > 0) {
        lists.push(list);
        positions.push(i);
        list = c.children;
        i = 0;
      }
    } else {
      if (lists.length === 0) return undefined;
      list = lists.pop() as readonly XmlNode[];
      i = positions.pop() as number;
    }
  }
}

/** The first element anywhere below `node` named `name` (depth first, parents before children). */
export function descendant(node: XmlElement | undefined, name: string): XmlElement | undefined {
  return node ? (walkBelow(node, (c) => typeof c !== 'string' && c.name === name) as XmlElement | undefined) : undefined;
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
  walkBelow(node, (c) => {
    if (typeof c === 'string') return;
    if (c.name === collect) all.push(c);
    if (!first.has(c.name)) first.set(c.name, c);
  });
  return { first, all };
}

/** All text and CDATA content below `node`, in document order, untrimmed. */
export function textOf(node: XmlElement | undefined): string | undefined {
  if (!node) return undefined;
  const { children } = node;
  if (children.length === 1 && typeof children[0] === 'string') return children[0];
  let text = '';
  walkBelow(node, (c) => {
    if (typeof c === 'string') text += c;
  });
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
