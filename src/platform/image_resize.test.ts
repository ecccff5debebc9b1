/*
 * Checks the picture arithmetic on tiny images whose results can be worked out by hand. Each
 * picture is built from a function of x and y into RGBA bytes, passed through the resizer or the
 * flattener, and read back one pixel at a time. The expected numbers pin down rounding, weighting
 * by covered area and the handling of alpha.
 */
import { describe, expect, it } from 'vitest';
import { flattenOnWhite, resizeAreaAverage, sizeForLongestSide, type RasterImage } from './image_resize';

function image(width: number, height: number, pixel: (x: number, y: number) => readonly number[]): RasterImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Four bytes per pixel, row by row: in a picture 4 wide, pixel (1, 1) starts at byte (1 * 4 +
    // 1) * 4 = 20.
    for (let x = 0; x < width; x++) data.set(pixel(x, y), (y * width + x) * 4);
  }
  return { width, height, data };
}

function pixelAt(picture: RasterImage, x: number, y: number): number[] {
  const i = (y * picture.width + x) * 4;
  return Array.from(picture.data.slice(i, i + 4));
}

describe('sizeForLongestSide', () => {
  // The short side is rounded but never reaches 0: 10 * 1600 / 1601 gives 10, and 10 * 1600 /
  // 100000 = 0.16 still gives 1.
  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [1601, 10, 1600, 10],
    [2000, 2000, 1600, 1600],
    [100000, 10, 1600, 1],
  ])('%d x %d becomes %d x %d', (width, height, outWidth, outHeight) => {
    expect(sizeForLongestSide(width, height, 1600)).toEqual({ width: outWidth, height: outHeight });
  });
});

describe('resizeAreaAverage', () => {
  it('averages each covered 2 x 2 block exactly', () => {
    const checker = image(4, 2, (x, y) => ((x + y) % 2 === 0 ? [255, 255, 255, 255] : [0, 0, 0, 255]));
    // Each block holds two white and two black pixels: 510 / 4 = 127.5, stored as 128.
    const out = resizeAreaAverage(checker, 2, 1);
    expect(pixelAt(out, 0, 0)).toEqual([128, 128, 128, 255]);
    expect(pixelAt(out, 1, 0)).toEqual([128, 128, 128, 255]);
  });

  it('weights source pixels by the share of their area that falls in the output pixel', () => {
    // Three source columns into two: each output pixel covers one whole column and half the middle one.
    const strip = image(3, 1, (x) => [[0, 0, 0, 255], [90, 90, 90, 255], [180, 180, 180, 255]][x]!);
    const out = resizeAreaAverage(strip, 2, 1);
    // Each output pixel spans 1.5 columns: (0 + 90 / 2) / 1.5 = 30, and (90 / 2 + 180) / 1.5 =
    // 150.
    expect(pixelAt(out, 0, 0)).toEqual([30, 30, 30, 255]);
    expect(pixelAt(out, 1, 0)).toEqual([150, 150, 150, 255]);
  });

  it('keeps transparency and does not let transparent pixels darken the colour', () => {
    const edge = image(2, 1, (x) => (x === 0 ? [200, 0, 0, 255] : [0, 0, 0, 0]));
    // Colour is weighted by alpha, so red stays 200 instead of falling to 100, while alpha itself
    // averages to 127.5, stored as 128.
    expect(pixelAt(resizeAreaAverage(edge, 1, 1), 0, 0)).toEqual([200, 0, 0, 128]);
    const clear = image(2, 2, () => [10, 20, 30, 0]);
    expect(pixelAt(resizeAreaAverage(clear, 1, 1), 0, 0)).toEqual([0, 0, 0, 0]);
  });

  it('keeps a flat colour flat across an uneven scale', () => {
    const flat = image(37, 23, () => [12, 34, 56, 255]);
    const out = resizeAreaAverage(flat, 16, 10);
    expect(new Set(Array.from({ length: 160 }, (_, i) => pixelAt(out, i % 16, Math.floor(i / 16)).join()))).toEqual(
      new Set(['12,34,56,255']),
    );
  });
});

describe('flattenOnWhite', () => {
  it('paints transparency white and makes every pixel opaque', () => {
    // The last pixel mixes by alpha 128 of 255: blue is (200 * 128 + 255 * 127) / 255, about 227,
    // and red and green get 127 from the white alone.
    const picture = image(3, 1, (x) => [[0, 0, 0, 0], [0, 0, 0, 255], [0, 0, 200, 128]][x]!);
    const flat = flattenOnWhite(picture);
    expect([pixelAt(flat, 0, 0), pixelAt(flat, 1, 0), pixelAt(flat, 2, 0)]).toEqual([
      [255, 255, 255, 255],
      [0, 0, 0, 255],
      [127, 127, 227, 255],
    ]);
  });
});
