// What the domain pickers read of the records they offer, and where they search. Shared code
// cannot import the features, so a call site hands in the feature's service (it fits as it is)
// and the picker gives back the caller's own records.

export interface PickerProduct {
  readonly name: string;
  readonly sku: string | null;
  readonly barcode: string | null;
  readonly salePrice: number;
  readonly purchasePrice: number;
  readonly hasVariants: boolean;
  readonly sellableVariants: readonly unknown[];
}

/** A product search, as `ProductService` answers it. */
export interface ProductSearchSource<T extends PickerProduct> {
  list(query: { readonly page: number; readonly pageSize: number; readonly search: string }): Promise<readonly T[]>;
}

export interface PickerCustomer {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly address: string | null;
  readonly status: string;
  readonly effectiveBalance: number;
}

/** A customer search, as `CustomerService` answers it. */
export interface CustomerSearchSource<T extends PickerCustomer> {
  list(query: {
    readonly page: number;
    readonly pageSize: number;
    readonly search: string;
    readonly status: 'active';
  }): Promise<readonly T[]>;
}

export interface PickerCategory {
  readonly id: string;
  readonly name: string;
}

export interface PickerBatch {
  readonly batchNo: string;
  readonly expiryLabel: string;
  readonly quantityRemaining: number;
  readonly supplierName: string | null;
  /** The server's bucket; 'expired' marks the row. */
  readonly expiryBucket: { readonly apiValue: string } | null;
}

/** The batches of one product and packing, as `BatchService` lists them. */
export interface BatchListSource<T extends PickerBatch> {
  list(pageSize: number, filter: { readonly productId: string | null; readonly variantId: string | null }): Promise<readonly T[]>;
}
