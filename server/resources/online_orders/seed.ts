/*
 * Builds storefront orders as plain JSON in the shape the online order loader is given. Every
 * order goes through one helper that works out the totals and fills in defaults. There is a small
 * hand-written set, whose ids, dates and sums the route tests depend on, and a larger demo set
 * that starts with it and adds orders computed from their index. Nothing reads the clock or a
 * random source, so the output is the same on each run.
 */
import type { JsonObject } from '../../kernel/json';

/**
 * The extra fields are spread last and so replace any default, but the totals are not worked out
 * again: a discount passed there would leave grand_total as it was.
 */
function order(id: string, customerId: string, customerName: string, status: string, createdAt: string, items: JsonObject[], extra: JsonObject = {}): JsonObject {
  // For order 2 this gives 3 × 610 + 1 × 1650 = 3480, and the flat shipping of 150 makes the grand
  // total 3630.
  const subtotal = items.reduce((sum, i) => sum + (i.qty as number) * (i.price as number), 0);
  return {
    id, order_no: `WEB-${id.padStart(5, '0')}`, customer_id: customerId, customer_name: customerName, status,
    payment_status: 'unpaid', items, subtotal, tax: 0, discount: 0, shipping: 150, grand_total: subtotal + 150,
    courier: null, tracking_number: null, created_at: createdAt, ...extra,
  };
}

/** A few storefront orders of the demo customers, in each step of fulfilment. */
export function onlineOrderSeed(): JsonObject[] {
  return [
    order('1', '1', 'Ahmed Khan', 'delivered', '2026-02-02T08:15:00.000Z',
      [{ product_name: 'Basmati Rice 5kg', variant_name: null, qty: 2, price: 1390 }], { payment_status: 'paid', courier: 'TCS', tracking_number: 'TCS-88120' }),
    order('2', '1', 'Ahmed Khan', 'shipped', '2026-03-11T19:40:00.000Z',
      [{ product_name: 'Cooking Oil 1L', variant_name: null, qty: 3, price: 610 }, { product_name: 'Tea 950g', variant_name: null, qty: 1, price: 1650 }],
      { courier: 'Leopards', tracking_number: 'LP-5512' }),
    order('3', '1', 'Ahmed Khan', 'pending', '2026-03-28T21:05:00.000Z',
      [{ product_name: 'Emamectin 1.9% EC', variant_name: '250 ml Bottle', qty: 4, price: 520 }]),
    order('4', '3', 'Sana Bibi', 'cancelled', '2026-02-20T10:00:00.000Z',
      [{ product_name: 'Sugar 1kg', variant_name: null, qty: 5, price: 165 }]),
    order('5', '2', 'Bilal Traders', 'confirmed', '2026-03-30T05:30:00.000Z',
      [{ product_name: 'Urea 50kg Bag', variant_name: null, qty: 10, price: 4650 }], { payment_status: 'partial' }),
  ];
}

/**
 * A null id marks a buyer with no customer record; the name is then all the order knows of them.
 */
const storefrontBuyers: ReadonlyArray<[string | null, string]> = [
  [null, 'محمد عارف'], ['2', 'Bilal Traders'], [null, 'Kiran Aslam'], ['3', 'Sana Bibi'], [null, 'عائشہ نور'], [null, 'Usman Ghani'],
];
const storefrontLines: readonly JsonObject[] = [
  { product_name: 'Milk Pack 1L', variant_name: null, qty: 6, price: 290 },
  { product_name: 'نائٹروفاس کھاد 50 کلو', variant_name: null, qty: 1, price: 8100 },
  { product_name: 'Emamectin 1.9% EC', variant_name: '250 ml Bottle', qty: 2, price: 520 },
  { product_name: 'Sugar 1kg', variant_name: null, qty: 1.5, price: 165 },
];
/**
 * Pending and delivered appear twice among the eight, so they come up more often than the other
 * steps.
 */
const storefrontSteps = ['pending', 'confirmed', 'packed', 'shipped', 'delivered', 'pending', 'delivered', 'cancelled'];

/**
 * The demo shop's storefront: the orders above and enough more, in every step, the same every run,
 * that the order list has pages to turn.
 */
export function demoOnlineOrderSeed(): JsonObject[] {
  // Indexes 0 to 34 become ids 6 to 40, following on from the five fixed orders, so no id is used
  // twice.
  const more = Array.from({ length: 35 }, (_, i) => {
    const [customerId, name] = storefrontBuyers[i % storefrontBuyers.length]!;
    const status = storefrontSteps[i % storefrontSteps.length]!;
    // Days run from 1 to 28 and then start over, which keeps the date valid in any month.
    const day = String(1 + (i % 28)).padStart(2, '0');
    // Every third order gets a second product. Index 3 takes 1.5 sugar at 165 and 6 milk at 290,
    // so its subtotal is 247.5 + 1740 = 1987.5.
    const lines = [storefrontLines[i % storefrontLines.length]!, ...(i % 3 === 0 ? [storefrontLines[(i + 1) % storefrontLines.length]!] : [])];
    // A delivered order has been shipped too, so both steps carry a courier and tracking number.
    const shipped = status === 'shipped' || status === 'delivered';
    // Twelve orders fall in each month from April, so index 14 is dated 2026-05-15T17:20. The
    // helper wants text for the customer id, so a null goes in as empty text and the extra fields
    // put the null back.
    return order(String(6 + i), customerId ?? '', name, status, `2026-${String(4 + Math.floor(i / 12)).padStart(2, '0')}-${day}T${String(3 + (i % 15)).padStart(2, '0')}:20:00.000Z`, lines, {
      customer_id: customerId,
      payment_status: status === 'delivered' ? 'paid' : 'unpaid',
      ...(shipped ? { courier: i % 2 === 0 ? 'TCS' : 'Leopards', tracking_number: `TRK-${1000 + i}` } : {}),
    });
  });
  return [...onlineOrderSeed(), ...more];
}
