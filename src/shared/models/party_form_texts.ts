import { Validators } from '../../core/utils/validators';
import type { PartyFields, PartyModel } from './party_model';

/** The contact texts of a party form, as typed. */
export interface PartyContactTexts {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
}

const orNull = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** What a party form shows first: the party's own texts, or empty ones for a new party. */
export function partyContactTexts(party: PartyModel | null): PartyContactTexts {
  return { name: party?.name ?? '', phone: party?.phone ?? '', email: party?.email ?? '', address: party?.address ?? '' };
}

/**
 * The contact fields a save sends: trimmed, blanks as none, the phone normalised (a phone that
 * does not normalise goes as typed, so the server's refusal names what the user entered).
 */
export function partyContactFields(texts: PartyContactTexts): Pick<PartyFields, 'name' | 'phone' | 'email' | 'address'> {
  return {
    name: texts.name.trim(),
    phone: Validators.normalizePhone(texts.phone) ?? texts.phone.trim(),
    email: orNull(texts.email),
    address: orNull(texts.address),
  };
}
