/*
 * Carries store pages and the banner picture between the app and the API through the shared
 * ApiService. Reads and saves unwrap the answer's envelope and build models from it, so callers
 * work with what the server returned rather than what they sent. Errors are not caught here and
 * reach the caller.
 */
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { ApiService } from '../../../core/services/api_service';
import { StorePageModel } from '../models/store_page_model';

function pagesPath(shopId: string): string {
  // Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb".
  return `/shops/${encodeURIComponent(shopId)}/pages`;
}

/** A shop's store pages under "/shops/{id}/pages", and the storefront banner's upload. Nothing is cached. */
export class StorePageService {
  private static _instance: StorePageService | null = null;

  static get instance(): StorePageService {
    // Created on first use and then shared.
    StorePageService._instance ??= new StorePageService();
    return StorePageService._instance;
  }

  async list(shopId: string): Promise<StorePageModel[]> {
    const { data } = readListEnvelope(await ApiService.instance.get(pagesPath(shopId)), 'store page list');
    return data.map((json) => StorePageModel.fromJson(json));
  }

  async create(shopId: string, page: StorePageModel): Promise<StorePageModel> {
    const answer = await ApiService.instance.create(pagesPath(shopId), { body: page.toJson() });
    return StorePageModel.fromJson(readData(answer, 'store page'));
  }

  async update(shopId: string, page: StorePageModel): Promise<StorePageModel> {
    // The id comes from the model and goes into the path, since toJson leaves it out.
    const answer = await ApiService.instance.put(`${pagesPath(shopId)}/${encodeURIComponent(page.id)}`, page.toJson());
    return StorePageModel.fromJson(readData(answer, 'store page'));
  }

  async delete(shopId: string, pageId: string): Promise<void> {
    await ApiService.instance.delete(`${pagesPath(shopId)}/${encodeURIComponent(pageId)}`);
  }

  /** Uploads a prepared banner picture under the field "image"; gives its address. */
  uploadBanner(bytes: Uint8Array, fileName: string): Promise<string> {
    return ApiService.instance.uploadBytes(bytes, 'image', fileName);
  }
}
