import { ApiService } from '../../../core/services/api_service';
import { readData } from '../../../core/services/api_envelope';
import { ShopModel } from '../models/shop_model';

/** The server's "/shops" resource. Nothing is cached: the branding caches the shop's look. */
export class ShopService {
  private static _instance: ShopService | null = null;

  static get instance(): ShopService {
    ShopService._instance ??= new ShopService();
    return ShopService._instance;
  }

  async getById(id: string): Promise<ShopModel> {
    const answer = await ApiService.instance.get(`/shops/${encodeURIComponent(id)}`);
    return ShopModel.fromJson(readData(answer, 'shop'));
  }

  /** Saves the shop's details (a cleared value goes as null); gives the server's record. */
  async update(shop: ShopModel): Promise<ShopModel> {
    const answer = await ApiService.instance.put(`/shops/${encodeURIComponent(shop.id)}`, shop.toJson());
    return ShopModel.fromJson(readData(answer, 'shop'));
  }

  /** Uploads the prepared stamp picture; gives the stored file's address. */
  uploadInvoiceStampBytes(bytes: Uint8Array): Promise<string> {
    return ApiService.instance.uploadBytes(bytes, 'stamp', 'invoice_stamp.png');
  }
}
