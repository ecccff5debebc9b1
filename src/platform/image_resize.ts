/** A decoded picture: RGBA bytes row by row, alpha not premultiplied. */
export interface RasterImage {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

/**
 * The size that gives the longer side (the width when the picture is square) the length
 * `longest`, keeping the aspect ratio; the shorter side is rounded and at least 1.
 */
export function sizeForLongestSide(width: number, height: number, longest: number): { width: number; height: number } {
  if (width >= height) return { width: longest, height: Math.max(1, Math.round((height * longest) / width)) };
  return { width: Math.max(1, Math.round((width * longest) / height)), height: longest };
}

/** For each output cell, the source cells it covers and how much of each (weights sum to 1). */
interface Coverage {
  readonly first: Int32Array;
  readonly count: Int32Array;
  readonly offset: Int32Array;
  readonly weight: Float64Array;
}

function _coverage(sourceLength: number, targetLength: number): Coverage {
  const scale = sourceLength / targetLength;
  const first = new Int32Array(targetLength);
  const count = new Int32Array(targetLength);
  const offset = new Int32Array(targetLength);
  const weights: number[] = [];
  for (let t = 0; t < targetLength; t++) {
    const start = t * scale;
    const end = Math.min(sourceLength, (t + 1) * scale);
    const from = Math.floor(start);
    const to = Math.min(sourceLength, Math.ceil(end));
    first[t] = from;
    offset[t] = weights.length;
    let sum = 0;
    const here: number[] = [];
    for (let s = from; s < to; s++) {
      const part = Math.min(end, s + 1) - Math.max(start, s);
      here.push(part);
      sum += part;
    }
    for (const part of here) weights.push(part / sum);
    count[t] = here.length;
  }
  return { first, count, offset, weight: Float64Array.from(weights) };
}

/** One source row averaged across into `target`: colour times alpha, and alpha, per output pixel. */
function _averageAcross(src: Uint8ClampedArray, base: number, across: Coverage, target: Float64Array): void {
  const { first, count, offset, weight } = across;
  for (let x = 0, width = first.length; x < width; x++) {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    let i = base + first[x]! * 4;
    const at = offset[x]!;
    for (let t = 0, taps = count[x]!; t < taps; t++, i += 4) {
      const w = weight[at + t]! * src[i + 3]!;
      r += src[i]! * w;
      g += src[i + 1]! * w;
      b += src[i + 2]! * w;
      a += w;
    }
    const o = x * 4;
    target[o] = r;
    target[o + 1] = g;
    target[o + 2] = b;
    target[o + 3] = a;
  }
}

/**
 * Resizes by area averaging (a box filter): each output pixel is the mean of the source area it
 * covers. Colours are averaged weighted by their alpha, so transparent pixels do not darken the
 * edges of a stamp. Works one source row at a time, so memory stays at two output rows.
 */
export function resizeAreaAverage(source: RasterImage, width: number, height: number): RasterImage {
  if (width < 1 || height < 1) throw new RangeError('A picture needs at least one pixel on each side');
  const across = _coverage(source.width, width);
  const { first: vFirst, count: vCount, offset: vOffset, weight: vWeight } = _coverage(source.height, height);
  const out = new Uint8ClampedArray(width * height * 4);
  const rowWidth = width * 4;
  const sourceRowWidth = source.width * 4;
  const accumulated = new Float64Array(rowWidth);
  const resampled = new Float64Array(rowWidth);
  const src = source.data;
  let resampledRow = -1;

  for (let y = 0; y < height; y++) {
    accumulated.fill(0);
    const rowsFrom = vFirst[y]!;
    const rowsAt = vOffset[y]!;
    for (let k = 0, rows = vCount[y]!; k < rows; k++) {
      // The last source row of one output row is often the first of the next: still in `resampled`.
      const row = rowsFrom + k;
      if (row !== resampledRow) _averageAcross(src, row * sourceRowWidth, across, resampled);
      resampledRow = row;
      const w = vWeight[rowsAt + k]!;
      for (let i = 0; i < rowWidth; i++) accumulated[i]! += resampled[i]! * w;
    }
    const base = y * rowWidth;
    for (let x = 0; x < rowWidth; x += 4) {
      // Divide the colour sums by the alpha sum to get plain colour back.
      const alpha = accumulated[x + 3]!;
      if (alpha > 0) {
        out[base + x] = accumulated[x]! / alpha;
        out[base + x + 1] = accumulated[x + 1]! / alpha;
        out[base + x + 2] = accumulated[x + 2]! / alpha;
      }
      out[base + x + 3] = alpha;
    }
  }
  return { width, height, data: out };
}

/** The picture painted over white, fully opaque: what a JPEG (which has no alpha) should show. */
export function flattenOnWhite(image: RasterImage): RasterImage {
  const src = image.data;
  const out = new Uint8ClampedArray(src.length);
  for (let i = 0; i < src.length; i += 4) {
    const alpha = src[i + 3]! / 255;
    const white = 255 * (1 - alpha);
    out[i] = src[i]! * alpha + white;
    out[i + 1] = src[i + 1]! * alpha + white;
    out[i + 2] = src[i + 2]! * alpha + white;
    out[i + 3] = 255;
  }
  return { width: image.width, height: image.height, data: out };
}
