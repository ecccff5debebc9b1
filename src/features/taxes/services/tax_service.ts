import { MasterDataResource } from '../../../core/services/master_data_resource';
import { TaxModel } from '../models/tax_model';

/** The server's "/taxes", cached whole under "taxes:all" for the till and the purchase form. */
export class TaxService extends MasterDataResource<TaxModel> {
  private static _instance: TaxService | null = null;

  static get instance(): TaxService {
    TaxService._instance ??= new TaxService({
      path: '/taxes',
      cacheKey: 'taxes:all',
      fromJson: (json) => TaxModel.fromJson(json),
      what: 'tax list',
    });
    return TaxService._instance;
  }
}
