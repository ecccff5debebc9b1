/*
 * Checks the pure functions behind the settings cards: the phone check and the form it is sent in,
 * and the shop each save sends. The saves are compared with the fixture's own JSON, so a field
 * changed by mistake shows up as well as the intended change.
 */
import { describe, expect, it } from 'vitest';
import { LedgerNoteAlign } from '../../../core/documents/ledger_format';
import { ShopModel } from '../../shops/models/shop_model';
import { fieldsOf, ledgerNoteToSave, logoToSend, shopDetailsToSave, shopPhoneCheck, shopPhoneToSend } from './settings_form';

/**
 * The time zone is not among the form's fields; it is here to show that a save carries such values
 * through unchanged.
 */
const shop = ShopModel.fromJson({
  id: 1, name: 'Kisan', code: 'KS', phone: '042-35761234', email: 'k@example.com', address: 'Okara', logo: 'l.png',
  ledger_note: 'Sign and return', ledger_note_align: 'left', timezone: 'Asia/Dubai',
});

describe('the shop phone', () => {
  it.each([
    ['', null, ''],
    ['0321 555-0001', null, '+923215550001'],
    ['042-35761234', null, '042-35761234'],
    [' +92 42 3576 1234 ', null, '+92 42 3576 1234'],
    ['123456', 'Enter a valid phone number', '123456'],
    ['1234567890123456', 'Enter a valid phone number', '1234567890123456'],
    ['042 ext 5', 'Enter a valid phone number', '042 ext 5'],
  ])('%j: check %j, sent as %j', (typed, message, sent) => {
    // The refused rows have 6 digits, 16 digits and letters. Sending does not check, so refused
    // text comes back merely trimmed.
    expect([shopPhoneCheck(typed), shopPhoneToSend(typed)]).toEqual([message, sent]);
  });
});

describe('the saves', () => {
  it('sends the details with the note and alignment as last read; an emptied e-mail removes it', () => {
    const fields = { ...fieldsOf(shop), companyName: ' Kisan Store ', email: ' ', note: 'typed but unsaved' };
    // The note typed in the other card must not leak into this save.
    expect(shopDetailsToSave(shop, fields, shop.logo).toJson()).toEqual({ ...shop.toJson(), name: 'Kisan Store', email: null });
  });

  it.each([
    [false, null, 'l.png'],
    [true, null, null],
    [true, 'new.jpg', 'new.jpg'],
  ])('remove %s with upload %j sends the logo %j', (remove, uploaded, sent) => {
    // The last row shows that an uploaded picture wins over a removal.
    expect(logoToSend(shop, remove, uploaded)).toBe(sent);
  });

  it('sends an automatic alignment and an emptied note as null, the details as last read', () => {
    // Here the company name is the unsaved edit that must stay out.
    const saved = ledgerNoteToSave(shop, { ...fieldsOf(shop), companyName: 'typed', note: '  ', align: LedgerNoteAlign.auto }).toJson();
    expect(saved).toEqual({ ...shop.toJson(), ledger_note: null, ledger_note_align: null });
    const right = ledgerNoteToSave(shop, { ...fieldsOf(shop), note: ' براہ کرم دستخط کریں ', align: LedgerNoteAlign.right }).toJson();
    expect([right.ledger_note, right.ledger_note_align]).toEqual(['براہ کرم دستخط کریں', 'right']);
  });

  it('reads an unknown alignment as automatic', () => {
    expect(fieldsOf(ShopModel.fromJson({ id: 1, ledger_note_align: 'centre' })).align).toBe(LedgerNoteAlign.auto);
  });
});
