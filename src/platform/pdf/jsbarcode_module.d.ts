// The one encoder of jsbarcode that the labels use; the package types only its drawing API.
declare module 'jsbarcode/bin/barcodes/CODE128/index.js' {
  /** Code 128 with the code sets A, B and C chosen automatically. */
  export class CODE128 {
    constructor(data: string, options: Record<string, unknown>);
    valid(): boolean;
    /** `data`: one "1" (bar) or "0" (space) per module, start, check and stop characters included. */
    encode(): { text: string; data: string };
  }
}
