/*
 * Draws pictures in the browser, runs them through the stamp preparation there and checks what
 * comes back. Successful results go through stampOf, which decodes the PNG on the Node side so
 * that a test can look at byte size, dimensions and single pixels; a refusal is compared as a
 * plain outcome object. Each test opens the page first, because both drawing and preparing happen
 * inside it.
 */
import { expect, test } from './fixtures';
import { DocumentsPage } from './pages/documents_page';
import { decodePng, type RgbaImage } from './pages/png_image';

const maxStampBytes = 524_288;

/**
 * Pixels lie row by row, four bytes each in the order red, green, blue, alpha. In a 400-wide image
 * (60, 100) starts at byte (100 * 400 + 60) * 4 = 160240, and index 3 of the result is the alpha.
 */
function pixel(image: RgbaImage, x: number, y: number): number[] {
  const at = (y * image.width + x) * 4;
  return Array.from(image.data.subarray(at, at + 4));
}

function stampOf(outcome: Awaited<ReturnType<DocumentsPage['prepareStamp']>>): { bytes: Uint8Array; image: RgbaImage } {
  if (!outcome.ok) throw new Error(`The stamp was refused: ${outcome.error.message}`);
  const bytes = new Uint8Array(Buffer.from(outcome.base64, 'base64'));
  return { bytes, image: decodePng(bytes) };
}

test.describe('InvoiceStamp.prepare with the browser’s own codec', () => {
  test('a small stamp stays at its own size with its transparency', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open();
    const { bytes, image } = stampOf(await documents.prepareStamp(await documents.canvasPicture(400, 200, 'stamp')));
    expect(bytes.byteLength).toBeLessThanOrEqual(maxStampBytes);
    expect([image.width, image.height]).toEqual([400, 200]);
    // Clear paper in the corner and inside the ring; the ring itself in full colour, not darkened.
    expect(pixel(image, 0, 0)[3]).toBe(0);
    expect(pixel(image, 60, 100)[3]).toBe(0);
    expect(pixel(image, 200, 10)).toEqual([0xc6, 0x28, 0x28, 255]);
  });

  test('a picture too detailed at 600 and 420 pixels is scaled from the original to 300', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open();
    // Noise hardly compresses: 420 by 420 pixels stay over 512 KiB, 300 by 300 come well under.
    const noise = await documents.canvasPicture(1200, 1200, 'noise');
    const { bytes, image } = stampOf(await documents.prepareStamp(noise));
    expect([image.width, image.height]).toEqual([300, 300]);
    expect(bytes.byteLength).toBeLessThanOrEqual(maxStampBytes);
  });

  test('bytes that are not a picture get the message for the user', async ({ page }) => {
    const documents = new DocumentsPage(page);
    await documents.open();
    const outcome = await documents.prepareStamp(new TextEncoder().encode('Name,Qty\r\nUrea,2'));
    // toMatchObject compares just the named fields, so the null statusCode and details that
    // errorView adds need no mention here.
    expect(outcome).toMatchObject({
      ok: false,
      error: { name: 'ImagePrepException', message: "That file doesn't look like an image we can read. Try a PNG." },
    });
  });
});
