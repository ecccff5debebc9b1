import { MasterDataResource, uploadPicture, type PictureUpload } from '../../../core/services/master_data_resource';
import { CategoryModel } from '../models/category_model';

/** The server's "/categories", read whole and cache-first under "categories:all" for offline use. */
export class CategoryService extends MasterDataResource<CategoryModel> {
  private static _instance: CategoryService | null = null;

  static get instance(): CategoryService {
    CategoryService._instance ??= new CategoryService({
      path: '/categories',
      cacheKey: 'categories:all',
      fromJson: (json) => CategoryModel.fromJson(json),
      what: 'category list',
    });
    return CategoryService._instance;
  }

  /** The URL of the uploaded picture, for the category's `image`. */
  uploadImage(picture: PictureUpload): Promise<string> {
    return uploadPicture(picture, 'image');
  }
}
