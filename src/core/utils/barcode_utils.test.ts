/*
 * Checks the barcodes made from a fixed clock. The last millisecond and the counter are static and
 * outlive a test, so each test uses times of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BarcodeUtils } from './barcode_utils';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BarcodeUtils.generate', () => {
  it('numbers codes within one millisecond with a two-digit counter, 100 of them distinct', () => {
    vi.spyOn(Date, 'now').mockReturnValue(1772701620123);
    const codes = Array.from({ length: 100 }, () => BarcodeUtils.generate());
    // The first code ends in its own 23. The counter then runs from 01, skips 23, and reaches 100
    // on the hundredth code, which is written as 00.
    expect(codes.slice(0, 3)).toEqual(['2772701620123', '2772701620101', '2772701620102']);
    expect(new Set(codes).size).toBe(100);
    expect(codes.every((code) => /^2\d{12}$/.test(code))).toBe(true);
  });

  it('starts the counter again in a new millisecond', () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(1772701621000);
    expect(BarcodeUtils.generate()).toBe('2772701621000');
    expect(BarcodeUtils.generate()).toBe('2772701621001');
    now.mockReturnValue(1772701621005);
    expect(BarcodeUtils.generate()).toBe('2772701621005');
  });
});
