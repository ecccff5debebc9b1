/** What the core services read of a shop's record: the branding and the letterhead of documents. */
export interface ShopRecord {
  readonly id: string;
  readonly name: string;
  readonly logo: string | null;
  readonly invoiceStamp: string | null;
  readonly businessType: string;
  readonly invoiceTemplate: string;
  readonly ledgerNote: string | null;
  readonly ledgerNoteAlign: string | null;
  readonly address: string | null;
  readonly phone: string;
}

/**
 * How core services fetch a shop's record. Core cannot import the shop feature, so the entry
 * point hands the shop service in at start; until then there is no source.
 */
export class ShopSource {
  private static _fetch: ((shopId: string) => Promise<ShopRecord>) | null = null;

  static configure(fetch: ((shopId: string) => Promise<ShopRecord>) | null): void {
    ShopSource._fetch = fetch;
  }

  static get fetch(): ((shopId: string) => Promise<ShopRecord>) | null {
    return ShopSource._fetch;
  }
}
