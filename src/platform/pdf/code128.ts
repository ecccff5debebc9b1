import { CODE128 } from 'jsbarcode/bin/barcodes/CODE128/index.js';

/** One bar of a symbol: where it starts and how wide it is, in modules. */
export interface Code128Bar {
  readonly start: number;
  readonly width: number;
}

/** A Code 128 symbol as bars on a scale of modules, start to stop character, without quiet zones. */
export interface Code128Symbol {
  readonly text: string;
  /** The symbol's width in modules. */
  readonly modules: number;
  readonly bars: readonly Code128Bar[];
}

/** The text holds a character that Code 128 has no code for. */
export class Code128Error extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Code128Error';
  }
}

// The encoder reads 0xC8 to 0xD3 as its own function characters; only ASCII is the text itself.
function _encodable(text: string): boolean {
  if (text === '') return false;
  for (let index = 0; index < text.length; index += 1) if (text.charCodeAt(index) > 0x7f) return false;
  return true;
}

/**
 * Encodes `text` as Code 128, switching among code sets A, B and C to keep the symbol short.
 * Throws `Code128Error` for an empty text or one with characters outside ASCII.
 */
export function encodeCode128(text: string): Code128Symbol {
  if (!_encodable(text)) {
    throw new Code128Error(text === '' ? 'There is no text to encode' : `"${text}" has characters that Code 128 cannot encode`);
  }
  const pattern = new CODE128(text, {}).encode().data;
  const bars: Code128Bar[] = [];
  let start = -1;
  for (let index = 0; index <= pattern.length; index += 1) {
    const dark = pattern[index] === '1';
    if (dark && start < 0) start = index;
    if (!dark && start >= 0) {
      bars.push({ start, width: index - start });
      start = -1;
    }
  }
  return { text, modules: pattern.length, bars };
}
