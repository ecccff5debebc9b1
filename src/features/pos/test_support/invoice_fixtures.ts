// Test-only: sales and settings that the invoice document tests share.
import { WireDate } from '../../../core/utils/wire_date';
import { PaymentMethod } from '../../../core/models/payment_method';
import { SaleItem } from '../../../core/models/sale_item';
import { SaleModel } from '../../../core/models/sale_model';
import { SalePayment } from '../../../core/models/sale_payment';

/**
 * The given fields are spread last, so they override the defaults; a key passed as undefined also
 * wipes its default.
 */
export function line(name: string, fields: Partial<ConstructorParameters<typeof SaleItem>[0]> = {}): SaleItem {
  return new SaleItem({ productId: '1', productName: name, qty: 1, purchasePrice: 0, salePrice: 100, discount: 0, tax: 0, taxPercent: 0, ...fields });
}

/**
 * The defaults balance: 2 at 120 make 240, paid by 240 in cash. Overriding the items alone keeps
 * that payment, so pass payments too when the amounts matter.
 */
export function sale(fields: Partial<ConstructorParameters<typeof SaleModel>[0]> = {}): SaleModel {
  return new SaleModel({
    id: '41',
    invoiceNo: 'INV-0042',
    saleDate: WireDate.parse('2026-03-05T14:07:00.000'),
    items: [line('Urea 50kg', { qty: 2, salePrice: 120 })],
    payments: [new SalePayment({ method: PaymentMethod.cash, amount: 240 })],
    ...fields,
  });
}

/** A sale of `count` lines named "Item 1" onwards. */
export function saleOfLines(count: number): SaleModel {
  // Line n costs 10 × n, so three lines come to 10 + 20 + 30 = 60.
  const items = Array.from({ length: count }, (_, index) => line(`Item ${index + 1}`, { productId: String(index + 1), qty: 1, salePrice: 10 * (index + 1) }));
  // Payments are emptied because the default 240 belongs to the default items.
  return sale({ items, payments: [] });
}
