/*
 * Gives the tests an opened service on a fresh in-memory database, together with the driver
 * beneath it, so they can read or alter rows that the service does not show.
 */
import { vi } from 'vitest';
import { MemorySqlDriver } from '../../../platform/db/memory_sql_driver';
import { SaleItem } from '../../models/sale_item';
import { SaleModel } from '../../models/sale_model';
import { LocalDbService } from '../local_db_service';

// Shared by the tests of the local database service and its stores.

export async function openDb(prepare?: (driver: MemorySqlDriver) => Promise<void>) {
  // `prepare` must come before `init`, which reads the schema version and upgrades the file.
  const driver = await MemorySqlDriver.open();
  if (prepare) await prepare(driver);
  const opener = vi.fn(async () => driver);
  const db = new LocalDbService(opener);
  await db.init();
  return { db, driver, opener };
}

/**
 * `fields` is spread last, so it replaces any default, the id included.
 */
export function sale(id: string, fields: Partial<ConstructorParameters<typeof SaleModel>[0]> = {}): SaleModel {
  return new SaleModel({
    id,
    items: [new SaleItem({ productId: 'p1', productName: 'Urea', qty: 1, purchasePrice: 90, salePrice: 100, discount: 0, tax: 0, taxPercent: 0 })],
    grandTotal: 100,
    ...fields,
  });
}

/**
 * The table name is pasted into the SQL, so pass only a fixed name.
 */
export async function count(driver: MemorySqlDriver, table: string): Promise<number> {
  const [row] = await driver.query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row?.['n']);
}

/**
 * Months count from 0, so 2 is March; `at(5)` means 10:05 local time.
 */
export const at = (minute: number) => vi.setSystemTime(new Date(2026, 2, 5, 10, minute));
