import type { JsonObject, LedgerRequest, SaleInvoiceRequest, TableInput } from './harness/harness_api';

// Documents of the browser tests and benchmarks: a party's ledger answer as the ledger endpoint
// sends it, and list tables as the list screens export them.

export const mixedName = 'Ali Traders علی ٹریڈرز';
export const urduAddress = 'مکان نمبر 12، گلی 3، شاہ عالم مارکیٹ، لاہور';

/** `count` sales of 100 on account from an opening balance of 2,500, then one payment received. */
export function ledgerAnswer(count: number): JsonObject {
  const data: JsonObject[] = Array.from({ length: count }, (_, index) => ({
    reference_type: 'sale',
    debit: 100,
    credit: 0,
    balance: 2500 + 100 * (index + 1),
    remarks: `Urea 50kg bag ${index + 1}`,
    document_no: `INV-${String(index + 1).padStart(5, '0')}`,
    created_at: '2025-01-05T10:00:00',
  }));
  data.push({
    reference_type: 'customer_payment',
    debit: 0,
    credit: 1000,
    balance: 2500 + 100 * count - 1000,
    remarks: 'Received against INV-00001 — cash',
    created_at: '2025-01-20T16:30:00',
  });
  return {
    data,
    meta: { opening_balance: 2500, total_debit: 100 * count, total_credit: 1000, closing_balance: 2500 + 100 * count - 1000 },
  };
}

export function ledgerRequest(count: number, overrides: Partial<LedgerRequest> = {}): LedgerRequest {
  return {
    party: { name: mixedName, address: urduAddress, phone: '0300-1234567' },
    shopName: 'Kisan Agri Centre',
    shopAddress: 'Grain Market, Okara',
    shopPhone: '044-2551234',
    note: 'Goods once sold are not returned.\n\nشکریہ',
    noteAlign: null,
    from: '2025-01-01',
    to: '2025-01-31',
    answer: ledgerAnswer(count),
    ...overrides,
  };
}

/** A list export: a comma, quotes, a line break, Urdu, a formula-like text and a short row. */
export const salesTable: TableInput = {
  headers: ['Invoice', 'Customer', 'Total', 'Note'],
  rows: [
    ['INV-00001', mixedName, '1,250.00', 'paid, in full'],
    ['INV-00002', 'Green "Valley" Agro', '-2,500.00', 'line one\nline two'],
    ['INV-00003', '=HYPERLINK("x")', '12', '—'],
    ['INV-00004'],
  ],
};

/** The 1,000-row list that the table report benchmark prints. */
export function reportRows(count: number): string[][] {
  return Array.from({ length: count }, (_, index) => [
    `INV-${String(index + 1).padStart(5, '0')}`,
    '2025-01-05',
    `Customer ${index % 37}`,
    index % 3 === 0 ? 'Cash' : 'Credit',
    (1250 + index).toLocaleString('en-US', { minimumFractionDigits: 2 }),
  ]);
}

/** A sale as the server sends it: `count` lines of 100, the first product named in Urdu. */
export function saleAnswer(count: number, overrides: JsonObject = {}): JsonObject {
  const items: JsonObject[] = Array.from({ length: count }, (_, index) => ({
    product_id: String(index + 1),
    product_name: index === 0 ? 'یوریا کھاد' : `Urea 50kg bag ${index + 1}`,
    batch_no: `B-${index + 1}`,
    qty: 1,
    sale_price: 100,
    discount: 0,
    tax: 0,
  }));
  return {
    id: '501',
    invoice_no: 'INV-00501',
    customer_id: '7',
    customer_name: mixedName,
    sale_status: 'completed',
    sale_date: '2025-01-05T10:00:00',
    items,
    payments: [{ method: 'cash', amount: 100 * count }],
    subtotal: 100 * count,
    grand_total: 100 * count,
    paid: 100 * count,
    due: 0,
    ...overrides,
  };
}

/** A sale invoice request: the retail sheet on `paper`, or the agricultural document. */
export function saleInvoiceRequest(
  count: number,
  { paper = 'a4', template = 'retail_standard', kind = 'invoice' }: { paper?: string; template?: SaleInvoiceRequest['template']; kind?: SaleInvoiceRequest['kind'] } = {},
): SaleInvoiceRequest {
  return {
    sale: saleAnswer(count),
    settings: { paper },
    template,
    kind,
    shopName: mixedName,
    shopAddress: urduAddress,
    shopPhone: '044-2551234',
    previousBalance: 1500,
    customerAddress: urduAddress,
    customerPhone: '0300-1234567',
  };
}
