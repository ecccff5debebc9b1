import { readAsset } from '../../platform/app_assets';
import type { PdfFontPair } from '../../platform/pdf/pdf_document';

const regularAsset = 'assets/fonts/NotoNaskhArabic-Regular.ttf';
const boldAsset = 'assets/fonts/NotoNaskhArabic-Bold.ttf';

/** Throws unless the bytes are a TrueType (or OpenType) font with a readable table directory. */
function _checkTrueType(bytes: Uint8Array): void {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.byteLength < 12) throw new Error('Not a font file');
  const tag = view.getUint32(0);
  if (tag !== 0x00010000 && tag !== 0x74727565 && tag !== 0x4f54544f) throw new Error('Not a TrueType font');
  const tables = view.getUint16(4);
  if (tables === 0 || 12 + tables * 16 > bytes.byteLength) throw new Error('The font has no table directory');
  for (let index = 0; index < tables; index += 1) {
    const offset = view.getUint32(12 + index * 16 + 8);
    const length = view.getUint32(12 + index * 16 + 12);
    if (offset + length > bytes.byteLength) throw new Error('The font file is cut short');
  }
}

/**
 * The Arabic-script font pair (Noto Naskh Arabic, which also has Latin letters) that documents
 * print user text with. Read once per process; a missing or broken file means every document
 * prints in the built-in font instead, without a message.
 */
export class InvoiceFonts {
  private static _attempted = false;
  private static _loading: Promise<PdfFontPair | null> | null = null;

  /** The document theme, or null when the regular font is not available. */
  static theme(): Promise<PdfFontPair | null> {
    if (!InvoiceFonts._attempted) {
      InvoiceFonts._attempted = true;
      InvoiceFonts._loading = InvoiceFonts._load();
    }
    return InvoiceFonts._loading ?? Promise.resolve(null);
  }

  private static async _load(): Promise<PdfFontPair | null> {
    try {
      const regular = await readAsset(regularAsset);
      _checkTrueType(regular);
      const bold = await readAsset(boldAsset);
      _checkTrueType(bold);
      return Object.freeze({ regular, bold });
    } catch {
      return null;
    }
  }

  /** Test seam: forgets the load, so the next `theme` reads the files again. */
  static resetForTests(): void {
    InvoiceFonts._attempted = false;
    InvoiceFonts._loading = null;
  }
}
