/*
 * Exercises the screenshot scaler on images built in memory, with `greyPng` and jpeg-js as the
 * encoders, so no image files are needed. Two cases pin exact pixels of the PNG reader and of the
 * scaling step. The other two run `shrinkScreenshot` as a whole, on files that must come back
 * smaller and on input it must answer with null.
 */
import jpeg from 'jpeg-js';
import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { greyPng } from '../domain/png';
import { decodePng, fitWithin, MAX_SIDE, shrinkScreenshot } from './shrink';

/** Random grey levels: they barely compress, so the file is about as large as its pixels. */
function noise(width: number, height: number): number[][] {
  const levels = randomBytes(width * height);
  return Array.from({ length: height }, (_, y) => Array.from(levels.subarray(y * width, (y + 1) * width)));
}

describe('a screenshot scaled before it is kept', () => {
  it('reads a greyscale PNG pixel for pixel', () => {
    const pixels = [[0, 128, 255], [10, 20, 30]];
    const image = decodePng(greyPng(pixels))!;
    expect([image.width, image.height]).toEqual([3, 2]);
    // Each grey level fills red, green and blue with alpha 255; 12 bytes are the three pixels of
    // the top row.
    expect(Array.from(image.rgba.subarray(0, 12))).toEqual([0, 0, 0, 255, 128, 128, 128, 255, 255, 255, 255, 255]);
  });

  it('averages the pixels a smaller one covers, and puts transparency on white', () => {
    const image = { width: 4, height: 2, rgba: new Uint8Array([
      0, 0, 0, 255, 100, 100, 100, 255, 0, 0, 0, 0, 0, 0, 0, 0,
      200, 200, 200, 255, 100, 100, 100, 255, 0, 0, 0, 0, 0, 0, 0, 0,
    ]) };
    // The scale is 2 / 4, so each target pixel covers a 2 by 2 block: (0 + 100 + 200 + 100) / 4 =
    // 100 on the left, four fully transparent pixels counted as 255 on the right.
    const small = fitWithin(image, 2);
    expect([small.width, small.height]).toEqual([2, 1]);
    expect(Array.from(small.rgba)).toEqual([100, 100, 100, 255, 255, 255, 255, 255]);
  });

  // The longer side becomes 1600: 2400 x 1200 gives 1600 x 800, and 1200 x 3000 gives 640 x 1600.
  it.each([
    ['a large PNG', () => greyPng(noise(2400, 1200)), 'image/png', [MAX_SIDE, 800]],
    ['a large JPEG', () => jpeg.encode({ width: 1200, height: 3000, data: new Uint8Array(1200 * 3000 * 4).map((_, i) => (i * 7919) % 251) }, 95).data,
      'image/jpeg', [640, MAX_SIDE]],
  ])('turns %s into a smaller JPEG within the side limit', (_, make, type, size) => {
    const bytes = new Uint8Array(make());
    expect(bytes.length).toBeGreaterThan(1024 * 1024);
    const shrunk = shrinkScreenshot(bytes, type)!;
    expect(shrunk.mediaType).toBe('image/jpeg');
    expect(shrunk.bytes.length).toBeLessThan(bytes.length / 2);
    const back = jpeg.decode(shrunk.bytes);
    expect([back.width, back.height]).toEqual(size);
  });

  // The first is under the size threshold; the other two pass it and get null from the decoding
  // step instead.
  it.each([
    ['a small image', greyPng(noise(100, 100)), 'image/png'],
    ['a large file it cannot read', new Uint8Array(2 * 1024 * 1024).fill(7), 'image/jpeg'],
    ['a WebP', new Uint8Array(2 * 1024 * 1024), 'image/webp'],
  ])('keeps %s as sent', (_, bytes, type) => {
    expect(shrinkScreenshot(new Uint8Array(bytes), type)).toBeNull();
  });
});
