import { ApiService } from './api_service';
import { readData } from './api_envelope';
import { cacheFirstRead } from './cache_first_read';
import { asJsonList } from '../utils/json_read';

/** What every master-data record offers the resource that keeps it. */
export interface MasterDataRecord {
  /** Empty until the server has stored the record. */
  readonly id: string;
  toJson(): Record<string, unknown>;
}

export interface MasterDataResourceOptions<T> {
  /** "/brands": the list, and with "/" and an id, one record. */
  readonly path: string;
  /** The local cache key of the whole list; null for a list that is never cached. */
  readonly cacheKey: string | null;
  readonly fromJson: (json: unknown) => T;
  /** Names the list in decoding errors ("brand list"). */
  readonly what: string;
}

/**
 * One master-data resource of the server: read whole (cache-first where it has a cache key, so
 * the till and the editor work offline), and written one record at a time. Writes never touch
 * the cache; the next read refreshes it.
 */
export class MasterDataResource<T extends MasterDataRecord> {
  constructor(private readonly options: MasterDataResourceOptions<T>) {}

  /** Every record in the server's order; offline, the list last stored (when there is a cache key). */
  async listAll({ onCacheHit = null }: { onCacheHit?: ((records: T[]) => void) | null } = {}): Promise<T[]> {
    const { path, cacheKey, what } = this.options;
    const fetch = async () => readData(await ApiService.instance.get(path), what);
    const decode = (value: unknown) => this.decodeList(value);
    if (cacheKey === null) return decode(await fetch());
    return cacheFirstRead({ key: cacheKey, decode, onCacheHit, fetch });
  }

  async create(record: T): Promise<T> {
    const answer = await ApiService.instance.create(this.options.path, { body: record.toJson() });
    return this.options.fromJson(readData(answer, this.options.what));
  }

  async update(record: T): Promise<T> {
    const answer = await ApiService.instance.put(this.recordPath(record.id), record.toJson());
    return this.options.fromJson(readData(answer, this.options.what));
  }

  async delete(id: string): Promise<void> {
    await ApiService.instance.delete(this.recordPath(id));
  }

  private recordPath(id: string): string {
    return `${this.options.path}/${encodeURIComponent(id)}`;
  }

  private decodeList(value: unknown): T[] {
    return asJsonList(value, `The ${this.options.what}`, (element) => this.options.fromJson(element));
  }
}

/** A picture picked and prepared on the device, uploaded only when its record is saved. */
export interface PictureUpload {
  readonly bytes: Uint8Array;
  readonly fileName: string;
}

/** Uploads a record's picture under the multipart field `field`; gives the stored picture's URL. */
export function uploadPicture(picture: PictureUpload, field: 'logo' | 'image'): Promise<string> {
  return ApiService.instance.uploadBytes(picture.bytes, field, picture.fileName);
}
