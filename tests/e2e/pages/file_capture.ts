import type { Page } from '@playwright/test';
import type { TestCaptureHooks } from '../../../src/platform/test_capture';

export interface CapturedFile {
  kind: string;
  fileName: string;
  bytes: Uint8Array;
}

/** Before the app starts: saves, shares and prints go to the test capture instead of a dialog. */
export async function captureFiles(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const hooks: TestCaptureHooks = { outputs: [], picks: [] };
    globalThis.__tulvoTestCapture = hooks;
  });
}

/** What the app printed, saved or shared so far, with the bytes. */
export async function capturedFiles(page: Page): Promise<CapturedFile[]> {
  const views = await page.evaluate(() =>
    (globalThis.__tulvoTestCapture?.outputs ?? []).map((output) => {
      let binary = '';
      for (const byte of output.bytes) binary += String.fromCharCode(byte);
      return { kind: output.kind, fileName: output.fileName, base64: btoa(binary) };
    }),
  );
  return views.map(({ base64, ...rest }) => ({ ...rest, bytes: new Uint8Array(Buffer.from(base64, 'base64')) }));
}
