import { describe, expect, it, vi } from 'vitest';
import { PdfService } from '../../../core/documents/pdf_service';
import { StorageService } from '../../../core/services/storage_service';
import { captureToasts } from '../../../shared/widgets/test_support/toast_capture';
import { BarcodeLabelItem } from './barcode_label_pdf_builder';
import { printProductLabel } from './label_print_job';

const toasts = captureToasts();
const rice = new BarcodeLabelItem('Basmati Rice', '8901234567890', 450, 1);

describe('printProductLabel', () => {
  it.each([
    ['no stored settings: the first roll size', null, [113, 85]],
    ['stored settings: their size', JSON.stringify({ presetLabel: '50 x 25 mm (label roll)' }), [142, 71]],
  ])('prints "<name>-barcode" on the label page of %s', async (_case, stored, page) => {
    vi.spyOn(StorageService.instance, 'getBarcodePrintSettingsJson').mockResolvedValue(stored);
    const print = vi.spyOn(PdfService.instance, 'printDocument').mockResolvedValue(undefined);
    await printProductLabel(() => true, rice);
    const [, jobName, format] = print.mock.calls[0] ?? [];
    expect([jobName, Math.round(format?.width ?? 0), Math.round(format?.height ?? 0)]).toEqual(['Basmati Rice-barcode', ...page]);
    expect(toasts()).toEqual([]);
  });

  it('tells stored settings that do not read as a failed print, and prints nothing', async () => {
    vi.spyOn(StorageService.instance, 'getBarcodePrintSettingsJson').mockResolvedValue('{not json');
    const print = vi.spyOn(PdfService.instance, 'printDocument').mockResolvedValue(undefined);
    await printProductLabel(() => true, rice);
    expect(print).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['error: Could not generate the barcode. Please try again.']);
  });
});
