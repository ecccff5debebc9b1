import { MasterDataResource, uploadPicture, type PictureUpload } from '../../../core/services/master_data_resource';
import { ManufacturerModel } from '../models/manufacturer_model';

/** The server's "/manufacturers", cached whole under "manufacturers:all". */
export class ManufacturerService extends MasterDataResource<ManufacturerModel> {
  private static _instance: ManufacturerService | null = null;

  static get instance(): ManufacturerService {
    ManufacturerService._instance ??= new ManufacturerService({
      path: '/manufacturers',
      cacheKey: 'manufacturers:all',
      fromJson: (json) => ManufacturerModel.fromJson(json),
      what: 'manufacturer list',
    });
    return ManufacturerService._instance;
  }

  /** The URL of the uploaded picture, for the manufacturer's `logo`. */
  uploadLogo(picture: PictureUpload): Promise<string> {
    return uploadPicture(picture, 'logo');
  }
}
