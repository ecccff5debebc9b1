import { Port } from '../../../core/utils/port';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';

/** What the batches read of the stock feature, which stands above them. */
export interface BatchPorts {
  /** Every stock row of the shop, for the low and out-of-stock alerts. */
  allStockLevels(): Promise<StockLevelModel[]>;
}

export const batchPorts = new Port<BatchPorts>('The batches ports');
