/*
 * Holds the stock totals, obtained in one of two ways: read from a JSON answer, or summed from
 * stock level rows already at hand. Both factories end in the same constructor, so a reader of the
 * summary need not know which one made it.
 */
import { asJsonMap, readNumber, readWhole } from '../../../core/utils/json_read';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';

/** The stock totals of the inventory home and the main dashboard. */
export class InventoryDashboardSummary {
  constructor(
    readonly totalCostValue: number,
    readonly totalSaleValue: number,
    readonly lowStockCount: number,
    readonly outOfStockCount: number,
    readonly totalProductsTracked: number,
  ) {}

  static fromJson(json: unknown): InventoryDashboardSummary {
    const map = asJsonMap(json, 'Stock summary');
    const what = 'Stock summary';
    // A total that reads as null becomes 0, so the fields are always numbers.
    return new InventoryDashboardSummary(
      readNumber(map, 'total_cost_value', what) ?? 0,
      readNumber(map, 'total_sale_value', what) ?? 0,
      readWhole(map, 'low_stock_count', what) ?? 0,
      readWhole(map, 'out_of_stock_count', what) ?? 0,
      readWhole(map, 'total_products_tracked', what) ?? 0,
    );
  }

  /** The totals worked out on the device; negative stock counts with its sign. */
  static fromStockLevels(rows: readonly StockLevelModel[]): InventoryDashboardSummary {
    // The sums are kept unrounded, and a row of -2 at cost 50 takes 100 off the cost total.
    let cost = 0;
    let sale = 0;
    for (const row of rows) {
      cost += row.currentStock * row.averageCost;
      sale += row.currentStock * row.salePrice;
    }
    // The two counts are filtered separately, so a row with both flags set counts in both. The
    // last figure counts rows, so a product with several packings adds one for each.
    return new InventoryDashboardSummary(
      cost,
      sale,
      rows.filter((row) => row.isLowStock).length,
      rows.filter((row) => row.isOutOfStock).length,
      rows.length,
    );
  }
}
