// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppDialogStack } from '../../../shared/widgets/dialogs/app_dialog_stack';
import { captureToasts } from '../../../shared/widgets/test_support/toast_capture';
import { renderWithHost } from '../../../shared/widgets/test_support/widget_test_harness';
import { SupplierModel } from '../../suppliers/models/supplier_model';
import { BatchModel } from '../models/batch_model';
import { BatchService } from '../services/batch_service';
import { BatchFormDialog } from './batch_form_dialog';

const toasts = captureToasts();

// The dialog stack is one shared instance, so what a test leaves in it would reach the next one
// unless it is reset here.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * Supplier 1 is the only one offered, while the batch below belongs to supplier 4; the edit test
 * depends on that mismatch.
 */
const offered = [SupplierModel.fromJson({ id: '1', name: 'Punjab Agro' })];
const sold = BatchModel.fromJson({
  id: '7', product_id: '9', product_name: 'Spray', variant_id: '91', variant_name: '250 ml', batch_no: 'CP-1',
  expiry_date: '2027-06-30T00:00:00.000Z', expiry_date_precision: 'month', supplier_id: '4', cost_price: 400,
  quantity_purchased: 12, quantity_remaining: 10,
});

/**
 * Finds a text box by its accessible name, so renaming a label in the form breaks these tests.
 */
const field = (label: string) => screen.getByRole('textbox', { name: label });

describe('BatchFormDialog', () => {
  // The two clicks stop at different points: first at the field's own check, then, with the
  // quantity emptied, at the missing product.
  it('records nothing without a product, and refuses an opening quantity that does not read', async () => {
    const create = vi.spyOn(BatchService.instance, 'create');
    renderWithHost();
    // The promise is dropped because this test does not close the dialog and so has no result to
    // wait for.
    act(() => void BatchFormDialog.show(null, offered));
    fireEvent.change(field('Batch Number'), { target: { value: 'CP-2' } });
    fireEvent.change(field('Opening Quantity'), { target: { value: '7,5' } });
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Record Batch' }).at(-1)!));
    expect(screen.getByText('Enter a number like 120 or 1,200.50')).toBeTruthy();
    fireEvent.change(field('Opening Quantity'), { target: { value: '' } });
    // A blank quantity passes the field check, which lets submission get as far as the product
    // message.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: 'Record Batch' }).at(-1)!));
    expect(toasts()).toEqual(['error: Please select a product.']);
    expect(create).not.toHaveBeenCalled();
  });

  it('edits keep the batch’s own product, packing, dates and a supplier the list does not offer, and the dialog stays open while it saves', async () => {
    let finish!: (batch: BatchModel) => void;
    // The promise stays pending until the test calls `finish`, which holds the dialog in its
    // saving state long enough to try closing it.
    const update = vi.spyOn(BatchService.instance, 'update').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderWithHost();
    let result!: Promise<BatchModel | null>;
    act(() => {
      result = BatchFormDialog.show(sold, offered);
    });
    // The line break in the notice adds no character, so the two sentences match as one run of
    // text without a space between them.
    expect(screen.getByText(/10 left of 12 received.Quantity is changed through a stock adjustment against this batch, never edited here./)).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Opening Quantity' })).toBeNull();
    expect((field('Cost per Unit') as HTMLInputElement).value).toBe('400.0');
    fireEvent.change(screen.getByRole('combobox', { name: 'Status' }), { target: { value: 'quarantined' } });
    expect(screen.getByText('This batch will be skipped when the till picks stock, but everything already sold from it stays on record.')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' })));

    // Only the status differs from the stored batch. Supplier 4 and the month precision must
    // survive, although the form cannot show that supplier as a choice.
    expect(update.mock.calls[0]?.[0].toJson()).toEqual({
      id: '7', product_id: '9', variant_id: '91', batch_no: 'CP-1', manufacture_date: null, expiry_date: '2027-06-30T00:00:00.000Z',
      manufacture_date_precision: 'day', expiry_date_precision: 'month', supplier_id: '4', cost_price: 400, sale_price: null,
      status: 'quarantined', note: null,
    });
    // Escape must not close the dialog while the update is pending, or the caller would miss the
    // saved batch.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => finish(sold));
    // `toBe` checks identity: the caller receives the very object the service resolved with.
    await expect(result).resolves.toBe(sold);
  });
});
