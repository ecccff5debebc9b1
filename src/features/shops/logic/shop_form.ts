/*
 * Converts between a shop and the text values of its edit form, and lists shops for export. Absent
 * contacts become empty text on the way in, and the save turns blank text back into null.
 */
import type { ExportTable } from '../../../core/services/export_service';
import { Validators } from '../../../core/utils/validators';
import { withDetails } from '../models/shop_details';
import type { ShopModel } from '../models/shop_model';

export interface ShopFormValues {
  readonly name: string;
  readonly code: string;
  readonly phone: string;
  readonly email: string;
  readonly address: string;
  readonly currency: string;
}

export const currencyChoices = [
  { value: 'PKR', label: 'PKR — Pakistani Rupee' },
  { value: 'USD', label: 'USD — US Dollar' },
  { value: 'AED', label: 'AED — UAE Dirham' },
] as const;

/**
 * Inputs need strings, so a null e-mail or address becomes ''; the save reverses this.
 */
export function shopFormValues(shop: ShopModel): ShopFormValues {
  return { name: shop.name, code: shop.code, phone: shop.phone, email: shop.email ?? '', address: shop.address ?? '', currency: shop.currency };
}

/** The edit dialog's save: the mobile number in its stored form, else as typed. */
export function shopToSave(shop: ShopModel, values: ShopFormValues, logo: string | null): ShopModel {
  // The phone must follow the spread to override the typed one. A number that cannot be
  // normalized, such as "042-111", yields null and is kept as typed.
  return withDetails(shop, { ...values, phone: Validators.normalizePhone(values.phone) ?? values.phone, logo });
}

/** The loaded page of shops as an export table. */
export function shopExportTable(shops: readonly ShopModel[]): ExportTable {
  // Cells are matched to headers by position, so both lists must change together.
  return {
    headers: ['Shop', 'Code', 'Phone', 'Currency', 'Status'],
    rows: shops.map((shop) => [shop.name, shop.code, shop.phone, shop.currency, shop.status]),
  };
}
