/*
 * Reads and posts purchase returns through ApiService and turns the answers into models. Both list
 * and listForOrder go through listPage, so the query and the reading of the envelope exist once;
 * create is the only call that writes. All callers share one instance, made on first use.
 */
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { ApiService } from '../../../core/services/api_service';
import { PurchaseReturnModel } from '../models/purchase_return_model';

export interface PurchaseReturnPage {
  readonly returns: PurchaseReturnModel[];
  /**
   * Null when the answer carries no total, so a pager needs a fallback.
   */
  readonly total: number | null;
}

/** The server's "/purchase-returns"; never cached. */
export class PurchaseReturnService {
  private static _instance: PurchaseReturnService | null = null;

  static get instance(): PurchaseReturnService {
    PurchaseReturnService._instance ??= new PurchaseReturnService();
    return PurchaseReturnService._instance;
  }

  async listPage({ supplierId = null, purchaseId = null, page = 1, pageSize = 20 }: { supplierId?: string | null; purchaseId?: string | null; page?: number; pageSize?: number } = {}): Promise<PurchaseReturnPage> {
    const answer = await ApiService.instance.get('/purchase-returns', { query: { supplier_id: supplierId, purchase_id: purchaseId, page, page_size: pageSize } });
    const envelope = readListEnvelope(answer, 'purchase return list');
    return { returns: envelope.data.map((json) => PurchaseReturnModel.fromJson(json)), total: envelope.total };
  }

  /**
   * A single page, 20 returns unless told otherwise; the total is dropped.
   */
  async list(options: { supplierId?: string | null; pageSize?: number } = {}): Promise<PurchaseReturnModel[]> {
    return (await this.listPage(options)).returns;
  }

  /** Every return made against one order, read page by page (at most 10 of 100). */
  async listForOrder(purchaseId: string): Promise<PurchaseReturnModel[]> {
    const found: PurchaseReturnModel[] = [];
    for (let page = 1; page <= 10; page++) {
      // Pages are read one after another, as only the last answer tells whether to go on: 230
      // returns come as 100, 100 and 30, in three requests.
      const { returns } = await this.listPage({ purchaseId, page, pageSize: 100 });
      // Keeps only this order's returns, even if the answer contains others.
      found.push(...returns.filter((r) => r.purchaseId === purchaseId));
      // Tests the page as received, not the filtered rows, which may be fewer than 100 although
      // another page follows.
      if (returns.length < 100) break;
    }
    return found;
  }

  /** Posts a return under its Idempotency-Key; sent again after a lost answer, it is booked once. */
  async create(purchaseReturn: PurchaseReturnModel): Promise<PurchaseReturnModel> {
    // The model handed back is built from the server's answer, not from the one passed in.
    const answer = await ApiService.instance.create('/purchase-returns', { body: purchaseReturn.toJson() });
    return PurchaseReturnModel.fromJson(readData(answer, 'purchase return'));
  }
}
