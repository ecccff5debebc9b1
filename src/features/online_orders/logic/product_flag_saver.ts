import type { ProductModel } from '../../products/models/product_model';

/** One storefront flag of a product, as its switch sets it. */
export type ProductFlagChange = { readonly isOnline: boolean } | { readonly isFeatured: boolean };

export interface ProductFlagPorts {
  /** The product as the server holds it now. */
  readonly read: (id: string) => Promise<ProductModel>;
  /** Saves the product and gives back the server's answer. */
  readonly write: (product: ProductModel) => Promise<ProductModel>;
}

/**
 * Saves the storefront flags one product at a time: each save starts from the product as the
 * server last gave it and changes only its own flag, so a second quick switch of the same product
 * waits for the first and cannot undo it with a stale copy.
 */
export class ProductFlagSaver {
  private readonly _last = new Map<string, Promise<ProductModel | null>>();

  constructor(private readonly _ports: ProductFlagPorts) {}

  save(id: string, change: ProductFlagChange): Promise<ProductModel> {
    const before = this._last.get(id) ?? Promise.resolve(null);
    const saved = before.then(async (answer) => {
      // After a failed save the server's copy is unknown, so it is read again.
      const base = answer ?? (await this._ports.read(id));
      return this._ports.write(base.copyWith(change));
    });
    const settled = saved.then(
      (answer) => answer,
      () => null,
    );
    this._last.set(id, settled);
    // The chain ends with this save: nothing is kept once it has settled with nothing behind it.
    void settled.then(() => {
      if (this._last.get(id) === settled) this._last.delete(id);
    });
    return saved;
  }

  /** Whether a save of the product is still under way. */
  saving(id: string): boolean {
    return this._last.has(id);
  }
}
