import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A PDF's fonts as poppler lists them: base name (subset tag removed) and whether it is embedded. */
export function pdfFonts(bytes: Uint8Array): { name: string; embedded: boolean }[] {
  const folder = mkdtempSync(join(tmpdir(), 'tulvo-fonts-'));
  try {
    const path = join(folder, 'document.pdf');
    writeFileSync(path, bytes);
    const lines = execFileSync('pdffonts', [path], { encoding: 'utf8' }).split('\n').slice(2);
    return lines
      .filter((line) => line.trim() !== '')
      .map((line) => {
        const [name = '', ...rest] = line.trim().split(/\s+/);
        // Columns after the name: type words, encoding, then "emb sub uni" flags and the object id.
        const embedded = rest[rest.length - 5] === 'yes';
        return { name: name.replace(/^[A-Z]{6}\+/, ''), embedded };
      });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
