/*
 * Checks the names, captions, log lines and toasts that InvoiceActions produces when a sale's
 * invoice is printed, shared or saved. The tests replace the PDF builder, the renderer and the
 * printer or save step with spies, so what is exercised is the path from the action, through the
 * shared document helpers, to the arguments those steps receive. Outcomes are read back from
 * console.debug and the captured toasts. ShopBranding, the share sheet and the file saver are
 * shared state, so a test sets the values it relies on before it calls the action.
 */
import { describe, expect, it, vi } from 'vitest';
import { SaleDocumentKind } from '../../../../core/services/invoice_template_id';
import { PdfService } from '../../../../core/documents/pdf_service';
import { ShopBranding } from '../../../../core/services/shop_branding';
import { PdfDocument } from '../../../../platform/pdf/pdf_document';
import { useFileSaverForTests, type FileSaver } from '../../../../platform/file_saver';
import { ShareUnavailableError, useShareSheetForTests } from '../../../../platform/share_sheet';
import { InvoiceSettings } from '../../models/invoices/invoice_settings';
import { SaleInvoicePdfBuilder } from './sale_invoice_pdf_builder';
import { sale } from '../../test_support/invoice_fixtures';
import { InvoiceActions, invoiceJobName, invoicePictureName, invoiceShareCaption } from './invoice_actions';
import { InvoicePrinter } from './invoice_printer';
import { captureToasts } from '../../../../shared/widgets/test_support/toast_capture';

/**
 * An empty document is enough, because it only travels from the mocked builder to the mocked
 * renderer, printer or save step.
 */
const document = PdfDocument.of({ content: [] });
/**
 * These two answer the stillShown question that each action receives: the screen is still open, or
 * it has closed.
 */
const shown = () => true;
const gone = () => false;
/**
 * The tests compare the whole list, so the reader has to start empty in each test and an extra
 * toast fails it.
 */
const toasts = captureToasts();

describe('names and caption', () => {
  // The two rows without a number differ in the picture name: local_5f2c counts as waiting to sync
  // and gives invoice.png, while 77 gives invoice_77.png. The job name ignores the id and is
  // "invoice" for both. The picture name takes no kind, so the challan row keeps the plain name.
  it.each([
    [sale({ invoiceNo: 'INV-0042' }), SaleDocumentKind.invoice, 'INV-0042', 'invoice_INV-0042.png'],
    [sale({ invoiceNo: 'INV-0042' }), SaleDocumentKind.deliveryChallan, 'INV-0042-delivery-challan', 'invoice_INV-0042.png'],
    [sale({ id: 'local_5f2c', invoiceNo: null }), SaleDocumentKind.invoice, 'invoice', 'invoice.png'],
    [sale({ id: '77', invoiceNo: null }), SaleDocumentKind.invoice, 'invoice', 'invoice_77.png'],
  ])('job and picture names of %#', (value, kind, job, picture) => {
    expect(invoiceJobName(value, kind)).toBe(job);
    expect(invoicePictureName(value)).toBe(picture);
  });

  // With useShopDetails off, the shop's name is ignored even when it is set. The override is
  // trimmed first, so two spaces count as no name and " Ali Traders " loses its outer blanks.
  it.each([
    ['Kisan Store', InvoiceSettings.defaults, 'Invoice from Kisan Store'],
    [null, InvoiceSettings.defaults, 'Invoice'],
    ['Kisan Store', InvoiceSettings.defaults.copyWith({ useShopDetails: false, shopNameOverride: '  ' }), 'Invoice'],
    ['Kisan Store', InvoiceSettings.defaults.copyWith({ useShopDetails: false, shopNameOverride: ' Ali Traders ' }), 'Invoice from Ali Traders'],
  ])('caption for shop %j', (name, settings, caption) => {
    expect(invoiceShareCaption(name, settings)).toBe(caption);
  });

  it('offers the delivery challan only to the agricultural template', () => {
    // The getter reads the template on each access, so a new value takes effect without any reset.
    ShopBranding.invoiceTemplate.value = 'agri_a4_gst';
    expect(InvoiceActions.offersDeliveryChallan).toBe(true);
    ShopBranding.invoiceTemplate.value = 'retail_standard';
    expect(InvoiceActions.offersDeliveryChallan).toBe(false);
  });
});

