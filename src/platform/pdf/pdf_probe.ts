// Node-only helpers for unit tests: read a PDF back with poppler's tools, and load the bundled
// fonts from public/ the way the app's asset reader would serve them.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { useAssetReaderForTests } from '../app_assets';

function _withFile<T>(bytes: Uint8Array, work: (path: string) => T): T {
  const folder = mkdtempSync(join(tmpdir(), 'tulvo-pdf-'));
  const path = join(folder, 'document.pdf');
  try {
    writeFileSync(path, bytes);
    return work(path);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

// Bidi embedding marks that pdftotext puts around right-to-left words.
const bidiMarks = /[\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * The text of each page, bidi marks removed. `raw` keeps content order (tables read row by
 * row); without it poppler puts each line in reading order, right-to-left runs included.
 */
export function pdfPages(bytes: Uint8Array, { raw = true }: { raw?: boolean } = {}): string[] {
  const args = raw ? ['-raw', '-enc', 'UTF-8'] : ['-enc', 'UTF-8'];
  const text = _withFile(bytes, (path) => execFileSync('pdftotext', [...args, path, '-'], { encoding: 'utf8' }));
  const pages = text.replace(bidiMarks, '').split('\f');
  if (pages[pages.length - 1]?.trim() === '') pages.pop();
  return pages;
}

export interface PdfWord {
  readonly page: number;
  readonly text: string;
  readonly xMin: number;
  readonly xMax: number;
  readonly yMin: number;
}

/** Every word with its page (from 1) and position in points from the top left. */
export function pdfWords(bytes: Uint8Array): PdfWord[] {
  const html = _withFile(bytes, (path) => execFileSync('pdftotext', ['-bbox', '-enc', 'UTF-8', path, '-'], { encoding: 'utf8' }));
  const words: PdfWord[] = [];
  let page = 0;
  for (const line of html.split('\n')) {
    if (line.includes('<page ')) page += 1;
    const match = /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="[\d.]+">(.*)<\/word>/.exec(line);
    if (match) {
      const text = (match[4] ?? '').replace(/&amp;/g, '&').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"');
      words.push({ page, text, xMin: Number(match[1]), yMin: Number(match[2]), xMax: Number(match[3]) });
    }
  }
  return words;
}

export interface PdfInfo {
  readonly pages: number;
  /** Width and height of the first page in points. */
  readonly pageSize: readonly [number, number];
}

export function pdfInfo(bytes: Uint8Array): PdfInfo {
  const text = _withFile(bytes, (path) => execFileSync('pdfinfo', [path], { encoding: 'utf8' }));
  const pages = Number(/^Pages:\s+(\d+)/m.exec(text)?.[1]);
  const size = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(text);
  return { pages, pageSize: [Number(size?.[1]), Number(size?.[2])] };
}

const fontsFolder = resolve(import.meta.dirname, '../../../public');

/** Serves the app's assets from public/, as the built app would. */
export function serveBundledAssets(): void {
  useAssetReaderForTests(async (path) => new Uint8Array(readFileSync(join(fontsFolder, path))));
}
