import type { RgbaImage } from './png_image';

/**
 * Coarse measures of printed text in a picture, to compare a PDF's line with Chromium's own
 * drawing of the same string: where the ink is, how wide it runs, and how it is spread along
 * the line. Dark pixels on a light ground are ink; transparent pixels count as paper.
 */

/** One line of text: its ink box and the ink count of each of its columns, left to right. */
export interface InkLine {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
  readonly columns: readonly number[];
}

function isInk(image: RgbaImage, x: number, y: number): boolean {
  const at = (y * image.width + x) * 4;
  const alpha = (image.data[at + 3] ?? 0) / 255;
  const luminance =
    0.299 * (image.data[at] ?? 0) + 0.587 * (image.data[at + 1] ?? 0) + 0.114 * (image.data[at + 2] ?? 0);
  // Darkness over white paper.
  return alpha * (255 - luminance) > 96;
}

/** The lines of ink, top to bottom: row stretches with ink, blank stretches under `minGap` rows joined. */
export function inkLines(image: RgbaImage, minGap: number): InkLine[] {
  const inkyRows: number[] = [];
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < image.width; x += 1) {
      if (isInk(image, x, y)) {
        inkyRows.push(y);
        break;
      }
    }
  }
  const bands: [number, number][] = [];
  for (const y of inkyRows) {
    const last = bands[bands.length - 1];
    if (last && y - last[1] <= minGap) last[1] = y;
    else bands.push([y, y]);
  }
  return bands.map(([top, bottom]) => lineIn(image, top, bottom));
}

function lineIn(image: RgbaImage, top: number, bottom: number): InkLine {
  const counts = Array.from({ length: image.width }, () => 0);
  for (let y = top; y <= bottom; y += 1) {
    for (let x = 0; x < image.width; x += 1) if (isInk(image, x, y)) counts[x] = (counts[x] ?? 0) + 1;
  }
  const left = counts.findIndex((count) => count > 0);
  const right = counts.findLastIndex((count) => count > 0);
  return { left, right, top, bottom, columns: counts.slice(left, right + 1) };
}

export function inkWidth(line: InkLine): number {
  return line.right - line.left + 1;
}

/** Widths of the stretches of ink separated by blank runs of at least `minGap` columns (words). */
export function wordWidths(line: InkLine, minGap: number): number[] {
  const widths: number[] = [];
  let start = 0;
  let blank = 0;
  line.columns.forEach((count, index) => {
    if (count > 0) {
      if (blank >= minGap) {
        widths.push(index - blank - start);
        start = index;
      }
      blank = 0;
    } else blank += 1;
  });
  widths.push(line.columns.length - start);
  return widths;
}

function resample(values: readonly number[], samples: number): number[] {
  return Array.from({ length: samples }, (_, index) => {
    const from = Math.floor((index * values.length) / samples);
    const to = Math.max(from + 1, Math.floor(((index + 1) * values.length) / samples));
    let sum = 0;
    for (let at = from; at < to; at += 1) sum += values[at] ?? 0;
    return sum / (to - from);
  });
}

function mean(values: readonly number[]): number {
  return values.reduce((sum, value) => sum + value, 0) / values.length;
}

/** Pearson correlation of two lines' column profiles, each stretched over the same number of samples. */
export function profileCorrelation(a: InkLine, b: InkLine, samples = 200): number {
  const x = resample(a.columns, samples);
  const y = resample(b.columns, samples);
  const mx = mean(x);
  const my = mean(y);
  let sxy = 0;
  let sxx = 0;
  let syy = 0;
  x.forEach((value, index) => {
    const dx = value - mx;
    const dy = (y[index] ?? 0) - my;
    sxy += dx * dy;
    sxx += dx * dx;
    syy += dy * dy;
  });
  return sxy / Math.sqrt(sxx * syy);
}
