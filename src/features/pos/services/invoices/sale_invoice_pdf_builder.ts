import { imageCodec } from '../../../../platform/image_codec';
import { PdfDocument, type PdfFontPair } from '../../../../platform/pdf/pdf_document';
import { InvoiceFonts } from '../../../../core/documents/invoice_fonts';
import { InvoiceTemplateId, SaleDocumentKind } from '../../../../core/services/invoice_template_id';
import { pictureDataUrl } from '../../../../core/documents/pdf_pictures';
import { ShopBranding } from '../../../../core/services/shop_branding';
import { StorageService } from '../../../../core/services/storage_service';
import { logFailure } from '../../../../core/utils/debug_log';
import { CustomerService } from '../../../customers/services/customer_service';
import { ShopService } from '../../../shops/services/shop_service';
import { InvoicePaper, type InvoiceSettings } from '../../models/invoices/invoice_settings';
import type { SaleModel } from '../../../../core/models/sale_model';
import { AgriInvoicePdfBuilder } from './agri_invoice_pdf_builder';
import { InvoiceSettingsService } from './invoice_settings_service';
import { productStorePagePrefix } from '../../../../core/constants/product_website';
import { rollInvoice } from './sale_invoice_roll';
import { normalizeStoreUrl, type InvoiceContext } from './sale_invoice_parts';
import { sheetInvoice } from './sale_invoice_sheet';

const fallbackShopName = 'Tulvo POS';

// The paper each built sale document is laid out on, for the printer.
const papers = new WeakMap<PdfDocument, InvoicePaper>();

const orNull = (text: string): string | null => (text === '' ? null : text);

/**
 * The logo when it is a picture the document can embed and the device can decode; a broken one
 * leaves the invoice without a logo instead of failing it.
 */
async function _readableLogo(bytes: Uint8Array | null): Promise<Uint8Array | null> {
  if (bytes === null) return null;
  try {
    if (pictureDataUrl(bytes) === null) throw new Error('not a PNG or JPEG picture');
    if (typeof createImageBitmap === 'function') await imageCodec().decode(bytes);
    return bytes;
  } catch (error) {
    logFailure('Failed to read the shop logo, printing without it: ', error);
    return null;
  }
}

/** Turns a sale into its document: the agricultural one by the shop's template, else the retail one on the user's paper. */
export class SaleInvoicePdfBuilder {
  /**
   * The one way in for every sale document. `previousBalance` is the customer's balance before
   * this sale (none when the caller does not know it); `kind` matters only to the agricultural template.
   */
  static async buildForSale(
    sale: SaleModel,
    previousBalance: number | null = null,
    kind: SaleDocumentKind = SaleDocumentKind.invoice,
  ): Promise<PdfDocument> {
    const settings = await InvoiceSettingsService.instance.load();
    let name = settings.shopNameOverride.trim();
    let address = settings.shopAddressOverride.trim();
    let phone = settings.shopPhoneOverride.trim();
    let storeLink = settings.storeUrlOverride.trim();
    if (settings.useShopDetails || (settings.showStoreQr && storeLink === '')) {
      try {
        const shopId = await StorageService.instance.getCurrentShopId();
        if (shopId !== null) {
          const shop = await ShopService.instance.getById(shopId);
          if (settings.useShopDetails) {
            name = shop.name;
            address = shop.address ?? '';
            phone = shop.phone;
          }
          if (storeLink === '') storeLink = SaleInvoicePdfBuilder.storeUrlFor(shop.customDomain, shop.slug);
        }
      } catch {
        // Out of reach: the letterhead the device last saw of this shop.
        if (name === '') name = ShopBranding.name.value ?? '';
        if (settings.useShopDetails) {
          const shopId = await StorageService.instance.getCurrentShopId().catch(() => null);
          const cached = shopId === null ? null : await StorageService.instance.getCachedShopContact(shopId).catch(() => null);
          if (address === '') address = cached?.address ?? '';
          if (phone === '') phone = cached?.phone ?? '';
        }
      }
    }
    const template = InvoiceTemplateId.resolve(ShopBranding.invoiceTemplate.value);
    const agri = template === InvoiceTemplateId.agriA4Gst;
    const logo = settings.showLogo || agri ? await _readableLogo(await ShopBranding.logoBytes().catch(() => null)) : null;
    const fonts = await InvoiceFonts.theme();
    const shopName = name === '' ? fallbackShopName : name;
    if (!agri) {
      return SaleInvoicePdfBuilder.build(sale, logo, previousBalance, settings, orNull(address), shopName, orNull(phone), orNull(storeLink), fonts);
    }
    const customer = await SaleInvoicePdfBuilder._loadCustomer(sale);
    const stamp = await ShopBranding.invoiceStampBytes().catch(() => null);
    const document = AgriInvoicePdfBuilder.build({
      sale,
      customerAddress: orNull((customer?.address ?? '').trim()),
      customerPhone: orNull((customer?.phone ?? '').trim()),
      logo,
      previousBalance,
      settings,
      shopAddress: orNull(address),
      shopName,
      shopPhone: orNull(phone),
      stamp,
      fonts,
      kind,
    });
    // Always on its A4 sheet, whatever paper the retail choice last named.
    papers.set(document, InvoicePaper.a4);
    return document;
  }

  /** The paper a document of this builder is laid out on; null for any other document. */
  static paperOf(document: PdfDocument): InvoicePaper | null {
    return papers.get(document) ?? null;
  }

  /** The retail invoice from gathered parts; nothing is read or awaited. */
  static build(
    sale: SaleModel,
    logoBytes: Uint8Array | null,
    previousBalance: number | null,
    settings: InvoiceSettings,
    shopAddress: string | null,
    shopName: string,
    shopPhone: string | null,
    storeLink: string | null,
    fonts: PdfFontPair | null,
  ): PdfDocument {
    let logo: string | null = null;
    if (logoBytes !== null) {
      logo = pictureDataUrl(logoBytes);
      // A logo that cannot be embedded must not stop the invoice: it prints without it.
      if (logo === null) logFailure('Failed to read the shop logo, printing without it: ', new Error('not a PNG or JPEG picture'));
    }
    const context: InvoiceContext = {
      sale,
      settings,
      shopName,
      shopAddress,
      shopPhone,
      logo,
      previousBalance,
      storeLink: settings.showStoreQr ? normalizeStoreUrl(storeLink) : null,
      fonts,
      fontsLoaded: fonts !== null,
    };
    const document = new PdfDocument(fonts, (measure) => (settings.paper.isRoll ? rollInvoice(context) : sheetInvoice(context, measure)));
    papers.set(document, settings.paper);
    return document;
  }

  /** The store link of a shop record: its own domain, else the product's store page for its slug. */
  static storeUrlFor(customDomain: string | null, slug: string | null): string {
    const domain = (customDomain ?? '').trim();
    if (domain !== '') return domain;
    const trimmedSlug = (slug ?? '').trim();
    return trimmedSlug === '' ? '' : `${productStorePagePrefix}${trimmedSlug}`;
  }

  private static async _loadCustomer(sale: SaleModel) {
    const id = sale.customerId ?? '';
    if (id === '') return null;
    try {
      return await CustomerService.instance.getById(id);
    } catch {
      return null;
    }
  }
}
