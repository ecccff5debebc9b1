/*
 * Checks both directions of the customer form: a stored record turned into texts, and typed texts
 * turned into the record to save.
 */
import { describe, expect, it } from 'vitest';
import { CustomerModel } from '../models/customer_model';
import { customerFormTexts, customerFromForm } from './customer_form';

/**
 * The padded name and email and the blank address are there for the trimming checks; the tests
 * override single fields.
 */
const typed = {
  name: '  احمد خان ', phone: '0321 7654321', email: ' ahmed@example.pk ', address: '  ',
  openingBalance: '250', creditLimit: '5000', status: 'active',
};

describe('customer form', () => {
  it('shows a stored customer with its numbers as decimals, and a new one with zeros', () => {
    // The stored 1500 becomes "1500.0", while a new customer's plain "0" is a fixed text that
    // never passes through the number formatting.
    const stored = CustomerModel.fromJson({ id: 7, name: 'Ahmed', phone: '+923001112233', opening_balance: 1500, credit_limit: 0, status: 'inactive' });
    expect(customerFormTexts(stored)).toEqual({
      name: 'Ahmed', phone: '+923001112233', email: '', address: '', openingBalance: '1500.0', creditLimit: '0.0', status: 'inactive',
    });
    expect(customerFormTexts(null)).toMatchObject({ openingBalance: '0', creditLimit: '0', status: 'active' });
  });

  // A local number with its leading 0, one with the 0092 prefix and one with a bare 92 all have to
  // end as the same +92 form.
  it.each([
    ['0321 7654321', '+923217654321'],
    ['0092-321-7654321', '+923217654321'],
    ['923217654321', '+923217654321'],
  ])('stores the phone %j as %j, with trimmed texts and blanks as none', (phone, stored) => {
    const customer = customerFromForm({ ...typed, phone }, null, '/uploads/1.png');
    expect(customer.toJson()).toEqual({
      name: 'احمد خان', phone: stored, email: 'ahmed@example.pk', address: null, image: '/uploads/1.png',
      opening_balance: 250, credit_limit: 5000, status: 'active',
    });
  });

  it('keeps the id and the stored opening balance of an edited customer', () => {
    const edited = CustomerModel.fromJson({ id: 7, name: 'Ahmed', opening_balance: 1500 });
    // The typed "99" must lose to the stored 1500, as the opening balance is taken from the form
    // for new customers only.
    expect(customerFromForm({ ...typed, openingBalance: '99' }, edited, null).toJson()).toMatchObject({ id: '7', opening_balance: 1500 });
  });
});
