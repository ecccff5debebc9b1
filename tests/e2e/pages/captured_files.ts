import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { OutputCaptureHooks } from '../../../src/platform/output_capture';

export interface CapturedFile {
  kind: 'save' | 'download' | 'share' | 'print';
  fileName: string;
  mimeType: string;
  bytes: Uint8Array;
}

/** Before the app starts: saves, shares and prints go to the test capture instead of a dialog. */
export async function captureFiles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const hooks: OutputCaptureHooks = { outputs: [], picks: [] };
    globalThis.__tulvoTestCapture = hooks;
  });
}

/** What the app has saved, shared or printed so far, in order. */
export async function capturedFiles(page: Page): Promise<CapturedFile[]> {
  const views = await page.evaluate(() =>
    (globalThis.__tulvoTestCapture?.outputs ?? []).map((output) => {
      let binary = '';
      for (const byte of output.bytes) binary += String.fromCharCode(byte);
      return { kind: output.kind, fileName: output.fileName, mimeType: output.mimeType, base64: btoa(binary) };
    }),
  );
  return views.map(({ base64, ...rest }) => ({ ...rest, bytes: new Uint8Array(Buffer.from(base64, 'base64')) }));
}

/** A PDF's text as poppler reads it, in reading order. */
export function pdfText(bytes: Uint8Array): string {
  const folder = mkdtempSync(join(tmpdir(), 'tulvo-text-'));
  try {
    const path = join(folder, 'document.pdf');
    writeFileSync(path, bytes);
    return execFileSync('pdftotext', ['-layout', path, '-'], { encoding: 'utf8' });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}
