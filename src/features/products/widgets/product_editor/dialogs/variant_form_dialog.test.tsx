// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../../../core/services/api_exception';
import { AppDialogStack } from '../../../../../shared/widgets/dialogs/app_dialog_stack';
import { renderWithHost } from '../../../../../shared/widgets/test_support/widget_test_harness';
import { ProductVariantModel } from '../../../models/product_variant_model';
import { VariantService } from '../../../services/variant_service';
import { VariantFormDialog, type VariantFormInput } from './variant_form_dialog';

// Unmounts the dialog, puts the spied service methods back and resets the history of the shared
// dialog stack. `VariantService.instance` and `AppDialogStack.instance` outlive a single test, so
// anything left on them would leak into the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * A stored packing with an id, a sort order and a picture. The form has no fields for these three,
 * so the first test can prove that they survive an edit.
 */
const packing = new ProductVariantModel({ id: '7', productId: '1', name: 'Bottle', purchasePrice: 12.5, salePrice: 15, sortOrder: 3, image: '/p.png' });
/**
 * Input for adding: no variant, and defaults of 10 and 12 to fill the prices. No `access` is
 * given, so the dialog falls back to full price access.
 */
const input: VariantFormInput = { defaultUnitId: null, productId: '1', units: [], variant: null, defaultUnitCost: 10, defaultUnitSalePrice: 12 };

/**
 * Opens the dialog with the base input plus overrides. It returns the pending promise without
 * awaiting it, because that settles only after the test has pressed a button.
 */
function open(given: Partial<VariantFormInput> = {}) {
  renderWithHost();
  // Assigned inside the `act` callback, which TypeScript does not follow, hence the definite
  // assignment mark.
  let result!: Promise<ProductVariantModel | null>;
  act(() => {
    result = VariantFormDialog.show({ ...input, ...given });
  });
  return result;
}

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('VariantFormDialog', () => {
  it('edits a packing per unit and sends it with its id, sort order and picture kept', async () => {
    // Answers with the very record it was sent, so the dialog closes as if the server had accepted
    // it.
    const update = vi.spyOn(VariantService.instance, 'update').mockImplementation(async (_p, v) => v);
    const result = open({ variant: packing });
    expect((screen.getByLabelText('Unit Purchase Price (Rs.)') as HTMLInputElement).value).toBe('12.5');
    expect((screen.getByLabelText('Unit Sale Price (Rs.)') as HTMLInputElement).value).toBe('15.0');
    // Text that is not a whole number falls back to 1 unit per box, and a SKU of spaces is sent as
    // null.
    type('Units per Box', 'abc');
    type('SKU (optional)', '   ');
    // The async `act` lets the awaited save and the state updates after it finish before the
    // assertions run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save Changes' })));
    const sent = update.mock.calls[0]?.[1]?.toJson();
    expect(sent).toMatchObject({ id: '7', sort_order: 3, image: '/p.png', units_per_box: 1, sku: null, minimum_sale_price: null });
    await expect(result).resolves.toBeInstanceOf(ProductVariantModel);
  });

  it('refuses a sale price under the unit cost, and a blank name', async () => {
    const create = vi.spyOn(VariantService.instance, 'create');
    void open();
    // The sale price is compared with the cost typed here, not with the default of 10: 99.99 is
    // under 100 and is refused, although it is well above 10.
    type('Unit Purchase Price (Rs.)', '100');
    type('Unit Sale Price (Rs.)', '99.99');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add Variant' })));
    expect(screen.getByText('Below cost price')).toBeTruthy();
    expect(screen.getByText('Variant name is required')).toBeTruthy();
    expect(create).not.toHaveBeenCalled();
  });

  it('cannot be closed while it saves, and after a refusal a second save sends the same new packing', async () => {
    // Set when the first `create` call runs. Holding the reject function keeps that save pending
    // for as long as the test needs to try closing the dialog.
    let finish!: () => void;
    const create = vi
      .spyOn(VariantService.instance, 'create')
      .mockImplementationOnce(() => new Promise((_, reject) => (finish = () => reject(new ApiException(422, 'Barcode taken')))))
      .mockImplementationOnce(async (_p, v) => new ProductVariantModel({ ...v, id: '9' }));
    const result = open();
    type('Variant Name', ' 1 Litre ');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add Variant' })));
    expect(screen.getByRole('button', { name: 'Close' }).hasAttribute('disabled')).toBe(true);
    // Escape is tried as well as the disabled close button, since it is a separate way out.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => finish());
    expect(screen.getByRole('dialog')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add Variant' })));
    // The refused save stored nothing, so the second press must call `create` again and not
    // `update`.
    expect(create).toHaveBeenCalledTimes(2);
    expect(create.mock.calls[1]?.[1]?.name).toBe('1 Litre');
    await expect(result).resolves.toMatchObject({ id: '9' });
  });
});
