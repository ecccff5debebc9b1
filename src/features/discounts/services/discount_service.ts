import { MasterDataResource } from '../../../core/services/master_data_resource';
import { DiscountModel } from '../models/discount_model';

/** The server's "/discounts": a plain read, never cached (no offline screen needs offers). */
export class DiscountService extends MasterDataResource<DiscountModel> {
  private static _instance: DiscountService | null = null;

  static get instance(): DiscountService {
    DiscountService._instance ??= new DiscountService({
      path: '/discounts',
      cacheKey: null,
      fromJson: (json) => DiscountModel.fromJson(json),
      what: 'discount list',
    });
    return DiscountService._instance;
  }

  /** Every discount in the server's order; any failure, a connection failure included, is passed on. */
  override listAll(): Promise<DiscountModel[]> {
    return super.listAll();
  }
}
