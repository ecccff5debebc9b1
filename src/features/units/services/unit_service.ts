/*
 * Supplies one shared access point for loading and storing units, with its path, cache key and
 * JSON reader.
 */
import { MasterDataResource } from '../../../core/services/master_data_resource';
import { UnitModel } from '../models/unit_model';

/** The server's "/units", cached whole under "units:all". */
export class UnitService extends MasterDataResource<UnitModel> {
  private static _instance: UnitService | null = null;

  static get instance(): UnitService {
    // Created on first access; later calls get the same object.
    UnitService._instance ??= new UnitService({
      path: '/units',
      cacheKey: 'units:all',
      fromJson: (json) => UnitModel.fromJson(json),
      what: 'unit list',
    });
    return UnitService._instance;
  }
}
