// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImportService } from '../../../core/services/import_service';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { CategoryModel } from '../../categories/models/category_model';
import { CategoryService } from '../../categories/services/category_service';
import type { ProductModel } from '../models/product_model';
import { ProductService } from '../services/product_service';
import { useProductImport } from './use_product_import';

// The spies sit on shared service instances, so they are put back after each test; otherwise their
// answers would leak into the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('useProductImport', () => {
  it('reads the categories itself, so rows keep their category however far the list has loaded', async () => {
    // The sheet knows its category only by the name Khad.
    vi.spyOn(ImportService.instance, 'pickTable').mockResolvedValue({ headers: ['Product', 'Category'], rows: [['Urea', 'Khad']], fileName: 'p.csv' });
    vi.spyOn(CategoryService.instance, 'listAll').mockResolvedValue([new CategoryModel({ id: '5', name: 'Khad' })]);
    // An empty shop for both product reads, so the plan finds nothing already there and keeps Urea
    // as a row to create.
    vi.spyOn(ProductService.instance, 'list').mockResolvedValue([]);
    const created: ProductModel[] = [];
    vi.spyOn(ProductService.instance, 'create').mockImplementation(async (product) => {
      created.push(product);
      return product;
    });
    // Answers the import question with yes.
    vi.spyOn(ConfirmDialog, 'show').mockResolvedValue(true);
    vi.spyOn(AppSnackbar, 'success').mockImplementation(() => {});
    const afterImport = vi.fn();

    const { result } = renderHook(() => useProductImport(afterImport));
    await act(() => result.current.handleImport());

    // The hook is given no categories by the test, so the id 5 can only come from its own listAll
    // call, matched on the name Khad.
    expect(created.map((p) => [p.name, p.categoryId])).toEqual([['Urea', '5']]);
    expect(afterImport).toHaveBeenCalledTimes(1);
  });
});
