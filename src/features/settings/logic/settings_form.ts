import { ledgerNoteAlignFrom, type LedgerNoteAlign } from '../../../core/documents/ledger_format';
import { Validators } from '../../../core/utils/validators';
import { ShopModel } from '../../shops/models/shop_model';
import { withDetails } from '../../shops/models/shop_details';

/** The Shop Details and Ledger Note fields as typed. */
export interface SettingsFields {
  readonly companyName: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly note: string;
  readonly align: LedgerNoteAlign;
}

export function fieldsOf(shop: ShopModel | null): SettingsFields {
  return {
    companyName: shop?.name ?? '',
    phone: shop?.phone ?? '',
    email: shop?.email ?? '',
    address: shop?.address ?? '',
    note: shop?.ledgerNote ?? '',
    align: ledgerNoteAlignFrom(shop?.ledgerNoteAlign),
  };
}

const plainPhone = /^[0-9 +-]+$/;

/**
 * A shop's phone: empty, a mobile number (sent in its stored form), or a plain number of digits,
 * blanks, "+" and "-" with 7 to 15 digits, so a landline still saves.
 */
export function shopPhoneCheck(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '' || Validators.normalizePhone(trimmed) !== null) return null;
  const digits = trimmed.replace(/\D/g, '').length;
  return plainPhone.test(trimmed) && digits >= 7 && digits <= 15 ? null : 'Enter a valid phone number';
}

/** The phone as it is sent: a mobile number in its stored form, any other as typed, trimmed. */
export function shopPhoneToSend(text: string): string {
  const trimmed = text.trim();
  return Validators.normalizePhone(trimmed) ?? trimmed;
}

/** The logo the Shop Details save sends: none once removal was asked, else the uploaded or the stored one. */
export function logoToSend(shop: ShopModel, removeLogo: boolean, uploaded: string | null): string | null {
  if (uploaded !== null) return uploaded;
  return removeLogo ? null : shop.logo;
}

/** The shop the Shop Details card saves; the note and everything else go as last read. */
export function shopDetailsToSave(shop: ShopModel, fields: SettingsFields, logo: string | null): ShopModel {
  return withDetails(shop, { name: fields.companyName, phone: shopPhoneToSend(fields.phone), email: fields.email, address: fields.address, logo });
}

/** The shop the Ledger Note card saves: the trimmed note (none when empty) and the alignment's stored form. */
export function ledgerNoteToSave(shop: ShopModel, fields: SettingsFields): ShopModel {
  const note = fields.note.trim();
  // Built whole: automatic alignment must go as null, which a copy cannot clear.
  return new ShopModel({ ...shop, ledgerNote: note === '' ? null : note, ledgerNoteAlign: fields.align.stored });
}
