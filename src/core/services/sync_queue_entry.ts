import type { SaleModel } from '../models/sale_model';

/** One sale of the offline queue as the Sync Center lists it. */
export class SyncQueueEntry {
  constructor(
    readonly sale: SaleModel,
    /** The server's message from the last refused post; null while the sale just waits. */
    readonly lastError: string | null,
    /** When the row was last written, local time. */
    readonly updatedAt: Date,
  ) {}
}
