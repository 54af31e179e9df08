/*
 * Builds ID3v2 tags byte by byte and checks which picture the reader returns, and that damaged or
 * pictureless input gives null. Frame bodies are wrapped by `frame`, joined and wrapped again by
 * `tag`, so each length is computed from the real content unless a case writes a wrong one by
 * hand. A last table checks artwork file names.
 */
import { artworkFileName } from './artworkName';
import { readEmbeddedPicture } from './id3';

const bytes = (...parts: (number[] | Uint8Array | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : [...p])));

/**
 * Seven bits per byte: 300 becomes 0, 0, 2, 44, where be32 gives 0, 0, 1, 44.
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

/** Bytes after unsynchronisation: a 0x00 after every 0xFF. */
const unsync = (b: Uint8Array) => Uint8Array.from([...b].flatMap((x) => (x === 0xff ? [0xff, 0x00] : [x])));

function tag(version: number, flags: number, frames: Uint8Array): Uint8Array {
  // The size counts the frames only, without the ten header bytes.
  return bytes('ID3', [version, 0, flags], syncsafe(frames.length), frames);
}

function frame(version: 3 | 4, id: string, body: Uint8Array, flags = 0): Uint8Array {
  const size = version === 4 ? syncsafe(body.length) : be32(body.length);
  return bytes(id, size, [0, flags], body);
}

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'jpeg data', [0xff, 0xd9]);
const PNG = bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The description must bring its own terminator, one zero byte or two for UTF-16.
 */
const apic = (type: number, data: Uint8Array, mime = 'image/jpeg', description = bytes('cover', [0]), encoding = 0) =>
  bytes([encoding], mime, [0, type], description, data);

describe('the embedded picture', () => {
  // In the first case the back cover comes earlier, yet the front cover wins. The 7 added in the
  // PIC case is encoding 1, format 3, type 1 and description 2.
  test.each([
    ['v2.3, the front cover among others', tag(3, 0, bytes(frame(3, 'TIT2', bytes([0], 'Faith')), frame(3, 'APIC', apic(4, PNG, 'image/png')), frame(3, 'APIC', apic(3, JPEG)))), 3, JPEG],
    ['v2.3, only a back cover', tag(3, 0, frame(3, 'APIC', apic(4, PNG, 'image/png'))), 4, PNG],
    ['v2.3, unsynchronised tag', tag(3, 0x80, unsync(frame(3, 'APIC', apic(3, JPEG)))), 3, JPEG],
    ['v2.4, a large unsynchronised frame', tag(4, 0, frame(4, 'APIC', unsync(apic(3, bytes(JPEG, new Uint8Array(300).fill(0xff)))), 0x02)), 3, bytes(JPEG, new Uint8Array(300).fill(0xff))],
    ['v2.3, UTF-16 description', tag(3, 0, frame(3, 'APIC', apic(3, JPEG, 'image/jpeg', bytes([0xff, 0xfe, 0x41, 0x00, 0x00, 0x00]), 1))), 3, JPEG],
    ['v2.2 PIC', tag(2, 0, bytes('PIC', [0, 0, JPEG.length + 7], [0], 'JPG', [3], 'c', [0], JPEG)), 3, JPEG],
  ])('%s', (_case, file, type, data) => {
    // The bytes appended after the tag lie beyond its declared size and must not reach the
    // picture.
    const picture = readEmbeddedPicture(bytes(file, [0, 0, 0, 0], [0xff, 0xfb, 0x10, 0xc0]));
    expect(picture?.pictureType).toBe(type);
    expect(picture?.data).toEqual(data);
  });

  test.each([
    ['no tag', bytes([0xff, 0xfb, 0x10, 0xc0], new Uint8Array(100))],
    ['a tag without pictures', tag(3, 0, frame(3, 'TIT2', bytes([0], 'Faith')))],
    ['a frame longer than the tag', bytes('ID3', [3, 0, 0], syncsafe(20), 'APIC', be32(5000), [0, 0], apic(3, JPEG))],
    ['a cut-off file', tag(3, 0, frame(3, 'APIC', apic(3, JPEG))).subarray(0, 30)],
    ['a picture frame with no data', tag(3, 0, frame(3, 'APIC', bytes([0], 'image/jpeg', [0, 3], 'x')))],
  ])('none in %s', (_case, file) => {
    expect(readEmbeddedPicture(file)).toBeNull();
  });
});

test.each([
  ['Faith', 'imageFaith.jpg'],
  ['../../etc/Faith', 'image.._.._etc_Faith.jpg'],
  ['A\\B', 'imageA_B.jpg'],
])('artwork of %p is written as %p in the temporary directory', (title, name) => {
  expect(artworkFileName(title)).toBe(name);
});
