/*
 * Serves expense categories through the shared master-data resource, set up with their path, JSON
 * reader and error wording. The first read of the getter builds the instance, and later reads
 * return that same one.
 */
import { MasterDataResource } from '../../../core/services/master_data_resource';
import { ExpenseCategoryModel } from '../models/expense_category_model';

/** The server's "/expense-categories"; never cached, so every read goes to the network. */
export class ExpenseCategoryService extends MasterDataResource<ExpenseCategoryModel> {
  private static _instance: ExpenseCategoryService | null = null;

  static get instance(): ExpenseCategoryService {
    ExpenseCategoryService._instance ??= new ExpenseCategoryService({
      path: '/expense-categories',
      cacheKey: null,
      fromJson: (json) => ExpenseCategoryModel.fromJson(json),
      what: 'expense category list',
    });
    return ExpenseCategoryService._instance;
  }
}
