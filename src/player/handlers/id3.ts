// Reads the picture embedded in an MP3's ID3v2 tag (APIC frames, PIC in version 2.2). Only the
// tag at the start of the file is read; every length is checked against the bytes at hand, so
// damaged tags give no picture rather than an error.

export interface EmbeddedPicture {
  readonly mimeType: string;
  /** 3 is the front cover. */
  readonly pictureType: number;
  readonly data: Uint8Array;
}

const FRONT_COVER = 3;

function syncsafe(b: Uint8Array, at: number): number {
  return ((b[at] & 0x7f) << 21) | ((b[at + 1] & 0x7f) << 14) | ((b[at + 2] & 0x7f) << 7) | (b[at + 3] & 0x7f);
}

function uint32(b: Uint8Array, at: number): number {
  return ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];
}

/** Undoes unsynchronisation: every 0xFF 0x00 pair loses its 0x00. */
function resync(b: Uint8Array): Uint8Array {
  const out = new Uint8Array(b.length);
  let n = 0;
  for (let i = 0; i < b.length; i++) {
    out[n++] = b[i];
    if (b[i] === 0xff && b[i + 1] === 0x00) i++;
  }
  return out.subarray(0, n);
}

function latin1(b: Uint8Array): string {
  let s = '';
  for (const c of b) s += String.fromCharCode(c);
  return s;
}

/** Offset just past the text terminator of `encoding` starting at `at`, or -1. */
function skipText(b: Uint8Array, at: number, encoding: number): number {
  if (encoding === 1 || encoding === 2) {
    for (let i = at; i + 1 < b.length; i += 2) if (b[i] === 0 && b[i + 1] === 0) return i + 2;
    return -1;
  }
  const end = b.indexOf(0, at);
  return end < 0 ? -1 : end + 1;
}

const FORMAT_MIME: Record<string, string> = { JPG: 'image/jpeg', PNG: 'image/png' };

function readPictureFrame(body: Uint8Array, v22: boolean): EmbeddedPicture | null {
  if (body.length < 4) return null;
  const encoding = body[0];
  let at = 1;
  let mimeType: string;
  if (v22) {
    const format = latin1(body.subarray(1, 4)).toUpperCase();
    mimeType = FORMAT_MIME[format] ?? `image/${format.toLowerCase()}`;
    at = 4;
  } else {
    const end = body.indexOf(0, at);
    if (end < 0) return null;
    mimeType = latin1(body.subarray(at, end)) || 'image/';
    at = end + 1;
  }
  if (at >= body.length) return null;
  const pictureType = body[at];
  at = skipText(body, at + 1, encoding);
  if (at < 0 || at >= body.length) return null;
  return { mimeType, pictureType, data: body.slice(at) };
}

/** The front cover, else the first picture, of the tag at the start of `bytes`; null when none. */
export function readEmbeddedPicture(bytes: Uint8Array): EmbeddedPicture | null {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return null;
  const version = bytes[3];
  if (version < 2 || version > 4) return null;
  const flags = bytes[5];
  const size = syncsafe(bytes, 6);
  let tag = bytes.subarray(10, Math.min(bytes.length, 10 + size));
  if (version < 4 && flags & 0x80) tag = resync(tag);
  if (version === 2 && flags & 0x40) return null; // compressed 2.2 tag: no defined format

  let at = 0;
  if (version > 2 && flags & 0x40 && tag.length >= 4) {
    at = version === 3 ? 4 + uint32(tag, 0) : syncsafe(tag, 0);
  }

  const header = version === 2 ? 6 : 10;
  let first: EmbeddedPicture | null = null;
  while (at + header <= tag.length) {
    if (tag[at] === 0) break; // padding
    const id = latin1(tag.subarray(at, at + (version === 2 ? 3 : 4)));
    let frameSize: number;
    let frameFlags = 0;
    if (version === 2) frameSize = (tag[at + 3] << 16) | (tag[at + 4] << 8) | tag[at + 5];
    else {
      frameSize = version === 4 ? syncsafe(tag, at + 4) : uint32(tag, at + 4);
      frameFlags = tag[at + 9];
    }
    const start = at + header;
    const end = start + frameSize;
    if (frameSize <= 0 || end > tag.length) break;
    at = end;
    if (id !== 'APIC' && id !== 'PIC') continue;

    let body = tag.subarray(start, end);
    if (version === 3 && frameFlags & 0xc0) continue; // compressed or encrypted
    if (version === 4) {
      if (frameFlags & 0x0c) continue; // compressed or encrypted
      if (frameFlags & 0x01) body = body.subarray(4); // data length indicator
      if (frameFlags & 0x02) body = resync(body);
    }
    const picture = readPictureFrame(body, version === 2);
    if (!picture) continue;
    if (picture.pictureType === FRONT_COVER) return picture;
    first ??= picture;
  }
  return first;
}