describe('InvoiceActions.print', () => {
  it('prints the challan under its job name with the previous balance', async () => {
    const build = vi.spyOn(SaleInvoicePdfBuilder, 'buildForSale').mockResolvedValue(document);
    const printInvoice = vi.spyOn(InvoicePrinter.instance, 'printInvoice').mockResolvedValue(true);
    await InvoiceActions.print(shown, sale(), { kind: SaleDocumentKind.deliveryChallan, previousBalance: 700 });
    expect(build).toHaveBeenCalledWith(expect.anything(), 700, SaleDocumentKind.deliveryChallan);
    expect(printInvoice).toHaveBeenCalledWith(shown, document, 'INV-0042-delivery-challan');
  });

  it.each([
    [SaleDocumentKind.invoice, 'Failed to print the sales invoice: ', 'error: Could not print the invoice. Please try again.'],
    [SaleDocumentKind.deliveryChallan, 'Failed to print the delivery challan: ', 'error: Could not print the delivery challan. Please try again.'],
  ])('logs and reports a failed %o', async (kind, logged, toast) => {
    // The action must swallow this rejection; if it escaped, the await below would throw before
    // the log and the toast are checked.
    vi.spyOn(SaleInvoicePdfBuilder, 'buildForSale').mockRejectedValue(new Error('bad logo'));
    await InvoiceActions.print(shown, sale(), { kind });
    // The prefix goes into the pattern unescaped, so a text with regex characters would need
    // escaping. The doubled backslash reaches RegExp as \n and demands a line break right after
    // the message.
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${logged}Error: bad logo\\n`)));
    expect(toasts()).toEqual([toast]);
  });

  it('does not print a document whose screen closed while it was built, nor toast', async () => {
    vi.spyOn(SaleInvoicePdfBuilder, 'buildForSale').mockResolvedValue(document);
    const printInvoice = vi.spyOn(InvoicePrinter.instance, 'printInvoice');
    await InvoiceActions.print(gone, sale());
    expect(printInvoice).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});

/**
 * The argument is what the save dialog returns, with null for a cancel. The download returns the
 * name it was given, which is how that name reaches the toast.
 */
const saver = (saved: string | null): FileSaver => ({ save: vi.fn(async () => saved), download: vi.fn(async (_b, name: string) => name) });

describe('InvoiceActions.shareImage and savePdf', () => {
  const png = new Uint8Array([137, 80, 78, 71]);

  it('shares the first page as a PNG with the caption; without file sharing it downloads and says so', async () => {
    vi.spyOn(SaleInvoicePdfBuilder, 'buildForSale').mockResolvedValue(document);
    vi.spyOn(PdfService.instance, 'renderFirstPageAsPng').mockResolvedValue(png);
    const share = vi.fn(async () => 'shared' as const);
    useShareSheetForTests({ share });
    // Set before the call because shareImage works out the caption at once, then passes it on as
    // both text and subject.
    ShopBranding.name.value = 'Kisan Store';
    await InvoiceActions.shareImage(shown, sale(), { previousBalance: 10 });
    expect(share).toHaveBeenCalledWith({ bytes: png, fileName: 'invoice_INV-0042.png', mimeType: 'image/png', text: 'Invoice from Kisan Store', subject: 'Invoice from Kisan Store' });

    // This error type leads to the download instead of a failure toast.
    useShareSheetForTests({ share: vi.fn(async () => Promise.reject(new ShareUnavailableError())) });
    const files = saver(null);
    useFileSaverForTests(files);
    await InvoiceActions.shareImage(shown, sale());
    expect(files.download).toHaveBeenCalledWith(png, 'invoice_INV-0042.png', 'image/png');
    // The list covers both shares, so it also proves that the successful first one showed no
    // toast.
    expect(toasts()).toEqual(['info: Invoice image saved to invoice_INV-0042.png — share it manually.']);
  });

  it('reports a picture that cannot be made', async () => {
    vi.spyOn(SaleInvoicePdfBuilder, 'buildForSale').mockResolvedValue(document);
    // Rendering runs inside the same callback as the build, so its failure is logged with the
    // picture's build text.
    vi.spyOn(PdfService.instance, 'renderFirstPageAsPng').mockRejectedValue(new Error('no canvas'));
    await InvoiceActions.shareImage(shown, sale());
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Failed to render invoice as PNG: Error: no canvas\n/));
    expect(toasts()).toEqual(["error: Couldn't create the invoice image. Please try again."]);
  });

  // A closed screen still gets its file saved; only the success toast is dropped.
  it.each([
    ['a saved file', 'INV-0042.pdf', shown, ['success: Invoice saved to INV-0042.pdf']],
    ['a cancelled dialog', null, shown, []],
    ['a closed screen', 'INV-0042.pdf', gone, []],
  ])('saves the PDF: %s', async (_case, saved, stillShown, expected) => {
    vi.spyOn(SaleInvoicePdfBuilder, 'buildForSale').mockResolvedValue(document);
    const save = vi.spyOn(PdfService.instance, 'saveDocument').mockResolvedValue(saved);
    await InvoiceActions.savePdf(stillShown, sale());
    // The suggested name carries no extension, although the returned one ends in .pdf.
    expect(save).toHaveBeenCalledWith(document, 'INV-0042');
    expect(toasts()).toEqual(expected);
  });

  it('offers "invoice" for a queued sale without a number, and reports a failed save', async () => {
    vi.spyOn(SaleInvoicePdfBuilder, 'buildForSale').mockResolvedValue(document);
    const save = vi.spyOn(PdfService.instance, 'saveDocument').mockRejectedValue(new Error('disk full'));
    await InvoiceActions.savePdf(shown, sale({ id: 'local_1', invoiceNo: null }));
    expect(save).toHaveBeenCalledWith(document, 'invoice');
    expect(toasts()).toEqual(["error: Couldn't save the invoice. Please try again."]);
  });
});
