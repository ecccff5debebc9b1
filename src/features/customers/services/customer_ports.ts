import type { SaleModel } from '../../../core/models/sale_model';
import { Port } from '../../../core/utils/port';
import type { WireDate } from '../../../core/utils/wire_date';

/** An online-store order as a customer's page lists it; the store's own record carries more. */
export interface CustomerOrder {
  readonly id: string;
  readonly orderNo: string | null;
  readonly createdAt: WireDate | null;
  readonly status: { readonly label: string };
  readonly paymentStatus: string;
  readonly items: readonly unknown[];
  readonly grandTotal: number;
  readonly courier: string | null;
}

/** What a customer's pages read of the sales and the online store, which stand above the parties. */
export interface CustomerPorts {
  salesOf(customerId: string, pageSize: number): Promise<readonly SaleModel[]>;
  ordersOf(customerId: string, pageSize: number): Promise<readonly CustomerOrder[]>;
}

export const customerPorts = new Port<CustomerPorts>('The customer ports');
