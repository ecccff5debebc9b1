import { MasterDataResource } from '../../../core/services/master_data_resource';
import { ProductFormModel } from '../models/product_form_model';

export interface ProductFormListOptions {
  /** Gets the cached forms at once, before the request goes out. */
  readonly onCacheHit: (forms: ProductFormModel[]) => void;
}

/** The server's "/product-forms": listed whole (cached for offline use) and created; never edited here. */
export class ProductFormService {
  private static _instance: ProductFormService | null = null;

  static get instance(): ProductFormService {
    ProductFormService._instance ??= new ProductFormService();
    return ProductFormService._instance;
  }

  private readonly resource = new MasterDataResource<ProductFormModel>({
    path: '/product-forms',
    cacheKey: 'product-forms:all:search=|status=',
    fromJson: (json) => ProductFormModel.fromJson(json),
    what: 'product form list',
  });

  /** Every form in the server's order; offline, the list last stored. */
  listAll({ onCacheHit }: ProductFormListOptions): Promise<ProductFormModel[]> {
    return this.resource.listAll({ onCacheHit });
  }

  create(form: ProductFormModel): Promise<ProductFormModel> {
    return this.resource.create(form);
  }
}
