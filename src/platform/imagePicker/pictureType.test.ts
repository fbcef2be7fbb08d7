/*
 * Runs hand-built leading bytes through `pictureTypeOf`: one case or more for each accepted
 * signature, then near misses such as a RIFF container holding sound and a PNG signature cut off
 * after four bytes.
 */
import { pictureTypeOf } from './pictureType';

/**
 * Strings become one byte per character code and number arrays pass as they are: `bytes([0x89],
 * 'PNG')` gives 0x89, 0x50, 0x4e, 0x47.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

describe("a file's own bytes", () => {
  it.each([
    ['a JPEG', bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF'), 'image/jpeg'],
    ['a PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0]), 'image/png'],
    ['a GIF of 1987', bytes('GIF87a'), 'image/gif'],
    ['a GIF of 1989', bytes('GIF89a'), 'image/gif'],
    ['a WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBP'), 'image/webp'],
    ['a text file', bytes('compost notes'), null],
    ['an SVG drawing', bytes('<svg xmlns='), null],
    ['a RIFF sound', bytes('RIFF', [0x24, 0, 0, 0], 'WAVE'), null],
    ['a PNG cut short', bytes([0x89], 'PNG'), null],
    ['an empty file', bytes(), null],
  ])('of %s', (_case, head, type) => {
    expect(pictureTypeOf(head)).toBe(type);
  });
});
