/*
 * Serves income categories through the shared master-data resource, set up with their path, JSON
 * reader and error wording. The first read of the getter builds the instance, and later reads
 * return that same one.
 */
import { MasterDataResource } from '../../../core/services/master_data_resource';
import { IncomeCategoryModel } from '../models/income_category_model';

/** The server's "/income-categories"; never cached, so every read goes to the network. */
export class IncomeCategoryService extends MasterDataResource<IncomeCategoryModel> {
  private static _instance: IncomeCategoryService | null = null;

  static get instance(): IncomeCategoryService {
    IncomeCategoryService._instance ??= new IncomeCategoryService({
      path: '/income-categories',
      cacheKey: null,
      fromJson: (json) => IncomeCategoryModel.fromJson(json),
      what: 'income category list',
    });
    return IncomeCategoryService._instance;
  }
}
