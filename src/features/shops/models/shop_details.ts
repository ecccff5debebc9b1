import { ShopModel } from './shop_model';

/** The typed details of a shop save. */
export interface ShopDetails {
  readonly name: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly logo: string | null;
  readonly code?: string;
  readonly currency?: string;
}

/**
 * The shop to save: the one last read with the typed details, trimmed, an emptied e-mail or
 * address as none (which removes it); everything else (status, time zone, stamp, ledger note
 * and its alignment) as it was, so the save loses none of it.
 */
export function withDetails(shop: ShopModel, details: ShopDetails): ShopModel {
  const email = details.email.trim();
  const address = details.address.trim();
  return new ShopModel({
    ...shop,
    name: details.name.trim(),
    code: details.code?.trim() ?? shop.code,
    phone: details.phone,
    email: email === '' ? null : email,
    address: address === '' ? null : address,
    logo: details.logo,
    currency: details.currency ?? shop.currency,
  });
}
