/*
 * Checks both directions of the form's conversion: a supplier into the texts shown, and those
 * texts back into the record that is sent.
 */
import { describe, expect, it } from 'vitest';
import { SupplierModel } from '../models/supplier_model';
import { supplierFormTexts, supplierFromForm } from './supplier_form';

describe('supplier form', () => {
  it.each([
    [1500, '1500.0'],
    [1500.5, '1500.5'],
  ])('shows an opening balance of %d as %j', (opening, text) => {
    expect(supplierFormTexts(SupplierModel.fromJson({ id: 1, opening_balance: opening })).openingBalance).toBe(text);
  });

  it('sends a new supplier normalised and trimmed, without an id', () => {
    // The blank form's texts come first, so the expected 'active' status is the form's own
    // default.
    const texts = { ...supplierFormTexts(null), name: ' کسان ٹریڈرز ', phone: '0300 1234567', email: ' ', address: ' Multan Road ', openingBalance: '2500' };
    expect(supplierFromForm(texts, null).toJson()).toEqual({
      name: 'کسان ٹریڈرز', phone: '+923001234567', email: null, address: 'Multan Road', opening_balance: 2500, status: 'active',
    });
  });

  it('keeps the opening balance an edited supplier had', () => {
    const edited = SupplierModel.fromJson({ id: 7, name: 'Agro', phone: '+923001234567', opening_balance: 1500 });
    // The typed '9' has to lose to the stored 1500, and the numeric id 7 comes out as the string
    // '7'.
    expect(supplierFromForm({ ...supplierFormTexts(edited), openingBalance: '9' }, edited).toJson()).toMatchObject({ id: '7', opening_balance: 1500 });
  });
});
