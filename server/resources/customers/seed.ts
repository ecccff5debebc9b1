import type { JsonObject } from '../../kernel/json';

// The demo shop's customer book beyond the four that the browser tests know: a few hundred
// regulars of a market counter, some under Urdu names, many buying on credit, some past their
// limit and some who left money with the shop.

const FIRST = ['Muhammad', 'Ali', 'Usman', 'Hamza', 'Zainab', 'Ayesha', 'Fatima', 'Imran', 'Kashif', 'Nadia', 'Rashid', 'Saima', 'Tariq', 'Waqas', 'Yasir'];
const LAST = ['Butt', 'Chaudhry', 'Malik', 'Qureshi', 'Sheikh', 'Rana', 'Mirza', 'Awan', 'Gondal', 'Siddiqui'];
const URDU = ['محمد اسلم', 'غلام رسول', 'شبیر احمد', 'نسرین بی بی', 'عبدالرحمن', 'کریم بخش', 'رضیہ سلطانہ', 'اللہ دتہ'];
const TOWNS = ['Gulberg, Lahore', 'Satellite Town, Okara', 'Civil Lines, Sahiwal', 'Mandi Road, Pakpattan', 'Chak 42/2L, Okara', null];

/** `count` customers from id 101 on, each with its own phone, the same every run. */
export function customerSeed(count = 320): JsonObject[] {
  const customers: JsonObject[] = [];
  for (let n = 0; n < count; n += 1) {
    const id = String(101 + n);
    const name = n % 9 === 4 ? `${URDU[n % URDU.length]} ${id}` : `${FIRST[n % FIRST.length]} ${LAST[(n * 7) % LAST.length]} ${id}`;
    const limit = n % 3 === 0 ? 5000 + (n % 5) * 2500 : 0;
    const ledger: JsonObject[] = [];
    const day = (d: number) => new Date(Date.UTC(2026, 0, 1 + ((n + d) % 300), 6 + (n % 9))).toISOString();
    if (n % 4 !== 3) {
      // Credit sales and a part payment; every twelfth customer with a limit has run past it.
      const sold = limit > 0 && n % 12 === 0 ? limit + 1200 : 800 + (n % 17) * 350;
      ledger.push({ reference_type: 'sale', document_no: `INV-S${id}`, debit: sold, credit: 0, remarks: 'Credit sale', created_at: day(0) });
      if (n % 5 === 1) ledger.push({ reference_type: 'customer_payment', debit: 0, credit: Math.round(sold / 2), remarks: 'Cash received', created_at: day(20) });
    }
    customers.push({
      id,
      name,
      phone: `+9230${String(10000000 + n * 7919).slice(0, 8)}`,
      address: TOWNS[n % TOWNS.length] ?? null,
      email: n % 10 === 2 ? `customer${id}@example.com` : null,
      // Every fourth customer has left an advance with the shop.
      opening_balance: n % 4 === 3 ? -(500 + (n % 6) * 250) : 0,
      credit_limit: limit,
      status: n % 25 === 24 ? 'inactive' : 'active',
      ledger,
    });
  }
  return customers;
}

/** The demo's customers with a balance due, an advance and a settled account; the crowd of regulars when asked. */
export function demoCustomers(crowd: boolean): JsonObject[] {
  return [
    {
      id: '1', name: 'Ahmed Khan', phone: '+923001112233', address: 'House 4, Model Town, Lahore',
      opening_balance: 0, credit_limit: 5000, status: 'active',
      ledger: [
        { reference_type: 'sale', document_no: 'INV-000101', debit: 2500, credit: 0, remarks: 'Credit sale', created_at: '2026-01-10T10:30:00.000Z' },
        { reference_type: 'customer_payment', debit: 0, credit: 1000, remarks: 'Cash received', created_at: '2026-01-20T12:00:00.000Z' },
      ],
    },
    {
      id: '2', name: 'Bilal Traders', phone: '+923214445566', email: 'bilal@example.com',
      address: 'Circular Road, Okara', opening_balance: -500, status: 'active',
    },
    { id: '3', name: 'Sana Bibi', phone: '+923337778899', opening_balance: 0, status: 'active' },
    { id: '4', name: 'Old Account', phone: '+923009990000', opening_balance: 0, status: 'inactive' },
    ...(crowd ? customerSeed() : []),
  ];
}
