/*
 * Checks the picture type read from the leading bytes and the base64 text, with JPEG as the answer
 * for empty or unmatched bytes.
 */
import { dataUri, imageType } from './ArtworkImage';

describe('artwork bytes as an image address', () => {
  test.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x41, 0x56, 0x45], 'image/jpeg'],
    [[], 'image/jpeg'],
  ])('%j is %s', (bytes, type) => {
    expect(imageType(new Uint8Array(bytes))).toBe(type);
  });

  // The short lengths cover every remainder by three, so base64 endings with no, one and two
  // padding signs all occur.
  test.each([0, 1, 2, 3, 4, 5, 255, 256, 257])('%d bytes encode as the platform encodes them', (length) => {
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);
    expect(dataUri(bytes).split(',')[1]).toBe(Buffer.from(bytes).toString('base64'));
  });
});
