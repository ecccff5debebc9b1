import { Port } from '../../../core/utils/port';
import type { WireDate } from '../../../core/utils/wire_date';

/** A purchase order as a supplier's pages list it; purchasing's own record carries more. */
export interface SupplierPurchase {
  readonly id: string;
  readonly purchaseNo: string | null;
  /** The purchase date, else when the server recorded it. */
  readonly date: WireDate | null;
  readonly status: { readonly label: string };
  readonly items: readonly unknown[];
  readonly total: number;
  readonly paid: number;
  readonly due: number;
}

/** Goods sent back to a supplier, as the supplier's pages list them. */
export interface SupplierReturn {
  readonly purchaseId: string;
  readonly purchaseNo: string | null;
  readonly createdAt: WireDate | null;
  readonly items: readonly unknown[];
  readonly total: number;
  readonly reason: string | null;
}

/** What a supplier's pages read of purchasing, which stands above the parties. */
export interface SupplierPorts {
  purchasesOf(supplierId: string, pageSize: number): Promise<readonly SupplierPurchase[]>;
  returnsTo(supplierId: string, pageSize: number): Promise<readonly SupplierReturn[]>;
}

export const supplierPorts = new Port<SupplierPorts>('The supplier ports');
