import type { PageFormat } from '../../../../platform/print_service';
import { InvoicePaper } from '../../models/invoices/invoice_settings';

const formats = new Map<InvoicePaper, PageFormat>([
  [InvoicePaper.a4, { width: 595.28, height: 841.89, margin: 56.69, usePrinterSettings: false }],
  [InvoicePaper.a5, { width: 419.53, height: 595.28, margin: 56.69, usePrinterSettings: false }],
  [InvoicePaper.a6, { width: 297.64, height: 419.53, margin: 28.35, usePrinterSettings: false }],
  [InvoicePaper.roll80, { width: 226.77, height: null, margin: 14.17, usePrinterSettings: true }],
  // 58 mm rolls print 57 mm wide, the printable width of those printers.
  [InvoicePaper.roll58, { width: 161.57, height: null, margin: 14.17, usePrinterSettings: true }],
]);

/** The page format a paper is printed with, directly or through the print dialog. */
export function pageFormatFor(paper: InvoicePaper): PageFormat {
  return formats.get(paper) ?? (formats.get(InvoicePaper.a4) as PageFormat);
}
