import { decodeHTMLStrict } from 'entities';

// A light XML tree for feeds. Real feeds are sloppy, so the reader is tolerant where podcast
// apps are: prefixes need no declaration, blanks may precede the XML declaration, HTML named
// entities such as "&nbsp;" are decoded, and a "&" that starts no entity stays as it is, as does
// a "<" that starts no markup. Structure is checked strictly: a close tag that does not match
// the open element, anything left open at the end (a truncated download) or a second root
// element is a syntax error. The document type declaration is skipped unread, so no entity,
// internal or external, is ever expanded or fetched: a reference to one stays as written.
//
// The scanner finds markup with indexOf and sticky expressions rather than a loop over every
// character, which keeps it fast on engines without a JIT (see bench/).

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

const NAME = /[^\s/>]+/y;
const ATTRIBUTE_NAME = /[^\s=/>]+/y;
const UNQUOTED_VALUE = /[^\s>]+/y;
const SUBSET_END = /\]\s*>/g;

const isNameStart = (c: number) => (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95 || c === 58 || c >= 128;
const isBlank = (c: number) => c === 32 || c === 10 || c === 9 || c === 13;

/** Parses `text` into a tree; throws `XmlSyntaxError` on structural damage. */
export function parseXml(text: string): XmlDocument {
  const n = text.length;
  const document: MutableElement = { name: '', attributes: [], children: [] };
  const stack: MutableElement[] = [document];
  let current = document;
  let rootSeen = false;

  const fail = (message: string): never => {
    throw new XmlSyntaxError(message);
  };
  const skipBlanks = (at: number) => {
    while (isBlank(text.charCodeAt(at))) at++;
    return at;
  };
  const addText = (raw: string) => {
    // Text outside the root element (blanks, a stray byte-order mark) is no part of the tree.
    if (current !== document) current.children.push(decode(raw));
  };
  /** The end of the markup that opens at `from` with `open` and closes with `close`. */
  const endOf = (from: number, close: string, what: string) => {
    const end = text.indexOf(close, from);
    if (end === -1) fail(`${what} is not closed`);
    return end;
  };

  /** Reads the open tag at `lt`; returns the index after it. */
  const openTag = (lt: number): number => {
    NAME.lastIndex = lt + 1;
    const name = (NAME.exec(text) as RegExpExecArray)[0];
    const element: MutableElement = { name, attributes: [], children: [] };
    let at = NAME.lastIndex;
    let selfClosing = false;
    for (;;) {
      at = skipBlanks(at);
      if (at >= n) fail(`<${name}> is cut off`);
      const c = text.charCodeAt(at);
      if (c === 62) {
        at++;
        break;
      }
      if (c === 47) {
        if (text.charCodeAt(at + 1) === 62) {
          selfClosing = true;
          at += 2;
          break;
        }
        at++;
        continue;
      }
      ATTRIBUTE_NAME.lastIndex = at;
      const attribute = ATTRIBUTE_NAME.exec(text);
      if (!attribute) {
        at++;
        continue;
      }
      at = skipBlanks(ATTRIBUTE_NAME.lastIndex);
      let value = '';
      if (text.charCodeAt(at) === 61) {
        at = skipBlanks(at + 1);
        const quote = text.charCodeAt(at);
        if (quote === 34 || quote === 39) {
          const end = endOf(at + 1, quote === 34 ? '"' : "'", `An attribute of <${name}>`);
          value = text.slice(at + 1, end);
          at = end + 1;
        } else {
          UNQUOTED_VALUE.lastIndex = at;
          const unquoted = UNQUOTED_VALUE.exec(text);
          if (unquoted) {
            value = unquoted[0];
            at = UNQUOTED_VALUE.lastIndex;
          }
        }
      }
      element.attributes.push(attribute[0], decode(value));
    }
    if (current === document) {
      if (rootSeen) fail(`a second root element <${name}>`);
      rootSeen = true;
    }
    current.children.push(element);
    if (!selfClosing) {
      stack.push(element);
      current = element;
    }
    return at;
  };

  let i = 0;
  while (i < n) {
    const lt = text.indexOf('<', i);
    if (lt === -1) {
      addText(text.slice(i));
      break;
    }
    if (lt > i) addText(text.slice(i, lt));
    const c = text.charCodeAt(lt + 1);
    if (c === 47) {
      const gt = endOf(lt + 2, '>', 'A close tag');
      const name = text.slice(lt + 2, gt).trimEnd();
      if (current === document || current.name !== name) fail(`</${name}> does not close <${current.name || '(none)'}>`);
      stack.pop();
      current = stack[stack.length - 1];
      i = gt + 1;
    } else if (c === 33) {
      if (text.startsWith('<!--', lt)) {
        i = endOf(lt + 4, '-->', 'A comment') + 3;
      } else if (text.startsWith('<![CDATA[', lt)) {
        const end = endOf(lt + 9, ']]>', 'A CDATA section');
        if (current !== document) current.children.push(text.slice(lt + 9, end));
        i = end + 3;
      } else {
        // A declaration, with its internal subset in brackets when it has one.
        const gt = endOf(lt + 2, '>', 'A declaration');
        const bracket = text.indexOf('[', lt + 2);
        if (bracket !== -1 && bracket < gt) {
          SUBSET_END.lastIndex = bracket;
          if (!SUBSET_END.exec(text)) fail('A document type declaration is not closed');
          i = SUBSET_END.lastIndex;
        } else {
          i = gt + 1;
        }
      }
    } else if (c === 63) {
      i = endOf(lt + 2, '?>', 'A processing instruction') + 2;
    } else if (isNameStart(c)) {
      i = openTag(lt);
    } else {
      addText('<');
      i = lt + 1;
    }
  }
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
