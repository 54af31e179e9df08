import { decodeHTMLAttribute, decodeHTMLStrict } from 'entities';
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

// A light XML tree for feeds, read with htmlparser2's tokenizer in XML mode. Real feeds are
// sloppy, so the reader is tolerant where podcast apps are: prefixes need no declaration, HTML
// named entities such as "&nbsp;" are decoded, and a "&" that starts no entity stays as it is.
// Structure is checked strictly: a close tag that does not match the open element, an element
// left open at the end (a truncated download) or a second root element is a syntax error.
// No document type declaration is read, so no entity, internal or external, is ever expanded
// or fetched: a reference to one stays in the text as written.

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

const decodeText = (raw: string): string => (raw.includes('&') ? decodeHTMLStrict(raw) : raw);
const decodeAttribute = (raw: string): string => (raw.includes('&') ? decodeHTMLAttribute(raw) : raw);

/** Parses `text` into a tree; throws `XmlSyntaxError` on structural damage. */
export function parseXml(text: string): XmlDocument {
  const document: MutableElement = { name: '', attributes: [], children: [] };
  const stack: MutableElement[] = [document];
  let current = document;
  let rootSeen = false;
  let pending: MutableElement | undefined;
  let attributeName = '';
  let attributeValue = '';
  let failure: string | undefined;

  const fail = (message: string) => {
    if (failure === undefined) failure = message;
  };

  const openPending = (selfClosing: boolean) => {
    const element = pending;
    if (!element) return;
    pending = undefined;
    if (current === document) {
      if (rootSeen) fail(`a second root element <${element.name}>`);
      rootSeen = true;
    }
    current.children.push(element);
    if (!selfClosing) {
      stack.push(element);
      current = element;
    }
  };

  const callbacks: TokenizerCallbacks = {
    ontext(start, end) {
      if (current === document) return;
      current.children.push(decodeText(text.slice(start, end)));
    },
    ontextentity() {
      // Entities are decoded from the raw text above (the tokenizer does not decode here).
    },
    oncdata(start, end, offset) {
      if (current === document) return;
      current.children.push(text.slice(start, end - offset));
    },
    onopentagname(start, end) {
      pending = { name: text.slice(start, end), attributes: [], children: [] };
    },
    onattribname(start, end) {
      attributeName = text.slice(start, end);
      attributeValue = '';
    },
    onattribdata(start, end) {
      attributeValue += text.slice(start, end);
    },
    onattribentity() {
      // Not reached: entity decoding is off in the tokenizer.
    },
    onattribend() {
      pending?.attributes.push(attributeName, decodeAttribute(attributeValue));
      attributeValue = '';
    },
    onopentagend() {
      openPending(false);
    },
    onselfclosingtag() {
      openPending(true);
    },
    onclosetag(start, end) {
      const name = text.slice(start, end);
      if (current === document || current.name !== name) {
        fail(`</${name}> does not close <${current.name || '(none)'}>`);
        return;
      }
      stack.pop();
      current = stack[stack.length - 1];
    },
    oncomment() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {},
  };

  const tokenizer = new Tokenizer({ xmlMode: true, decodeEntities: false }, callbacks);
  tokenizer.write(text);
  tokenizer.end();
  if (failure === undefined && current !== document) fail(`<${current.name}> is not closed`);
  if (failure === undefined && !rootSeen) fail('no root element');
  if (failure !== undefined) throw new XmlSyntaxError(failure);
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

/** Every element below `node` named `name`, in document order. */
export function descendants(node: XmlElement, name: string, into: XmlElement[] = []): XmlElement[] {
  for (const c of node.children) {
    if (typeof c === 'string') continue;
    if (c.name === name) into.push(c);
    descendants(c, name, into);
  }
  return into;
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
