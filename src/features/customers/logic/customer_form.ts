import { doubleText, parseStrictNumber } from '../../../core/utils/money_math';
import { partyContactFields, partyContactTexts, type PartyContactTexts } from '../../../shared/models/party_form_texts';
import { CustomerModel } from '../models/customer_model';

/** The customer form's texts, as typed. */
export interface CustomerFormTexts extends PartyContactTexts {
  readonly openingBalance: string;
  readonly creditLimit: string;
  readonly status: string;
}

/** What the form shows first: the customer's own values, or a new customer's. */
export function customerFormTexts(customer: CustomerModel | null): CustomerFormTexts {
  return {
    ...partyContactTexts(customer),
    openingBalance: customer === null ? '0' : doubleText(customer.openingBalance),
    creditLimit: customer === null ? '0' : doubleText(customer.creditLimit),
    status: customer?.status ?? 'active',
  };
}

/**
 * The record a save sends. An edit keeps the opening balance it had, since that is fixed once
 * the customer is recorded.
 */
export function customerFromForm(texts: CustomerFormTexts, edited: CustomerModel | null, image: string | null): CustomerModel {
  return new CustomerModel({
    id: edited?.id ?? '',
    ...partyContactFields(texts),
    image,
    openingBalance: edited !== null ? edited.openingBalance : (parseStrictNumber(texts.openingBalance) ?? 0),
    creditLimit: parseStrictNumber(texts.creditLimit) ?? 0,
    status: texts.status,
  });
}
