import { IconFileTypePdf, IconPrinter, IconShare, IconTruckDelivery } from '@tabler/icons-react';
import { keyboardAtHand } from '../../../../core/responsive/keyboard_at_hand';
import { PdfService } from '../../../../core/documents/pdf_service';
import type { SaleModel } from '../../../../core/models/sale_model';
import { InvoiceTemplateId, SaleDocumentKind } from '../../../../core/services/invoice_template_id';
import { ShopBranding } from '../../../../core/services/shop_branding';
import type { StillShown } from '../../../../shared/widgets/common/use_still_shown';
import { DocumentActions, pdfActionTexts, type DocumentActionTexts } from '../../../../shared/widgets/documents/document_actions';
import type { DocumentPreviewAction } from '../../../../shared/widgets/documents/document_preview_dialog';
import type { InvoiceSettings } from '../../models/invoices/invoice_settings';
import { InvoiceSettingsService } from './invoice_settings_service';
import { InvoicePreviewDialog } from './invoice_preview_dialog';
import { InvoicePrinter } from './invoice_printer';
import { SaleInvoicePdfBuilder } from './sale_invoice_pdf_builder';

const pngType = 'image/png';
const invoiceTexts = pdfActionTexts('invoice');
const challanTexts = pdfActionTexts('delivery challan');
const pictureFailed = "Couldn't create the invoice image. Please try again.";
// The picture share has texts of its own.
const pictureTexts: DocumentActionTexts = {
  ...invoiceTexts,
  buildFailed: pictureFailed,
  saveFailed: pictureFailed,
  savedToShare: (path) => `Invoice image saved to ${path} — share it manually.`,
  log: { ...invoiceTexts.log, build: 'Failed to render invoice as PNG: ', save: 'Failed to save the invoice image: ' },
};

// The print's debug line names the document by its kind's title ("sales invoice").
function printTexts(kind: SaleDocumentKind): DocumentActionTexts {
  const texts = kind === SaleDocumentKind.deliveryChallan ? challanTexts : invoiceTexts;
  return { ...texts, log: { ...texts.log, print: `Failed to print the ${kind.title.toLowerCase()}: ` } };
}

interface BalanceOption {
  /** What the customer owed before this sale; none when the caller does not know it. */
  readonly previousBalance?: number | null;
}

/** The print job's name: the invoice number, or "invoice"; the challan's ends in "-delivery-challan". */
export function invoiceJobName(sale: SaleModel, kind: SaleDocumentKind = SaleDocumentKind.invoice): string {
  const base = sale.invoiceNo ?? 'invoice';
  return kind === SaleDocumentKind.deliveryChallan ? `${base}-delivery-challan` : base;
}

/**
 * The shared picture's file name: "invoice_" and the invoice number, or the sale id, and ".png";
 * a sale still waiting to sync has only a device id, which would read like a number, so "invoice.png".
 */
export function invoicePictureName(sale: SaleModel): string {
  if (sale.invoiceNo === null && sale.isPendingSync) return 'invoice.png';
  return `invoice_${sale.invoiceNo ?? sale.id}.png`;
}

/**
 * What screens do with a sale's invoice: show it after the sale with its buttons, print it or
 * its delivery challan, share its picture, save it as PDF, or view it. Each action builds the
 * document afresh; every failure is logged and told in a toast, never thrown.
 */
export class InvoiceActions {
  /** The "Sale Complete" preview with its actions; completes when it is closed. */
  static showAfterSale(stillShown: StillShown, sale: SaleModel, previousBalance: number | null = null): Promise<void> {
    void stillShown;
    const options = { previousBalance };
    const actions: DocumentPreviewAction[] = [{ label: 'Print', icon: IconPrinter, run: (shown) => InvoiceActions.print(shown, sale, options) }];
    if (InvoiceActions.offersDeliveryChallan) {
      actions.push({
        label: 'Print Delivery Challan',
        icon: IconTruckDelivery,
        variant: 'outline',
        run: (shown) => InvoiceActions.print(shown, sale, { ...options, kind: SaleDocumentKind.deliveryChallan }),
      });
    }
    actions.push(
      { label: 'Share', icon: IconShare, variant: 'outline', run: (shown) => InvoiceActions.shareImage(shown, sale, options) },
      { label: 'Save PDF', icon: IconFileTypePdf, variant: 'outline', run: (shown) => InvoiceActions.savePdf(shown, sale, options) },
      // A touch screen has no Esc to press: its labels name no key.
      { label: keyboardAtHand() ? 'Close (Esc)' : 'Close', variant: 'outline' },
    );
    const hint = keyboardAtHand() ? 'Press Esc to close and start the next sale' : undefined;
    return InvoicePreviewDialog.show(previousBalance, sale, { title: 'Sale Complete', actions, hint });
  }

  /** Builds and prints the invoice or the delivery challan. */
  static print(
    stillShown: StillShown,
    sale: SaleModel,
    { kind = SaleDocumentKind.invoice, previousBalance = null }: BalanceOption & { kind?: SaleDocumentKind } = {},
  ): Promise<void> {
    const jobName = invoiceJobName(sale, kind);
    const job = { build: () => SaleInvoicePdfBuilder.buildForSale(sale, previousBalance, kind), fileName: jobName };
    // A screen that closed while the document was built prints nothing.
    return DocumentActions.print(stillShown, job, printTexts(kind), async (document) => {
      if (stillShown()) await InvoicePrinter.instance.printInvoice(stillShown, document, jobName);
    });
  }

  /** Shares the invoice's first page as a PNG; where files cannot be shared it is saved instead. */
  static shareImage(stillShown: StillShown, sale: SaleModel, { previousBalance = null }: BalanceOption = {}): Promise<void> {
    const bytes = async () => PdfService.instance.renderFirstPageAsPng(await SaleInvoicePdfBuilder.buildForSale(sale, previousBalance));
    const file = { bytes, fileName: invoicePictureName(sale), mimeType: pngType, caption: InvoiceActions.shareCaption() };
    return DocumentActions.share(stillShown, file, pictureTexts);
  }

  /** Saves the invoice as a PDF through the save-file dialog; a cancel shows nothing. */
  static savePdf(stillShown: StillShown, sale: SaleModel, { previousBalance = null }: BalanceOption = {}): Promise<void> {
    const job = { build: () => SaleInvoicePdfBuilder.buildForSale(sale, previousBalance), fileName: sale.invoiceNo ?? 'invoice' };
    return DocumentActions.save(stillShown, job, invoiceTexts);
  }

  /** The invoice preview without actions and without a previous balance. */
  static view(_stillShown: StillShown, sale: SaleModel): Promise<void> {
    return InvoicePreviewDialog.show(null, sale);
  }

  /** True when the active shop prints the agricultural documents. */
  static get offersDeliveryChallan(): boolean {
    return InvoiceTemplateId.resolve(ShopBranding.invoiceTemplate.value) === InvoiceTemplateId.agriA4Gst;
  }

  static shareCaption(): string {
    return invoiceShareCaption(ShopBranding.name.value, InvoiceSettingsService.instance.current);
  }
}

/** "Invoice from " and the shop's name (the override when the shop's details are not used), or "Invoice". */
export function invoiceShareCaption(shopName: string | null, settings: InvoiceSettings): string {
  const name = (settings.useShopDetails ? (shopName ?? '') : settings.shopNameOverride).trim();
  return name === '' ? 'Invoice' : `Invoice from ${name}`;
}
