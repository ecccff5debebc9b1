/*
 * Sends the shop requests through ApiService and turns the answers into ShopModel objects. A
 * single shop is unwrapped by readData and checked by fromJson whether it comes from a load or a
 * save, so a malformed answer to a save rejects just as one to a load does. Details and store
 * settings are saved by separate requests. The uploads take no shop id: the string they give has
 * to be put into a shop and saved.
 */
import { ApiService } from '../../../core/services/api_service';
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { ShopModel } from '../models/shop_model';

/** The storefront settings as they are sent; `freeDeliveryAbove` none with `clearFreeDeliveryAbove` unset leaves the key out. */
export interface StorefrontChanges {
  /**
   * The text settings can't be null here, so a cleared one is sent as empty text, unlike the null
   * used when saving the details.
   */
  readonly slug: string;
  readonly customDomain: string;
  readonly storeEnabled: boolean;
  readonly storeTagline: string;
  readonly brandColor: string;
  readonly bannerImage: string;
  readonly welcomeTitle: string;
  readonly welcomeText: string;
  readonly announcement: string;
  readonly footerText: string;
  readonly whatsappNumber: string;
  readonly facebookUrl: string;
  readonly instagramUrl: string;
  readonly deliveryCharge: number;
  /**
   * Together with the flag below this gives three outcomes: a number sets the threshold, the flag
   * clears it, and null without the flag leaves it unmentioned.
   */
  readonly freeDeliveryAbove: number | null;
  readonly clearFreeDeliveryAbove: boolean;
  readonly minOrderAmount: number;
  readonly codEnabled: boolean;
  readonly showStockCount: boolean;
  readonly businessHours: string;
}

/**
 * Encoding keeps the id within one path segment: "7/8" becomes "7%2F8" and does not address a
 * deeper path.
 */
function shopPath(id: string): string {
  return `/shops/${encodeURIComponent(id)}`;
}

/** The server's "/shops" resource. Nothing is cached: the branding caches the shop's look. */
export class ShopService {
  private static _instance: ShopService | null = null;

  /**
   * Created on first use and then shared by the callers of this getter.
   */
  static get instance(): ShopService {
    ShopService._instance ??= new ShopService();
    return ShopService._instance;
  }

  async list(
    pageSize: number,
    { search = '', page = 1, onTotal }: { search?: string; page?: number; onTotal?: (total: number) => void } = {},
  ): Promise<ShopModel[]> {
    // An empty search leaves the key out of the query altogether. Pages count from 1.
    const query: Record<string, unknown> = { ...(search === '' ? {} : { search }), page, page_size: pageSize };
    const { data, total } = readListEnvelope(await ApiService.instance.get('/shops', { query }), 'shop list');
    const shops = data.map((json) => ShopModel.fromJson(json));
    // The total is reported after the shops have been converted, so an answer holding a malformed
    // shop throws before the caller's total changes. The test is against null, so a total of 0 is
    // still reported.
    if (total !== null) onTotal?.(total);
    return shops;
  }

  async getById(id: string): Promise<ShopModel> {
    const answer = await ApiService.instance.get(shopPath(id));
    return ShopModel.fromJson(readData(answer, 'shop'));
  }

  /** Saves the shop's details (a cleared value goes as null); gives the server's record. */
  async update(shop: ShopModel): Promise<ShopModel> {
    // The shop must have an id, since the path is built from it.
    const answer = await ApiService.instance.put(shopPath(shop.id), shop.toJson());
    return ShopModel.fromJson(readData(answer, 'shop'));
  }

  /**
   * Nothing is read from the answer; a failure reaches the caller as a rejection.
   */
  async delete(id: string): Promise<void> {
    await ApiService.instance.delete(shopPath(id));
  }

  /** Saves the online-store settings, which the shop's own save never sends. */
  async updateStorefront(shopId: string, changes: StorefrontChanges): Promise<ShopModel> {
    // The flag is tested first, so it wins over a number given with it: 2000.5 plus the flag sends
    // null. A threshold of 0 is sent as 0, because the second test is against null and not for
    // truthiness.
    const threshold = changes.clearFreeDeliveryAbove
      ? { free_delivery_above: null }
      : changes.freeDeliveryAbove !== null
        ? { free_delivery_above: changes.freeDeliveryAbove }
        : {};
    const body = {
      slug: changes.slug,
      custom_domain: changes.customDomain,
      store_enabled: changes.storeEnabled,
      store_tagline: changes.storeTagline,
      brand_color: changes.brandColor,
      banner_image: changes.bannerImage,
      welcome_title: changes.welcomeTitle,
      welcome_text: changes.welcomeText,
      announcement: changes.announcement,
      footer_text: changes.footerText,
      whatsapp_number: changes.whatsappNumber,
      facebook_url: changes.facebookUrl,
      instagram_url: changes.instagramUrl,
      delivery_charge: changes.deliveryCharge,
      ...threshold,
      min_order_amount: changes.minOrderAmount,
      cod_enabled: changes.codEnabled,
      show_stock_count: changes.showStockCount,
      business_hours: changes.businessHours,
    };
    return ShopModel.fromJson(readData(await ApiService.instance.put(`${shopPath(shopId)}/storefront`, body), 'shop'));
  }

  /**
   * For a browser File, which carries its own name; the variant for bytes has to be told the name.
   */
  uploadLogo(file: File): Promise<string> {
    return ApiService.instance.uploadFile(file, 'logo');
  }

  uploadLogoBytes(bytes: Uint8Array, fileName: string): Promise<string> {
    return ApiService.instance.uploadBytes(bytes, 'logo', fileName);
  }

  /** Uploads the prepared stamp picture; gives the stored file's address. */
  uploadInvoiceStampBytes(bytes: Uint8Array): Promise<string> {
    return ApiService.instance.uploadBytes(bytes, 'stamp', 'invoice_stamp.png');
  }
}
