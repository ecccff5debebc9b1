import { ApiService } from '../../../core/services/api_service';
import { FormatError } from '../../../core/utils/format_error';
import { ShopModel } from '../models/shop_model';

function _dataObject(answer: unknown): unknown {
  if (typeof answer !== 'object' || answer === null || !('data' in answer)) {
    throw new FormatError('The answer has no "data"');
  }
  return answer.data;
}

/** The server's "/shops" resource. Nothing is cached: the branding caches the shop's look. */
export class ShopService {
  private static _instance: ShopService | null = null;

  static get instance(): ShopService {
    ShopService._instance ??= new ShopService();
    return ShopService._instance;
  }

  async getById(id: string): Promise<ShopModel> {
    const answer = await ApiService.instance.get(`/shops/${encodeURIComponent(id)}`);
    return ShopModel.fromJson(_dataObject(answer));
  }
}
