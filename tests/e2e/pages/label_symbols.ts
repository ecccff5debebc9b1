// Node-only: reads the Code 128 symbols of a label PDF back from its page pictures, as a scanner
// would, with poppler's renderer and the ZXing decoder.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as zxingModule from '@zxing/library';

// The package is CommonJS for Node: its names sit on the default export there, at the top under Vite.
const zxing = (zxingModule as { default?: typeof zxingModule }).default ?? zxingModule;
const { BinaryBitmap, Code128Reader, DecodeHintType, HybridBinarizer, RGBLuminanceSource } = zxing;

interface GreyPage {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8ClampedArray;
}

/** A binary PGM ("P5", 8-bit) as poppler writes it. */
function _readPgm(bytes: Buffer): GreyPage {
  const header: string[] = [];
  let offset = 0;
  while (header.length < 4) {
    while (/\s/.test(String.fromCharCode(bytes[offset] ?? 32))) offset += 1;
    let token = '';
    while (offset < bytes.length && !/\s/.test(String.fromCharCode(bytes[offset] ?? 32))) token += String.fromCharCode(bytes[offset++] ?? 32);
    header.push(token);
  }
  const [magic, width, height, max] = header;
  if (magic !== 'P5' || max !== '255') throw new Error(`Unexpected picture header ${header.join(' ')}`);
  offset += 1;
  const w = Number(width);
  const h = Number(height);
  return { width: w, height: h, pixels: new Uint8ClampedArray(bytes.subarray(offset, offset + w * h)) };
}

/** The grey page pictures of a PDF at `dpi`, in page order. */
export function greyPages(pdf: Uint8Array, dpi: number): GreyPage[] {
  const folder = mkdtempSync(join(tmpdir(), 'tulvo-labels-'));
  try {
    writeFileSync(join(folder, 'labels.pdf'), pdf);
    execFileSync('pdftoppm', ['-r', String(dpi), '-gray', join(folder, 'labels.pdf'), join(folder, 'page')]);
    return readdirSync(folder)
      .filter((name) => name.endsWith('.pgm'))
      .toSorted((a, b) => Number(/(\d+)\.pgm$/.exec(a)?.[1]) - Number(/(\d+)\.pgm$/.exec(b)?.[1]))
      .map((name) => _readPgm(readFileSync(join(folder, name))));
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const hints = new Map<zxingModule.DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]]);

/** The text of the one Code 128 symbol in the box (pixels), or null when none reads. */
function _decode(page: GreyPage, left: number, top: number, width: number, height: number): string | null {
  const source = new RGBLuminanceSource(page.pixels, page.width, page.height).crop(left, top, width, height);
  const reader = new Code128Reader();
  try {
    return reader.decode(new BinaryBitmap(new HybridBinarizer(source)), hints).getText();
  } catch {
    return null;
  }
}

/** How a page is cut into labels: a grid inside a margin, or the whole page as one label. */
export interface LabelGrid {
  readonly columns: number;
  readonly rows: number;
  readonly marginMm: number;
}

/**
 * Per page, the decoded text of each label cell that holds a readable symbol, row by row from
 * the top left (cells without one are left out). Without a grid each page is one label.
 */
export function readLabelSymbols(pdf: Uint8Array, grid: LabelGrid | null = null, dpi = 300): string[][] {
  return greyPages(pdf, dpi).map((page) => {
    if (grid === null) {
      const text = _decode(page, 0, 0, page.width, page.height);
      return text === null ? [] : [text];
    }
    const margin = (grid.marginMm / 25.4) * dpi;
    const cellWidth = (page.width - 2 * margin) / grid.columns;
    const cellHeight = (page.height - 2 * margin) / grid.rows;
    const texts: string[] = [];
    for (let row = 0; row < grid.rows; row += 1) {
      for (let column = 0; column < grid.columns; column += 1) {
        const left = Math.floor(margin + column * cellWidth);
        const top = Math.floor(margin + row * cellHeight);
        const text = _decode(page, left, top, Math.floor(cellWidth), Math.floor(cellHeight));
        if (text !== null) texts.push(text);
      }
    }
    return texts;
  });
}
