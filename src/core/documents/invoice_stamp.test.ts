/*
 * Drives InvoiceStamp.prepare with a fake codec: decode hands back a ready picture, and encodePng
 * returns zero bytes in a number the test chooses. The size limit and the order of the tries can
 * so be checked without real PNG files, while the scaling between them is the real one. The
 * pictures recorded by encodePng show which sizes were tried.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageDecodeError, useImageCodecForTests, type ImageCodec } from '../../platform/image_codec';
import type { RasterImage } from '../../platform/image_resize';
import { ImagePrepException } from '../utils/image_prep';
import { InvoiceStamp } from './invoice_stamp';

/** A decoded stamp: opaque red in the left half, fully transparent in the right half. */
function stamp(width: number, height: number): RasterImage {
  // The array starts as zeros, so the right half is transparent without being written.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width / 2; x += 1) data.set([200, 0, 0, 255], (y * width + x) * 4);
  }
  return { width, height, data };
}

/** A codec whose PNGs are as large as `sizeOf` says for the picture's size. */
function codec(source: RasterImage, sizeOf: (image: RasterImage) => number) {
  return {
    decode: vi.fn(async (bytes: Uint8Array) => {
      // The first byte stands in for the file's content: 1 decodes, anything else fails as an
      // unreadable file would.
      if (bytes[0] !== 1) throw new ImageDecodeError();
      return source;
    }),
    encodeJpeg: vi.fn(async () => new Uint8Array()),
    encodePng: vi.fn(async (image: RasterImage) => new Uint8Array(sizeOf(image))),
  } satisfies ImageCodec;
}

afterEach(() => useImageCodecForTests(null));

const sizes = (fake: ReturnType<typeof codec>) => fake.encodePng.mock.calls.map(([image]) => `${image.width}x${image.height}`);

describe('InvoiceStamp.prepare', () => {
  it('keeps a small picture at its size and scales the decoded picture itself for each later try', async () => {
    // The longest side is 400, so the targets 600 and 420 both leave the picture unscaled and it
    // is encoded twice at 600,000 bytes. Only 300 shrinks it, to 300x150. The result of exactly
    // 524,288 bytes is accepted: the limit is inclusive.
    const fake = codec(stamp(400, 200), (image) => (image.width > 300 ? 600_000 : 524_288));
    useImageCodecForTests(fake);
    const png = await InvoiceStamp.prepare(new Uint8Array([1]));
    expect(png.byteLength).toBe(524_288);
    expect(sizes(fake)).toEqual(['400x200', '400x200', '300x150']);
  });

  it('takes the first try that fits, keeping transparency', async () => {
    const fake = codec(stamp(1200, 800), () => 1000);
    useImageCodecForTests(fake);
    await InvoiceStamp.prepare(new Uint8Array([1]));
    expect(sizes(fake)).toEqual(['600x400']);
    const [[image]] = fake.encodePng.mock.calls as [[RasterImage]];
    // Left edge opaque, right edge see-through: the alpha channel went through the scaling.
    expect(image.data[3]).toBe(255);
    // Alpha is the fourth byte of a pixel, so in a row of 600 pixels the last one has it at 599 *
    // 4 + 3 = 2399.
    expect(image.data[(image.width - 1) * 4 + 3]).toBe(0);
  });

  // 524,289 is one byte over the limit, and it is returned for each of the three targets, so the
  // tries run out. In the first case decoding fails before anything is encoded, so its size
  // function is not used.
  it.each([
    ['cannot be decoded', new Uint8Array([0]), () => 10, "That file doesn't look like an image we can read. Try a PNG."],
    [
      'stays above 512 KiB even at 300 pixels',
      new Uint8Array([1]),
      () => 524_289,
      'That picture is too detailed to use as a stamp. Crop it to just the stamp, or save it as a PNG with a plain background, and try again.',
    ],
  ])('fails with the message for the user when the picture %s', async (_, bytes, size, message) => {
    const fake = codec(stamp(2000, 1000), size);
    useImageCodecForTests(fake);
    const failure = InvoiceStamp.prepare(bytes);
    // Both checks await the same promise, so prepare runs once and its error is tested for type
    // and then for message.
    await expect(failure).rejects.toBeInstanceOf(ImagePrepException);
    await expect(failure).rejects.toThrow(message);
  });
});
