// Test-only: records for the domain pickers, with the values the features' models would derive.
import type { PickerBatch, PickerCategory, PickerCustomer, PickerProduct } from '../pickers/picker_records';

export interface TestProduct extends PickerProduct {
  readonly id: string;
}

/**
 * The given fields are spread last, so they win over the defaults, and a field passed as undefined
 * replaces its default too. The type makes id and name compulsory.
 */
export function testProduct(fields: Partial<TestProduct> & Pick<TestProduct, 'id' | 'name'>): TestProduct {
  return { sku: null, barcode: null, salePrice: 0, purchasePrice: 0, hasVariants: false, sellableVariants: [], ...fields };
}

export function testCustomer(fields: Partial<PickerCustomer> & Pick<PickerCustomer, 'id' | 'name'>): PickerCustomer {
  return { phone: '', address: null, status: 'active', effectiveBalance: 0, ...fields };
}

export function testCategory(id: string, name: string): PickerCategory {
  return { id, name };
}

export interface TestBatch extends PickerBatch {
  readonly id: string;
}

/**
 * The quantity starts at 0, so a test that needs stock in the batch has to pass quantityRemaining
 * itself.
 */
export function testBatch(fields: Partial<TestBatch> & Pick<TestBatch, 'id' | 'batchNo'>): TestBatch {
  return { expiryLabel: '', quantityRemaining: 0, supplierName: null, expiryBucket: null, ...fields };
}
