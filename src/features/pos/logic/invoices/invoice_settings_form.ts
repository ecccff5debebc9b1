import { InvoiceTemplateId } from '../../../../core/services/invoice_template_id';
import { parseStrictNumber } from '../../../../core/utils/money_math';
import { WireDate } from '../../../../core/utils/wire_date';
import { PaymentMethod } from '../../../../core/models/payment_method';
import { SaleItem } from '../../../../core/models/sale_item';
import { SaleModel } from '../../../../core/models/sale_model';
import { SalePayment } from '../../../../core/models/sale_payment';
import { headerFontSizeMax, headerFontSizeMin, type InvoicePaper, type InvoiceSettings } from '../../models/invoices/invoice_settings';
import { productWebsite } from '../../../../core/constants/product_website';

/** The eight text fields of the dialog, as typed. */
export interface InvoiceSettingsTexts {
  readonly name: string;
  readonly address: string;
  readonly phone: string;
  readonly footer: string;
  readonly currency: string;
  readonly storeUrl: string;
  readonly marginLeft: string;
  readonly marginRight: string;
}

/** A typed margin: empty, "-" alone or text that is no number counts as 0; no bound here. */
export function mmValue(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '-') return 0;
  return parseStrictNumber(trimmed) ?? 0;
}

/** A margin for its field: whole without decimals, else to one decimal. */
export function mmField(mm: number): string {
  if (Number.isInteger(mm)) return String(mm);
  return (Math.round(mm * 10) / 10).toFixed(1);
}

export function mmLabel(mm: number): string {
  return mm === 0 ? 'no change' : `${mmField(mm)} mm`;
}

/** The margin section's status line, from the two typed values. */
export function marginStatus(left: number, right: number): string {
  if (left === 0 && right === 0) return 'Standard margins. Anything from -25 to +25 mm is allowed on each side.';
  return `Printing with ${mmLabel(left)} on the left and ${mmLabel(right)} on the right. Use Preview Invoice to check it before saving.`;
}

/** The fields filled from stored settings. */
export function textsFrom(settings: InvoiceSettings): InvoiceSettingsTexts {
  return {
    name: settings.shopNameOverride,
    address: settings.shopAddressOverride,
    phone: settings.shopPhoneOverride,
    footer: settings.footerMessage,
    currency: settings.currencySymbol,
    storeUrl: settings.storeUrlOverride,
    marginLeft: mmField(settings.marginAdjustLeftMm),
    marginRight: mmField(settings.marginAdjustRightMm),
  };
}

/** The working copy with the typed texts folded in, exactly as typed; the margins clamped by the settings. */
export function editedSettings(settings: InvoiceSettings, texts: InvoiceSettingsTexts): InvoiceSettings {
  return settings.copyWith({
    shopNameOverride: texts.name,
    shopAddressOverride: texts.address,
    shopPhoneOverride: texts.phone,
    footerMessage: texts.footer,
    currencySymbol: texts.currency,
    storeUrlOverride: texts.storeUrl,
    marginAdjustLeftMm: mmValue(texts.marginLeft),
    marginAdjustRightMm: mmValue(texts.marginRight),
  });
}

/** A paper choice: a roll also turns the per-item tax off; a sheet keeps the choice. */
export function withPaper(settings: InvoiceSettings, paper: InvoicePaper): InvoiceSettings {
  return settings.copyWith(paper.isRoll ? { paper, showItemTax: false } : { paper });
}

/**
 * A keystroke in the header size field: a number within the printable bounds replaces the size,
 * any other text keeps it.
 */
export function withHeaderFontSize(settings: InvoiceSettings, text: string): InvoiceSettings {
  const value = parseStrictNumber(text);
  if (value === null) return settings;
  return settings.copyWith({ headerFontSize: Math.min(headerFontSizeMax, Math.max(headerFontSizeMin, value)) });
}

/** The link the QR prints in the preview: the typed one, the shop's, or a sample. */
export function previewStoreLink(typed: string, shopStoreUrl: string): string {
  const trimmed = typed.trim();
  if (trimmed !== '') return trimmed;
  return shopStoreUrl !== '' ? shopStoreUrl : sampleStoreUrl;
}

export const sampleStoreUrl = `${productWebsite}/store/your-shop`;

function item(fields: Partial<ConstructorParameters<typeof SaleItem>[0]> & { productId: string; productName: string }): SaleItem {
  return new SaleItem({ qty: 1, purchasePrice: 0, salePrice: 0, discount: 0, tax: 0, taxPercent: 0, ...fields });
}

/** The sale the preview prints: totals left at 0 so the builders work them out from the lines. */
export function sampleSale(template: InvoiceTemplateId, now: Date = new Date()): SaleModel {
  const common = { id: 'preview', invoiceNo: 'INV-PREVIEW', saleDate: WireDate.parse(WireDate.localText(now)) };
  if (template === InvoiceTemplateId.agriA4Gst) {
    return new SaleModel({
      ...common,
      customerId: 'preview-customer',
      customerName: 'Sample Customer',
      createdByName: 'Sample Cashier',
      items: [
        item({ productId: '1', productName: 'Sample Spray 2.5 EC', unitShortCode: '250ML', batchNo: 'SS-2418', qty: 12, purchasePrice: 780, salePrice: 950, tax: 1938, taxPercent: 17 }),
        item({ productId: '2', productName: 'Sample Tonic', unitShortCode: '1LTR', batchNo: 'ST-0925', qty: 4, purchasePrice: 1450, salePrice: 1800, discount: 200, tax: 1190, taxPercent: 17 }),
      ],
      payments: [new SalePayment({ method: PaymentMethod.cash, amount: 5000 })],
    });
  }
  return new SaleModel({
    ...common,
    customerName: 'Sample Customer',
    items: [
      item({ productId: '1', productName: 'Sample Item A', qty: 2, purchasePrice: 80, salePrice: 120 }),
      item({ productId: '2', productName: 'Sample Item B', variantName: '500ml', qty: 1, purchasePrice: 200, salePrice: 350, discount: 25 }),
    ],
    payments: [new SalePayment({ method: PaymentMethod.cash, amount: 500 })],
  });
}

