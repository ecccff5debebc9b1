/*
 * Checks what `printSingleLabel` hands to the print service under different stored settings.
 * Storage and printing are replaced by spies on the shared service instances, while the label
 * document and the page format are built by the real code.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PdfService } from '../../../core/documents/pdf_service';
import { StorageService } from '../../../core/services/storage_service';
import { printSingleLabel } from './label_print_job';

// The spies sit on shared instances, so they would leak into the next test if they were not
// restored.
afterEach(() => vi.restoreAllMocks());

describe('printSingleLabel', () => {
  it.each([
    ['no stored settings: the first roll size', null, [113, 85]],
    ['stored settings: their size', JSON.stringify({ presetLabel: '50 x 25 mm (label roll)' }), [142, 71]],
  ])('prints "<name>-barcode" on the label page of %s', async (_case, stored, page) => {
    vi.spyOn(StorageService.instance, 'getBarcodePrintSettingsJson').mockResolvedValue(stored);
    const print = vi.spyOn(PdfService.instance, 'printDocument').mockResolvedValue(undefined);
    await printSingleLabel('Basmati Rice', '8901234567890', 450);
    // With no print call the fallback leaves the values undefined, and the comparison below fails
    // with a readable difference.
    const [, jobName, format] = print.mock.calls[0] ?? [];
    // The stored 50 x 25 mm preset gives 141.7 x 70.9 points, rounded to 142 x 71.
    expect([jobName, Math.round(format?.width ?? 0), Math.round(format?.height ?? 0)]).toEqual(['Basmati Rice-barcode', ...page]);
  });

  it('fails on stored settings that do not read, and prints nothing', async () => {
    // `JSON.parse` throws on this text before a document is made, so the returned promise rejects.
    vi.spyOn(StorageService.instance, 'getBarcodePrintSettingsJson').mockResolvedValue('{not json');
    const print = vi.spyOn(PdfService.instance, 'printDocument').mockResolvedValue(undefined);
    await expect(printSingleLabel('Basmati Rice', '8901234567890', 450)).rejects.toThrow();
    expect(print).not.toHaveBeenCalled();
  });
});
