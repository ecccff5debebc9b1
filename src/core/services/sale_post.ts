import { SaleModel } from '../models/sale_model';
import { FormatError } from '../utils/format_error';
import { isJsonMap } from '../utils/json_read';
import { ApiService } from './api_service';

// POST /sales, for the till and for the drain of the offline queue alike.

/** A sale queued on the device has "local_" and the UUID of its Idempotency-Key as its id. */
export const localSaleIdPrefix = 'local_';

/** The key a sale is posted under: a queued sale's is the UUID of its local id, the same on every attempt. */
export function saleKeyOf(saleId: string): string {
  return saleId.startsWith(localSaleIdPrefix) ? saleId.slice(localSaleIdPrefix.length) : saleId;
}

/** The sale of the server's answer to a post or read of one sale. */
export function saleOfAnswer(answer: unknown): SaleModel {
  const data = isJsonMap(answer) ? answer['data'] : undefined;
  if (!isJsonMap(data)) throw new FormatError('The server answered the sale without a sale object');
  return SaleModel.fromJson(data);
}

/** Posts a new sale under its Idempotency-Key: a repeated key is answered with the sale first recorded. */
export async function postSale(body: Record<string, unknown>, key: string): Promise<SaleModel> {
  return saleOfAnswer(await ApiService.instance.create('/sales', { body, key }));
}

/** Where the drain keeps the server's id of a posted queued sale, under the sale's local id. */
export function syncedSaleKey(localId: string): string {
  return `sales:synced:${localId}`;
}
