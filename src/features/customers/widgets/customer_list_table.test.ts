/*
 * Checks the customer export as plain data: the headings, and one row of texts for each customer
 * in the order given.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../models/customer_model';
import { customerExportTable } from './customer_list_table';

describe('customerExportTable', () => {
  it('write every loaded customer, the settled too, with two decimals and "No limit"', () => {
    const customers = [
      CustomerModel.fromJson({ id: 1, name: 'احمد خان', phone: '+923001112233', email: 'a@example.pk', outstanding_balance: 1500.5, credit_limit: 5000 }),
      CustomerModel.fromJson({ id: 2, name: 'Sana', phone: '+923337778899', opening_balance: 0, status: 'inactive' }),
    ];
    // 1500.5 is padded to "1500.50". Sana has no email and no credit limit, which become an empty
    // text and "No limit" rather than null or "0.00".
    expect(customerExportTable(customers)).toEqual({
      headers: ['Customer', 'Phone', 'Email', 'Outstanding Balance', 'Credit Limit', 'Status'],
      rows: [
        ['احمد خان', '+923001112233', 'a@example.pk', '1500.50', '5000.00', 'active'],
        ['Sana', '+923337778899', '', '0.00', 'No limit', 'inactive'],
      ],
    });
  });
});
