import { ApiService } from '../../../core/services/api_service';
import { readData } from '../../../core/services/api_envelope';
import { collectAllPages, type PagedResult } from '../../../core/utils/collect_all_pages';
import { asJsonList } from '../../../core/utils/json_read';
import type { MoneyRecordModel } from '../../../shared/models/money_record_model';

export interface MoneyRecordFilter {
  readonly categoryId?: string | null;
  /** Sent as typed; an empty text is left out. */
  readonly search?: string | null;
}

/**
 * One of the server's money-record resources ("/expenses", "/incomes"). Never cached. A new
 * record is posted under an Idempotency-Key kept while the same record is sent again, so a post
 * whose answer was lost is recorded once.
 */
export class MoneyRecordService<T extends MoneyRecordModel> {
  constructor(
    private readonly path: string,
    private readonly fromJson: (json: unknown) => T,
    private readonly what: string,
  ) {}

  /** One page of records, in the server's order (newest first). */
  async list(pageSize: number, { categoryId = null, search = null }: MoneyRecordFilter = {}, page = 1): Promise<T[]> {
    const answer = await ApiService.instance.get(this.path, {
      query: { category_id: categoryId, search: search === '' ? null : search, page, page_size: pageSize },
    });
    return asJsonList(readData(answer, `${this.what} list`), `The ${this.what} list`, (element) => this.fromJson(element));
  }

  /** Every record of the filter, page after page up to the collector's cap. */
  listAll(filter: MoneyRecordFilter = {}): Promise<PagedResult<T>> {
    return collectAllPages((page, pageSize) => this.list(pageSize, filter, page), (record) => record.id);
  }

  async create(record: T): Promise<T> {
    const answer = await ApiService.instance.create(this.path, { body: record.toJson() });
    return this.fromJson(readData(answer, this.what));
  }

  async update(record: T): Promise<T> {
    return this.fromJson(readData(await ApiService.instance.put(this.recordPath(record.id), record.toJson()), this.what));
  }

  async delete(id: string): Promise<void> {
    await ApiService.instance.delete(this.recordPath(id));
  }

  /** Uploads a receipt under the field "attachment"; gives the stored file's URL or path. */
  uploadAttachment(bytes: Uint8Array, fileName: string): Promise<string> {
    return ApiService.instance.uploadBytes(bytes, 'attachment', fileName);
  }

  private recordPath(id: string): string {
    return `${this.path}/${encodeURIComponent(id)}`;
  }
}
