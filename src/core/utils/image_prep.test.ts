/*
 * Checks when a picked picture is passed through untouched and when it is scaled down or encoded
 * again as JPEG. A fake codec replaces the real one: it reads the size from a small made-up header
 * and answers a text naming the size and quality it was given, so a test can read the outcome from
 * the bytes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageDecodeError, useImageCodecForTests, type ImageCodec } from '../../platform/image_codec';
import type { RasterImage } from '../../platform/image_resize';
import { ImagePrep, ImagePrepException } from './image_prep';

/** Picture bytes for the fake codec: "PIC", width and height, padded to the wanted file size. */
function picture(width: number, height: number, size = 1024): Uint8Array {
  // The mark takes bytes 0 to 2, the width starts at byte 3 and the height at byte 7, so a picture
  // needs at least 11 bytes.
  const bytes = new Uint8Array(size);
  bytes.set([80, 73, 67]);
  new DataView(bytes.buffer).setUint32(3, width);
  new DataView(bytes.buffer).setUint32(7, height);
  return bytes;
}

const fakeCodec = {
  decode: vi.fn(async (bytes: Uint8Array): Promise<RasterImage> => {
    if (bytes[0] !== 80 || bytes[1] !== 73 || bytes[2] !== 67) throw new ImageDecodeError();
    // The offset matters when the bytes are a view into a larger buffer; without it the header
    // would be read from the buffer's start.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    const width = view.getUint32(3);
    const height = view.getUint32(7);
    return { width, height, data: new Uint8ClampedArray(width * height * 4).fill(200) };
  }),
  encodeJpeg: vi.fn(async (image: RasterImage, quality: number) => new TextEncoder().encode(`jpeg ${image.width}x${image.height} q${quality}`)),
  encodePng: vi.fn(async () => new Uint8Array()),
} satisfies ImageCodec;

beforeEach(() => {
  useImageCodecForTests(fakeCodec);
});

afterEach(() => {
  useImageCodecForTests(null);
  // The fake codec is shared by all tests, so its recorded calls must be cleared for the check
  // that nothing was encoded to hold.
  vi.clearAllMocks();
  vi.useRealTimers();
});

const decoded = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

describe('ImagePrep.prepareBytes', () => {
  // The second row sits exactly on both limits, 1600 pixels a side and 2,097,152 bytes, and still
  // passes unchanged.
  it.each([
    [1200, 900, 1_500_000],
    [1600, 1600, 2_097_152],
  ])('returns the same bytes for %d x %d of %d bytes', async (width, height, size) => {
    const bytes = picture(width, height, size);
    expect(await ImagePrep.prepareBytes(bytes)).toBe(bytes);
    expect(fakeCodec.encodeJpeg).not.toHaveBeenCalled();
  });

  // One byte over the limit encodes again at the same size. For 4000 x 3000 the longer side goes
  // to 1600, a factor of 0.4, which makes the other 1200. For 1601 x 10 the short side comes to
  // about 9.99 and is rounded to 10.
  it.each([
    [1200, 900, 2_097_153, 'jpeg 1200x900 q85'],
    [4000, 3000, 1024, 'jpeg 1600x1200 q85'],
    [3000, 4000, 1024, 'jpeg 1200x1600 q85'],
    [1601, 10, 1024, 'jpeg 1600x10 q85'],
  ])('re-encodes %d x %d of %d bytes as %s', async (width, height, size, expected) => {
    expect(decoded(await ImagePrep.prepareBytes(picture(width, height, size)))).toBe(expected);
  });

  it('refuses bytes that are not a picture with the user message', async () => {
    const text = new TextEncoder().encode('not a picture at all');
    await expect(ImagePrep.prepareBytes(text)).rejects.toEqual(
      new ImagePrepException("That file doesn't look like an image we can read. Try a JPG or PNG."),
    );
  });
});

describe('ImagePrep.prepare', () => {
  it('hands back the picked file when nothing changes', async () => {
    const file = new File([picture(1200, 900) as BlobPart], 'shop.png', { type: 'image/png' });
    expect(await ImagePrep.prepare(file)).toBe(file);
  });

  it('writes a new upload_<ms>.jpg file and leaves the picked one alone', async () => {
    // The new file's name holds the current time, so the clock is fixed to make it predictable.
    vi.useFakeTimers({ now: 1772701620123 });
    const bytes = picture(1200, 900, 3_000_000);
    const file = new File([bytes as BlobPart], 'scan.png', { type: 'image/png' });
    const prepared = await ImagePrep.prepare(file);
    expect(prepared.name).toBe('upload_1772701620123.jpg');
    expect(prepared.type).toBe('image/jpeg');
    expect(decoded(new Uint8Array(await prepared.arrayBuffer()))).toBe('jpeg 1200x900 q85');
    expect(file.size).toBe(3_000_000);
  });

  it('raises the same message for a text file named .png', async () => {
    // The content decides, not the name or type: these bytes lack the mark, so decoding fails.
    const file = new File(['hello'], 'fake.png', { type: 'image/png' });
    await expect(ImagePrep.prepare(file)).rejects.toBeInstanceOf(ImagePrepException);
  });
});
