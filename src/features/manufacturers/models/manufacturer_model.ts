/*
 * Holds one manufacturer as a frozen record and converts it to and from the server's JSON. Reading
 * goes through the shared JSON readers into the constructor, which fills the defaults; writing
 * uses the same snake_case names but leaves out the product count. Since a record cannot change,
 * an edit means building a new one.
 */
import { asJsonMap, readId, readInteger, readText } from '../../../core/utils/json_read';

export interface ManufacturerFields {
  readonly id?: string;
  readonly name?: string;
  readonly logo?: string | null;
  readonly licenseNo?: string | null;
  readonly country?: string | null;
  readonly contactPerson?: string | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly address?: string | null;
  readonly website?: string | null;
  readonly notes?: string | null;
  readonly status?: string;
  readonly productCount?: number | null;
}

/** The maker of products on sale, with the licence number printed on the pack. */
export class ManufacturerModel {
  /** Empty until the server has stored the manufacturer. */
  readonly id: string;
  readonly name: string;
  /** URL of the maker's picture. */
  readonly logo: string | null;
  readonly licenseNo: string | null;
  readonly country: string | null;
  readonly contactPerson: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly address: string | null;
  readonly website: string | null;
  readonly notes: string | null;
  /** "active" or "inactive". */
  readonly status: string;
  /** Counted by the server; never sent back. */
  readonly productCount: number | null;

  /**
   * A missing field and an explicit null both end in the default, so no property is undefined. An
   * empty string passes through as it is, because `??` replaces only null and undefined.
   */
  constructor(f: ManufacturerFields = {}) {
    this.id = f.id ?? '';
    this.name = f.name ?? '';
    this.logo = f.logo ?? null;
    this.licenseNo = f.licenseNo ?? null;
    this.country = f.country ?? null;
    this.contactPerson = f.contactPerson ?? null;
    this.phone = f.phone ?? null;
    this.email = f.email ?? null;
    this.address = f.address ?? null;
    this.website = f.website ?? null;
    this.notes = f.notes ?? null;
    this.status = f.status ?? 'active';
    this.productCount = f.productCount ?? null;
    // `readonly` binds only the compiler; freezing also holds at run time. All the fields are
    // plain values, so a shallow freeze covers the whole record.
    Object.freeze(this);
  }

  /**
   * Throws a FormatError when a value has the wrong type, such as a product_count of '3'. A
   * missing id or name becomes the empty text instead.
   */
  static fromJson(json: unknown): ManufacturerModel {
    const what = 'Manufacturer';
    const map = asJsonMap(json, what);
    const text = (key: string) => readText(map, key, what);
    return new ManufacturerModel({
      id: readId(map, 'id', what) ?? '',
      name: text('name') ?? '',
      logo: text('logo'),
      licenseNo: text('license_no'),
      country: text('country'),
      contactPerson: text('contact_person'),
      phone: text('phone'),
      email: text('email'),
      address: text('address'),
      website: text('website'),
      notes: text('notes'),
      status: text('status') ?? 'active',
      productCount: readInteger(map, 'product_count', what),
    });
  }

  /**
   * An empty id is left out, so a new record goes out without the key. Empty optional fields do go
   * out, as null, so a text the user cleared is part of what is written.
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      name: this.name,
      logo: this.logo,
      license_no: this.licenseNo,
      country: this.country,
      contact_person: this.contactPerson,
      phone: this.phone,
      email: this.email,
      address: this.address,
      website: this.website,
      notes: this.notes,
      status: this.status,
    };
  }
}
