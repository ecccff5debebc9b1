import { MasterDataResource, uploadPicture, type PictureUpload } from '../../../core/services/master_data_resource';
import { BrandModel } from '../models/brand_model';

/** The server's "/brands", cached whole under "brands:all". */
export class BrandService extends MasterDataResource<BrandModel> {
  private static _instance: BrandService | null = null;

  static get instance(): BrandService {
    BrandService._instance ??= new BrandService({
      path: '/brands',
      cacheKey: 'brands:all',
      fromJson: (json) => BrandModel.fromJson(json),
      what: 'brand list',
    });
    return BrandService._instance;
  }

  /** The URL of the uploaded picture, for the brand's `logo`. */
  uploadLogo(picture: PictureUpload): Promise<string> {
    return uploadPicture(picture, 'logo');
  }
}
