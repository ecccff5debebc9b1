import type { SaleModel } from '../../../../core/models/sale_model';
import type { PdfDocument } from '../../../../platform/pdf/pdf_document';
import { DocumentPreviewDialog, type DocumentPreviewAction } from '../../../../shared/widgets/documents/document_preview_dialog';
import { invoiceNumberText } from './sale_invoice_parts';
import { SaleInvoicePdfBuilder } from './sale_invoice_pdf_builder';

/** The invoice's previews, drawn by the shared document preview. */
export class InvoicePreviewDialog {
  /** A sale's invoice (never the challan), under its number (or that it follows on sync); completes when the dialog closes. */
  static show(
    previousBalance: number | null,
    sale: SaleModel,
    { title = 'Invoice', actions = [], hint }: { title?: string; actions?: readonly DocumentPreviewAction[]; hint?: string } = {},
  ): Promise<void> {
    const loader = () => SaleInvoicePdfBuilder.buildForSale(sale, previousBalance);
    return DocumentPreviewDialog.show({ loader, title, subtitle: invoiceNumberText(sale), noun: 'invoice', actions, hint });
  }

  /** Any document under "Invoice Preview", without actions. */
  static showDocument(loader: () => Promise<PdfDocument>, subtitle: string): Promise<void> {
    return DocumentPreviewDialog.show({ loader, title: 'Invoice Preview', subtitle, noun: 'invoice' });
  }
}
