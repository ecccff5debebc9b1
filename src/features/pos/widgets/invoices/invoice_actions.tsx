import { Button } from '@mantine/core';
import { IconFileTypePdf, IconPrinter, IconShare, IconTruckDelivery } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { InvoiceTemplateId, SaleDocumentKind } from '../../../../core/services/invoice_template_id';
import { PdfService } from '../../../../core/services/pdf_service';
import { ShopBranding } from '../../../../core/services/shop_branding';
import { logFailure } from '../../../../core/utils/debug_log';
import { pdfActionTexts } from '../../../../shared/widgets/documents/use_pdf_actions';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import type { StillShown } from '../../../../shared/widgets/data_table/export_helper';
import { useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import { shareOrDownload } from '../../../../shared/widgets/documents/share_or_download';
import type { InvoiceSettings } from '../../models/invoice_settings';
import type { SaleModel } from '../../../../core/models/sale_model';
import { InvoiceSettingsService } from '../../services/invoice_settings_service';
import { SaleInvoicePdfBuilder } from '../../services/sale_invoice_pdf_builder';
import { InvoicePreviewDialog } from './invoice_preview_dialog';
import { InvoicePrinter } from './invoice_printer';

const pngType = 'image/png';
// The document actions' own texts; the picture share has its own.
const invoiceTexts = pdfActionTexts('invoice');
const challanTexts = pdfActionTexts('delivery challan');

interface BalanceOption {
  /** What the customer owed before this sale; none when the caller does not know it. */
  readonly previousBalance?: number | null;
}

/** The print job's name: the invoice number, or "invoice"; the challan's ends in "-delivery-challan". */
export function invoiceJobName(sale: SaleModel, kind: SaleDocumentKind = SaleDocumentKind.invoice): string {
  const base = sale.invoiceNo ?? 'invoice';
  return kind === SaleDocumentKind.deliveryChallan ? `${base}-delivery-challan` : base;
}

/** The shared picture's file name: "invoice_" and the invoice number, or the sale id, and ".png". */
export function invoicePictureName(sale: SaleModel): string {
  return `invoice_${sale.invoiceNo ?? sale.id}.png`;
}

function CloseButton() {
  const dialog = useAppDialog();
  return (
    <Button variant="outline" onClick={() => dialog.close(null)}>
      Close (Esc)
    </Button>
  );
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
    return InvoicePreviewDialog.show(previousBalance, sale, {
      title: 'Sale Complete',
      actionsBuilder: (shown) => {
        const actions: ReactNode[] = [
          <Button key="print" leftSection={<IconPrinter size={16} />} onClick={() => void InvoiceActions.print(shown, sale, options)}>
            Print
          </Button>,
        ];
        if (InvoiceActions.offersDeliveryChallan) {
          actions.push(
            <Button
              key="challan"
              variant="outline"
              leftSection={<IconTruckDelivery size={16} />}
              onClick={() => void InvoiceActions.print(shown, sale, { ...options, kind: SaleDocumentKind.deliveryChallan })}
            >
              Print Delivery Challan
            </Button>,
          );
        }
        actions.push(
          <Button key="share" variant="outline" leftSection={<IconShare size={16} />} onClick={() => void InvoiceActions.shareImage(shown, sale, options)}>
            Share
          </Button>,
          <Button key="save" variant="outline" leftSection={<IconFileTypePdf size={16} />} onClick={() => void InvoiceActions.savePdf(shown, sale, options)}>
            Save PDF
          </Button>,
          <CloseButton key="close" />,
        );
        return actions;
      },
    });
  }

  /** Builds and prints the invoice or the delivery challan. */
  static async print(
    stillShown: StillShown,
    sale: SaleModel,
    { kind = SaleDocumentKind.invoice, previousBalance = null }: BalanceOption & { kind?: SaleDocumentKind } = {},
  ): Promise<void> {
    try {
      const document = await SaleInvoicePdfBuilder.buildForSale(sale, previousBalance, kind);
      if (!stillShown()) return;
      await InvoicePrinter.instance.printInvoice(stillShown, document, invoiceJobName(sale, kind));
    } catch (error) {
      logFailure(`Failed to print the ${kind.title.toLowerCase()}: `, error);
      if (!stillShown()) return;
      AppSnackbar.error((kind === SaleDocumentKind.deliveryChallan ? challanTexts : invoiceTexts).printFailed);
    }
  }

  /** Shares the invoice's first page as a PNG; where files cannot be shared it is saved instead. */
  static async shareImage(stillShown: StillShown, sale: SaleModel, { previousBalance = null }: BalanceOption = {}): Promise<void> {
    const fileName = invoicePictureName(sale);
    let png: Uint8Array;
    try {
      png = await PdfService.instance.renderFirstPageAsPng(await SaleInvoicePdfBuilder.buildForSale(sale, previousBalance));
    } catch (error) {
      logFailure('Failed to render invoice as PNG: ', error);
      if (stillShown()) AppSnackbar.error("Couldn't create the invoice image. Please try again.");
      return;
    }
    try {
      const file = { bytes: png, fileName, mimeType: pngType, caption: InvoiceActions.shareCaption() };
      const saved = await shareOrDownload(file, 'Failed to share the invoice: ');
      if (saved !== null && stillShown()) AppSnackbar.info(`Invoice image saved to ${saved} — share it manually.`);
    } catch (saveError) {
      logFailure('Failed to save the invoice image: ', saveError);
      if (stillShown()) AppSnackbar.error("Couldn't create the invoice image. Please try again.");
    }
  }

  /** Saves the invoice as a PDF through the save-file dialog; a cancel shows nothing. */
  static async savePdf(stillShown: StillShown, sale: SaleModel, { previousBalance = null }: BalanceOption = {}): Promise<void> {
    try {
      const document = await SaleInvoicePdfBuilder.buildForSale(sale, previousBalance);
      const path = await PdfService.instance.saveDocument(document, sale.invoiceNo ?? 'invoice');
      if (!stillShown() || path === null) return;
      AppSnackbar.success(invoiceTexts.saved(path));
    } catch (error) {
      logFailure('Failed to save the invoice: ', error);
      if (stillShown()) AppSnackbar.error(invoiceTexts.saveFailed);
    }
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
