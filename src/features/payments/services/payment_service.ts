/*
 * Reads pages of the payments register from the server. The rows are the return value, while the
 * total count and the sums, which cover more than one page, reach the caller through optional
 * callbacks. One shared instance is created on first use.
 */
import { readData } from '../../../core/services/api_envelope';
import { ApiService } from '../../../core/services/api_service';
import { asJsonList, isJsonMap, readInteger } from '../../../core/utils/json_read';
import { PaymentRecord, PaymentTotals, type PaymentDirection } from '../models/payment_record';

/**
 * A field left undefined is not sent, and neither is an empty search.
 */
export interface PaymentQuery {
  direction?: PaymentDirection;
  method?: string;
  userId?: string;
  /** Local date-times; they go as UTC instants. */
  startDate?: Date;
  endDate?: Date;
  search?: string;
  onTotal?: (total: number) => void;
  onTotals?: (totals: PaymentTotals) => void;
}

/** The server's read-only payments register "/payments". No cache: every call asks the server. */
export class PaymentService {
  private static _instance: PaymentService | null = null;

  static get instance(): PaymentService {
    PaymentService._instance ??= new PaymentService();
    return PaymentService._instance;
  }

  async list(page: number, pageSize: number, filter: PaymentQuery = {}): Promise<PaymentRecord[]> {
    const { direction, method, userId, startDate, endDate, search, onTotal, onTotals } = filter;
    const query: Record<string, unknown> = {};
    if (direction !== undefined) query['direction'] = direction;
    if (method !== undefined) query['method'] = method;
    if (userId !== undefined) query['user_id'] = userId;
    if (startDate !== undefined) query['start_date'] = startDate.toISOString();
    if (endDate !== undefined) query['end_date'] = endDate.toISOString();
    if (search !== undefined && search !== '') query['search'] = search;
    query['page'] = page;
    query['page_size'] = pageSize;

    const answer = await ApiService.instance.get('/payments', { query });
    const meta = isJsonMap(answer) ? answer['meta'] : undefined;
    // An answer without a meta block still gives its rows; the callbacks are just not called, so
    // callers need their own fallback.
    if (isJsonMap(meta)) {
      // A total that is not a whole number, such as 2.5, throws here and rejects the whole call.
      const total = readInteger(meta, 'total', 'The payments meta');
      if (total !== null) onTotal?.(total);
      const summary = meta['summary'];
      if (summary != null && onTotals) onTotals(PaymentTotals.fromJson(summary));
    }
    // The rows are read after the callbacks have run, so a caller can have received the totals
    // even when a bad row then makes the call fail.
    return asJsonList(readData(answer, 'payment list'), 'The payment list', (element) => PaymentRecord.fromJson(element));
  }
}
