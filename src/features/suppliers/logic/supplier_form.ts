/*
 * Converts between a supplier and the strings its form edits, where null stands for a new
 * supplier. Contact fields go through the shared party helpers both ways; opening balance and
 * status are handled here.
 */
import { doubleText, parseStrictNumber } from '../../../core/utils/money_math';
import { partyContactFields, partyContactTexts, type PartyContactTexts } from '../../../shared/models/party_form_texts';
import { SupplierModel } from '../models/supplier_model';

/** The supplier form's texts, as typed. */
export interface SupplierFormTexts extends PartyContactTexts {
  readonly openingBalance: string;
  readonly status: string;
}

export function supplierFormTexts(supplier: SupplierModel | null): SupplierFormTexts {
  return {
    ...partyContactTexts(supplier),
    openingBalance: supplier === null ? '0' : doubleText(supplier.openingBalance),
    status: supplier?.status ?? 'active',
  };
}

/** The record a save sends; an edit keeps the opening balance the supplier had. */
export function supplierFromForm(texts: SupplierFormTexts, edited: SupplierModel | null): SupplierModel {
  // On an edit the typed balance is ignored. For a new supplier, a text that parses to null
  // becomes 0 instead of raising an error.
  return new SupplierModel({
    id: edited?.id ?? '',
    ...partyContactFields(texts),
    openingBalance: edited !== null ? edited.openingBalance : (parseStrictNumber(texts.openingBalance) ?? 0),
    status: texts.status,
  });
}
