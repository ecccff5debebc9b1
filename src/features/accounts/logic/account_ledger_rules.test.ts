import { describe, expect, it } from 'vitest';
import { AccountEntry, AccountModel } from '../models/account_model';
import { ledgerDateTime, ledgerExportTable, ledgerFileBase, ledgerTotals, visibleLines } from './account_ledger_rules';

const entry = (json: Record<string, unknown>) => AccountEntry.fromJson(json);
const lines = [
  entry({ id: 3, reference_type: 'supplier_payment', debit: 0, credit: 1200.5, balance: 800, created_at: '2026-03-05T19:30:00.000Z' }),
  entry({ id: 2, reference_type: 'sale', debit: 2000, credit: 0, balance: 2000.5, remarks: 'Sale', created_at: '2026-03-05T14:07:00.000' }),
  entry({ id: 1, reference_type: 'adjustment', debit: 0, credit: 0, balance: 0.5 }),
];

describe('the account ledger', () => {
  it('writes times in local time, dashes a line without one, and leaves zero amounts empty in the export', () => {
    expect(ledgerExportTable(lines).rows).toEqual([
      ['06/03/2026  00:30', 'Supplier Payment', '', '', '1200.50', '800.00'],
      ['05/03/2026  14:07', 'Sale', 'Sale', '2000.00', '', '2000.50'],
      ['—', 'Adjustment', '', '', '', '0.50'],
    ]);
    expect(ledgerDateTime(null)).toBe('—');
  });

  it('searches details and source names, and totals only what it keeps', () => {
    const found = visibleLines(lines, 'PAYMENT');
    expect(found).toEqual([lines[0]]);
    expect(ledgerTotals(found)).toEqual({ in: 0, out: 1200.5 });
    expect(ledgerTotals(visibleLines(lines, ''))).toEqual({ in: 2000, out: 1200.5 });
  });

  it('names the export after the account, or its id while the account is unknown', () => {
    expect(ledgerFileBase(new AccountModel({ name: 'Main Cash' }), '4')).toBe('account-ledger-main-cash');
    expect(ledgerFileBase(null, '4')).toBe('account-ledger-4');
  });
});
