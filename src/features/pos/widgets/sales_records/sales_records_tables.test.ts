/*
 * Checks the texts that the sales register and the returns list show, without drawing a component.
 * Two sample sales, one with few fields and one on hold, go through the export table to pin its
 * fallbacks, date and rounding. The returns cases build small models and compare their reference,
 * refund text and search matches.
 */
import { describe, expect, it } from 'vitest';
import { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import { WireDate } from '../../../../core/utils/wire_date';
import { SaleReturnModel } from '../../models/sale_returns/sale_return_model';
import { saleExportTable, saleListColumns, saleListEmptyText, saleListTitle } from './sale_list_table';
import { filterReturns, refundText, returnReference } from '../sale_returns/sale_return_table';

/**
 * Has no invoice number, customer or status, so the export is expected to show its id, "Walk-in"
 * and "Completed".
 */
const queued = new SaleModel({ id: 'local_1', createdByName: 'Asad', grandTotal: 250, paid: 250, saleDate: WireDate.parse('2026-03-05T23:30:00Z') });
/**
 * Has no date, cashier or paid amount, which gives two dashes and 0.00; its 99.995 pins the
 * rounding to 100.00.
 */
const held = new SaleModel({ id: '8', invoiceNo: 'INV-000008', customerName: 'سلیم', saleStatus: SaleStatus.hold, grandTotal: 99.995, due: 99.995 });

describe('the sales register', () => {
  it('exports the loaded sales as text, the cashier only for a user who sees every cashier', () => {
    expect(saleExportTable([queued, held], true)).toEqual({
      headers: ['Invoice', 'Customer', 'Cashier', 'Date', 'Status', 'Total', 'Paid', 'Due'],
      rows: [
        // 23:30 UTC is 04:30 the next morning in Karachi.
        ['local_1', 'Walk-in', 'Asad', '2026-03-06', 'Completed', '250.00', '250.00', '0.00'],
        ['INV-000008', 'سلیم', '—', '—', 'Hold', '100.00', '0.00', '100.00'],
      ],
    });
    // An empty list still gives the headings, here without the cashier.
    expect(saleExportTable([], false)).toEqual({ headers: ['Invoice', 'Customer', 'Date', 'Status', 'Total', 'Paid', 'Due'], rows: [] });
    expect(saleListColumns(false).map((c) => c.label)).not.toContain('Cashier');
  });

  it.each<[SaleStatus | null, string]>([
    [null, 'No sales yet.'],
    [SaleStatus.hold, 'No Hold sales right now.'],
  ])('says so when a tab is empty', (status, text) => {
    expect(saleListEmptyText(status)).toBe(text);
  });

  it('titles the cash and credit views', () => {
    expect([saleListTitle('cash'), saleListTitle('credit'), saleListTitle(null)]).toEqual(['Cash Sales', 'Credit Sales', 'Invoices']);
  });
});

describe('the returns list', () => {
  // The reference goes from the return number to the invoice number to the id, depending on what
  // is set. A zero refund reads "To account", and the method "card" is expected to read as Cash.
  it.each<[Partial<ConstructorParameters<typeof SaleReturnModel>[0]>, string, string]>([
    [{ id: '3', returnNo: 'SR-000003', refundAmount: 0 }, 'SR-000003', 'To account'],
    [{ id: '3', invoiceNo: 'INV-9', refundAmount: 400, refundMethod: 'bank' }, 'INV-9', 'Bank · Rs. 400.00'],
    [{ id: '3', refundAmount: 95.5, refundMethod: 'card' }, '3', 'Cash · Rs. 95.50'],
  ])('shows %j as %s, %s', (fields, reference, refund) => {
    const model = new SaleReturnModel(fields);
    expect([returnReference(model), refundText(model)]).toEqual([reference, refund]);
  });

  it('searches the loaded returns by invoice number or customer', () => {
    // The searches use the other letter case on purpose: "inv" has to find INV-7 and "BIL" has to
    // find Bilal.
    const rows = [new SaleReturnModel({ id: '1', invoiceNo: 'INV-7' }), new SaleReturnModel({ id: '2', customerName: 'Bilal' })];
    expect(filterReturns(rows, 'inv').map((r) => r.id)).toEqual(['1']);
    expect(filterReturns(rows, 'BIL').map((r) => r.id)).toEqual(['2']);
    expect(filterReturns(rows, 'older')).toEqual([]);
  });
});
