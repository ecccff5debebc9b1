/*
 * Checks the path from a stored shop through the form values to the shop that gets saved, and the
 * export table. The saved shop is compared in its JSON form, so a field lost on the way shows up.
 */
import { describe, expect, it } from 'vitest';
import { ShopModel } from '../models/shop_model';
import { shopExportTable, shopFormValues, shopToSave } from './shop_form';

/**
 * Time zone and status differ from the model's defaults, so a save that fell back to defaults
 * would fail the comparison.
 */
const shop = ShopModel.fromJson({
  id: 1, name: 'Kisan', code: 'KS', phone: '+923001112233', email: 'k@example.com', address: 'Okara', logo: 'l.png',
  invoice_stamp: 's.png', ledger_note: 'Sign it', ledger_note_align: 'left', currency: 'PKR', timezone: 'Asia/Dubai', status: 'inactive',
});

describe('shopToSave', () => {
  it('changes only what was typed: time zone, stamp, note and alignment go as they were', () => {
    const body = shopToSave(shop, { ...shopFormValues(shop), name: '  Kisan Store ' }, shop.logo).toJson();
    expect(body).toEqual({ ...shop.toJson(), name: 'Kisan Store' });
  });

  it('sends a national mobile number in the "+92" form, other numbers as typed, and an emptied e-mail as null', () => {
    // "0321 555 0001" loses its spaces and its leading 0 becomes "+92"; the blank e-mail is
    // trimmed to nothing and stored as null.
    const mobile = shopToSave(shop, { ...shopFormValues(shop), phone: '0321 555 0001', email: '  ' }, null).toJson();
    expect([mobile.phone, mobile.email, mobile.logo]).toEqual(['+923215550001', null, null]);
    expect(shopToSave(shop, { ...shopFormValues(shop), phone: '042-111' }, null).phone).toBe('042-111');
  });
});

it('exports the loaded page as plain cells', () => {
  expect(shopExportTable([shop])).toEqual({ headers: ['Shop', 'Code', 'Phone', 'Currency', 'Status'], rows: [['Kisan', 'KS', '+923001112233', 'PKR', 'inactive']] });
});
