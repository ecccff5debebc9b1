/*
 * Pins the export row of one supplier: an outstanding balance of -200 wins over an opening balance
 * of 5000, and a missing email becomes an empty cell.
 */
import { describe, expect, it } from 'vitest';
import { SupplierModel } from '../models/supplier_model';
import { supplierExportTable } from './supplier_list_table';

describe('supplierExportTable', () => {
  it('writes suppliers with their effective balance and no currency', () => {
    const suppliers = [SupplierModel.fromJson({ id: 7, name: 'Agro', phone: '+923001234567', opening_balance: 5000, outstanding_balance: -200 })];
    expect(supplierExportTable(suppliers)).toEqual({
      headers: ['Supplier', 'Phone', 'Email', 'Outstanding Balance', 'Status'],
      rows: [['Agro', '+923001234567', '', '-200.00', 'active']],
    });
  });
});
