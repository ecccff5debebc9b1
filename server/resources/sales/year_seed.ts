import type { JsonObject } from '../../kernel/json';

const LINES: readonly [string, string, number, number][] = [
  ['11', 'نائٹروفاس کھاد 50 کلو', 8100, 7600],
  ['13', 'Potash SOP 50kg', 14600, 13900],
  ['18', 'Berseem Seed 1kg', 1150, 950],
  ['26', 'Atta Chakki Fine 10kg', 1300, 1180],
  ['27', 'Banaspati Ghee 1kg', 575, 520],
  ['28', 'Milk Pack 1L', 290, 255],
];

/**
 * A busy year at the counter: `count` completed sales spread evenly over the 365 days before
 * `end`, of the demo's products, by the owner and the cashier, mostly cash, some by card and
 * some partly on credit to the demo's customers.
 */
export function yearOfSales(count: number, end: Date, firstId = 100_000): JsonObject[] {
  const span = 365 * 86_400_000;
  return Array.from({ length: count }, (_, i) => {
    const [productId, name, price, cost] = LINES[i % LINES.length]!;
    const qty = 1 + (i % 3);
    const total = qty * price;
    const credit = i % 11 === 0;
    const customerId = credit ? String(1 + (i % 3)) : null;
    const paid = credit ? Math.round(total / 2) : total;
    return {
      id: String(firstId + i),
      invoice_no: `INV-Y${String(i + 1).padStart(6, '0')}`,
      customer_id: customerId,
      created_by: i % 2 === 0 ? '1' : '2',
      created_by_name: i % 2 === 0 ? 'Owner' : 'Cashier',
      sale_date: new Date(end.getTime() - span + Math.floor((i * span) / count)).toISOString(),
      items: [{ product_id: productId, product_name: name, qty, sale_price: price, purchase_price: cost, discount: 0, tax: 0, tax_percent: 0, profit: (price - cost) * qty }],
      payments: [{ method: i % 4 === 1 ? 'card' : 'cash', amount: paid }],
    };
  });
}
