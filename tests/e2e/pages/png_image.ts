/*
 * Turns PNG bytes into plain RGBA pixels without an image library. The header is checked first,
 * then the compressed chunks are joined and inflated, each row's filter is undone from pixels
 * already decoded, and the result is widened to four channels. Formats it does not handle throw
 * instead of giving wrong pixels.
 */
import { inflateSync } from 'node:zlib';

/** A decoded picture: 8-bit RGBA, row after row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// Channels per colour type: grey, RGB, (palette: not written by browsers' encoders), grey + alpha, RGBA.
const channelsOf: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** The width and height a PNG declares, read from its header alone. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  if (!signature.every((byte, index) => bytes[index] === byte)) throw new Error('Not a PNG file');
  // The offset matters: a Uint8Array can be a window into a larger buffer, as small Node Buffers
  // often are.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  // Ties go to left, then up, as PNG requires. For left 10, up 20, upLeft 12 the estimate is 18,
  // the distances are 8, 2 and 6, and up wins.
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** Decodes the non-interlaced 8-bit PNGs that browsers' canvases write. */
export function decodePng(bytes: Uint8Array): RgbaImage {
  const { width, height } = pngSize(bytes);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const depth = bytes[24];
  const colourType = bytes[25] ?? -1;
  const channels = channelsOf[colourType];
  if (depth !== 8 || channels === undefined || bytes[28] !== 0) {
    throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${bytes[28]}`);
  }
  const chunks: Uint8Array[] = [];
  for (let offset = 8; offset < bytes.length; ) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    if (type === 'IDAT') chunks.push(bytes.subarray(offset + 8, offset + 8 + length));
    if (type === 'IEND') break;
    // Skips the data plus 12 bytes: length, type and checksum, which is not verified.
    offset += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    // One filter byte precedes each row: with a stride of 9, row 1 has its filter at 10 and its
    // data at 11 to 19.
    const source = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      // Neighbours are the same channel one pixel back or one row up; those outside the picture
      // count as 0.
      const left = x >= channels ? (pixels[row + x - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[row - stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (pixels[row - stride + x - channels] ?? 0) : 0;
      const value = source[x] ?? 0;
      const predicted = filter === 1 ? left : filter === 2 ? up : filter === 3 ? (left + up) >> 1 : filter === 4 ? paeth(left, up, upLeft) : 0;
      // Sums wrap at 256: 200 + 100 gives 44.
      pixels[row + x] = (value + predicted) & 0xff;
    }
  }
  const data = new Uint8Array(width * height * 4);
  for (let index = 0; index < width * height; index += 1) {
    const at = index * channels;
    const grey = channels <= 2;
    data[index * 4] = pixels[at] ?? 0;
    data[index * 4 + 1] = pixels[grey ? at : at + 1] ?? 0;
    data[index * 4 + 2] = pixels[grey ? at : at + 2] ?? 0;
    data[index * 4 + 3] = channels === 4 ? (pixels[at + 3] ?? 0) : channels === 2 ? (pixels[at + 1] ?? 0) : 255;
  }
  return { width, height, data };
}
