/*
 * Fetches roles through the shared ApiService and hands each record to RoleModel for checking.
 */
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { ApiService } from '../../../core/services/api_service';
import { RoleModel } from '../models/role_model';

/** The server's roles, read only; nothing is cached. */
export class RoleService {
  private static _instance: RoleService | null = null;

  static get instance(): RoleService {
    RoleService._instance ??= new RoleService();
    return RoleService._instance;
  }

  async list(): Promise<RoleModel[]> {
    // A single record that RoleModel refuses makes the whole list fail.
    const { data } = readListEnvelope(await ApiService.instance.get('/roles'), 'role list');
    return data.map((json) => RoleModel.fromJson(json));
  }

  /**
   * Encoding keeps the id within one path segment: 'a/b' is requested as /roles/a%2Fb.
   */
  async getById(id: string): Promise<RoleModel> {
    return RoleModel.fromJson(readData(await ApiService.instance.get(`/roles/${encodeURIComponent(id)}`), 'role'));
  }
}
