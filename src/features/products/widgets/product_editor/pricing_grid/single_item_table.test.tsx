// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDialogStack } from '../../../../../shared/widgets/dialogs/app_dialog_stack';
import { AppForm, useAppFormKey } from '../../../../../shared/widgets/form/app_form';
import type { AppFormKey } from '../../../../../shared/widgets/form/app_form_key';
import { renderWithHost } from '../../../../../shared/widgets/test_support/widget_test_harness';
import { fullPriceAccess } from '../../../logic/product_editor/price_access';
import { SingleItemTable, type SingleItemTexts } from './single_item_table';

// Each test mounts its own table, so the old one is unmounted and the shared dialog stack's
// history set back to null.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

let form: AppFormKey | null = null;
const keepForm = (key: AppFormKey) => {
  form = key;
};

/**
 * Starts from one unit and no stock, values that pass the checks, so a case fails only through the
 * texts it sets itself. Changes are merged, as the table reports just the field that was edited.
 */
function Harness({ initial, isEditing = false, ownStock = null }: { initial: Partial<SingleItemTexts>; isEditing?: boolean; ownStock?: number | null }) {
  const formKey = useAppFormKey();
  useEffect(() => keepForm(formKey), [formKey]);
  const [texts, setTexts] = useState<SingleItemTexts>({ boxPurchasePrice: '', boxSalePrice: '', unitsPerBox: '1', openingStock: '0', ...initial });
  return (
    <AppForm formKey={formKey}>
      <SingleItemTable
        texts={texts}
        onChanged={(change) => setTexts((t) => ({ ...t, ...change }))}
        onEditDetails={() => undefined}
        hasImage={false}
        isEditing={isEditing}
        ownStock={ownStock}
        access={fullPriceAccess}
      />
    </AppForm>
  );
}

const row = () => screen.getByRole('row', { name: 'Single item' });
/**
 * Runs the form's checks inside act, so the messages are already drawn when a test looks for them.
 * With no form mounted it returns false.
 */
const validate = () => {
  let valid = false;
  act(() => {
    valid = form?.validate() ?? false;
  });
  return valid;
};

describe('SingleItemTable', () => {
  it('takes a whole opening stock for a new product', () => {
    renderWithHost(<Harness initial={{}} />);
    fireEvent.change(within(row()).getByLabelText('Opening Stock'), { target: { value: '2.5' } });
    // A whole count lets only digits in, so the point is dropped and '2.5' becomes '25', not 2 or
    // 3.
    expect((within(row()).getByLabelText('Opening Stock') as HTMLInputElement).value).toBe('25');
  });

  it.each([
    [null, '—'],
    [12, '12'],
  ])('shows an edited product its own stock %j as %j, without an opening stock entry', (stock, shown) => {
    renderWithHost(<Harness initial={{}} isEditing ownStock={stock} />);
    expect(within(row()).queryByLabelText('Opening Stock')).toBeNull();
    // Cell 3, counted from zero, is the stock column. Its text is the figure and the caption run
    // together, as in '12in stock'; an unknown stock shows a dash.
    expect(within(row()).getAllByRole('cell')[3]?.textContent).toBe(`${shown}in stock`);
  });

  // An empty sale price passes here, while a packing row refuses it as required. A price of 90
  // against a cost of 100 and a box of zero units are refused in both tables.
  it.each<[Partial<SingleItemTexts>, string | null]>([
    [{ boxSalePrice: '' }, null],
    [{ boxSalePrice: '90', boxPurchasePrice: '100' }, 'Below purchase price'],
    [{ unitsPerBox: '0' }, 'Required'],
  ])('checks %j on save: %j', (typed, message) => {
    renderWithHost(<Harness initial={typed} />);
    expect(validate()).toBe(message === null);
    if (message !== null) expect(within(row()).getByRole('alert').textContent).toBe(message);
  });
});
