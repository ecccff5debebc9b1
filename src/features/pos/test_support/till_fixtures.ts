/*
 * Builds a cart line, a product and a batch that share the product id "p1" by default, so they
 * belong together without a test saying so.
 */
import { BatchModel } from '../../batches/models/batch_model';
import { ProductModel } from '../../products/models/product_model';
import { SaleItem } from '../../../core/models/sale_item';

// Small records for the till's table tests.

export const line = (fields: Partial<ConstructorParameters<typeof SaleItem>[0]> = {}) =>
  new SaleItem({ productId: 'p1', productName: 'Urea', qty: 1, purchasePrice: 80, salePrice: 100, discount: 0, tax: 0, taxPercent: 0, ...fields });

export const product = (json: Record<string, unknown> = {}) =>
  ProductModel.fromJson({ id: 'p1', name: 'Urea', sale_price: 100, purchase_price: 80, ...json });

/**
 * Nothing but the product id is preset; the caller supplies the rest under JSON keys.
 */
export const batch = (json: Record<string, unknown>) => BatchModel.fromJson({ product_id: 'p1', ...json });
