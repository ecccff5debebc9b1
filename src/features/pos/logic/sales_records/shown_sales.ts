import type { SaleModel } from '../../../../core/models/sale_model';
import { saleCacheText } from '../../../../core/services/local_db/local_db_rows';

/**
 * `next` with each sale that equals one shown now replaced by the shown model, so its row is not
 * drawn again (the cached rows and the server's page decode the same sales as new objects); the
 * list shown itself when nothing differs.
 */
export function keepShownSales(shown: readonly SaleModel[], next: readonly SaleModel[]): readonly SaleModel[] {
  const byId = new Map(shown.map((sale) => [sale.id, sale]));
  const kept = next.map((sale) => {
    const old = byId.get(sale.id);
    return old !== undefined && (old === sale || saleCacheText(old) === saleCacheText(sale)) ? old : sale;
  });
  return kept.length === shown.length && kept.every((sale, i) => sale === shown[i]) ? shown : kept;
}
