/** Fresh in-store barcodes for products the user asks to number. */
export class BarcodeUtils {
  private static _lastMillisecond = 0;
  private static _counter = 0;

  /**
   * 13 digits: "2" and the last 12 digits of the current millisecond. Further codes in the
   * same millisecond keep the first 10 of those digits and end in the counter (01, 02, ...), so
   * up to 100 codes per millisecond differ. No EAN-13 check digit is computed.
   */
  static generate(): string {
    const now = Math.floor(Date.now());
    const digits = String(now).padStart(12, '0').slice(-12);
    if (now !== BarcodeUtils._lastMillisecond) {
      BarcodeUtils._lastMillisecond = now;
      BarcodeUtils._counter = 0;
      return `2${digits}`;
    }
    BarcodeUtils._counter += 1;
    // The first code of this millisecond already ends in its own last two digits.
    if (BarcodeUtils._suffix() === digits.slice(10)) BarcodeUtils._counter += 1;
    return `2${digits.slice(0, 10)}${BarcodeUtils._suffix()}`;
  }

  private static _suffix(): string {
    return String(BarcodeUtils._counter % 100).padStart(2, '0');
  }
}
