import { doubleText, parseStrictNumber } from '../../../core/utils/money_math';
import { Validators } from '../../../core/utils/validators';
import { CustomerModel } from '../models/customer_model';

/** The customer form's texts, as typed. */
export interface CustomerFormTexts {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly openingBalance: string;
  readonly creditLimit: string;
  readonly status: string;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** What the form shows first: the customer's own values, or a new customer's. */
export function customerFormTexts(customer: CustomerModel | null): CustomerFormTexts {
  return {
    name: customer?.name ?? '',
    phone: customer?.phone ?? '',
    email: customer?.email ?? '',
    address: customer?.address ?? '',
    openingBalance: customer === null ? '0' : doubleText(customer.openingBalance),
    creditLimit: customer === null ? '0' : doubleText(customer.creditLimit),
    status: customer?.status ?? 'active',
  };
}

/**
 * The record a save sends. The phone is stored normalised (validation made sure it reads); an
 * edit keeps the opening balance it had, since that is fixed once the customer is recorded.
 */
export function customerFromForm(texts: CustomerFormTexts, edited: CustomerModel | null, image: string | null): CustomerModel {
  return new CustomerModel({
    id: edited?.id ?? '',
    name: texts.name.trim(),
    phone: Validators.normalizePhone(texts.phone) ?? texts.phone.trim(),
    email: orNull(texts.email),
    address: orNull(texts.address),
    image,
    openingBalance: edited !== null ? edited.openingBalance : (parseStrictNumber(texts.openingBalance) ?? 0),
    creditLimit: parseStrictNumber(texts.creditLimit) ?? 0,
    status: texts.status,
  });
}
