// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfService } from '../../../../core/documents/pdf_service';
import { ShopBranding } from '../../../../core/services/shop_branding';
import { PdfDocument } from '../../../../platform/pdf/pdf_document';
import { AppDialogStack } from '../../../../shared/widgets/dialogs/app_dialog_stack';
import { renderWithHost } from '../../../../shared/widgets/test_support/widget_test_harness';
import { SaleInvoicePdfBuilder } from './sale_invoice_pdf_builder';
import { sale } from '../../test_support/invoice_fixtures';
import { InvoiceActions } from './invoice_actions';

// Console output is silenced here, and the first test later reads the same spy to check what was
// logged.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Filled in only where the test DOM lacks them. They are plain assignments, so restoreAllMocks
  // does not take them away after a test.
  globalThis.URL.createObjectURL ??= () => 'blob:page';
  globalThis.URL.revokeObjectURL ??= () => undefined;
});

afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  vi.restoreAllMocks();
  // The first test assigns this value directly, which restoreAllMocks cannot undo, so it is put
  // back by hand.
  ShopBranding.invoiceTemplate.value = 'retail_standard';
});

/**
 * Five microtask turns let a chain of already settled promises run out, and act applies the state
 * updates they cause. No timer is advanced.
 */
const flush = () => act(async () => {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
});

describe('InvoicePreviewDialog', () => {
  it('keeps every action of Sale Complete when the invoice cannot be built, and says so', async () => {
    vi.spyOn(SaleInvoicePdfBuilder, 'buildForSale').mockRejectedValue(new Error('no fonts'));
    ShopBranding.invoiceTemplate.value = 'agri_a4_gst';
    renderWithHost();
    let closed!: Promise<void>;
    act(() => {
      // Without an invoice number and with a device-only id, the subtitle has to be the "follows
      // on sync" text, never the id itself.
      closed = InvoiceActions.showAfterSale(() => true, sale({ invoiceNo: null, id: 'local_9' }), 300);
    });
    await flush();
    expect(screen.getByText("Couldn't build the invoice preview. You can still print or save it.")).toBeTruthy();
    expect(screen.getByText('Invoice no. follows on sync')).toBeTruthy();
    expect(screen.queryByText('local_9')).toBeNull();
    expect(screen.getByText('Press Esc to close and start the next sale')).toBeTruthy();
    // Only presence is checked: further buttons may exist and their order is free.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(
      expect.arrayContaining(['Print', 'Print Delivery Challan', 'Share', 'Save PDF', 'Close (Esc)']),
    );
    // The pattern needs a line break right after the error's message, so a log of the message
    // alone would not match.
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to render invoice preview: Error: no fonts\n/));
    // The footer's "Close (Esc)", after the header's close icon of the same name.
    fireEvent.click(screen.getAllByRole('button', { name: 'Close (Esc)' }).at(-1) as HTMLElement);
    // The promise settles only when the dialog closes, so a click that closed nothing would leave
    // the test waiting until it times out.
    await act(() => closed);
  });

  it('shows a sale plainly under "Invoice", one picture a page, without the hint or actions', async () => {
    vi.spyOn(SaleInvoicePdfBuilder, 'buildForSale').mockResolvedValue(PdfDocument.of({ content: [] }));
    // Three byte arrays stand for three pages, and the count is what the test reads back as "Page
    // 1" to "Page 3".
    vi.spyOn(PdfService.instance, 'renderPagesAsPng').mockResolvedValue([new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])]);
    renderWithHost();
    act(() => {
      void InvoiceActions.view(() => true, sale());
    });
    await flush();
    expect(screen.getByRole('heading', { name: 'Invoice' })).toBeTruthy();
    expect(screen.getByText('INV-0042')).toBeTruthy();
    expect(screen.getAllByRole('img').map((image) => image.getAttribute('alt'))).toEqual(['Page 1', 'Page 2', 'Page 3']);
    expect(screen.queryByText('Press Esc to close and start the next sale')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Print' })).toBeNull();
  });
});
