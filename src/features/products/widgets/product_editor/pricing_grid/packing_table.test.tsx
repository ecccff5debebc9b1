// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppForm, useAppFormKey } from '../../../../../shared/widgets/form/app_form';
import { AppDialogStack } from '../../../../../shared/widgets/dialogs/app_dialog_stack';
import type { AppFormKey } from '../../../../../shared/widgets/form/app_form_key';
import { renderWithHost } from '../../../../../shared/widgets/test_support/widget_test_harness';
import { ProductVariantModel } from '../../../models/product_variant_model';
import { PackingRow } from '../../../logic/product_editor/packing_row';
import { filterCellText } from '../../../logic/product_editor/packing_math';
import { emptyPackingsNotice, PackingTable } from './packing_table';
import { fullPriceAccess, type PriceAccess } from '../../../logic/product_editor/price_access';

// Unmounting leaves the next test only its own rows to find by role, and the dialog stack is a
// shared instance that outlives a test, so its history is set back to null as well.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * The key of the last mounted Harness, kept outside React so a test can validate the form as a
 * save would. It is not cleared between tests, so a test must render its own Harness before
 * reading it.
 */
let form: AppFormKey | null = null;
const keepForm = (key: AppFormKey) => {
  form = key;
};
/**
 * Stands in for the editor: it owns the rows, because the table only reports changes and would
 * keep showing the old text if nobody fed the edited row back.
 */
function Harness({ initial, isEditing = false, access = fullPriceAccess }: { initial: PackingRow[]; isEditing?: boolean; access?: PriceAccess }) {
  const formKey = useAppFormKey();
  // The key is handed out in an effect, after the form has mounted, and not while rendering.
  useEffect(() => keepForm(formKey), [formKey]);
  const [rows, setRows] = useState(initial);
  // An edited row replaces the one with the same key and leaves the others in place; the two
  // dialog callbacks do nothing, as no test here opens them.
  return (
    <AppForm formKey={formKey}>
      <PackingTable
        rows={rows}
        isEditing={isEditing}
        access={access}
        onChanged={(row) => setRows((all) => all.map((r) => (r.key === row.key ? row : r)))}
        onRemove={(row) => setRows((all) => all.filter((r) => r.key !== row.key))}
        onEditExtras={() => undefined}
        onEditDetails={() => undefined}
      />
    </AppForm>
  );
}

const row = (n: number) => screen.getByRole('row', { name: `Packing ${n}` });
/**
 * Puts a whole new text into the cell in one change event, not key by key, and looks the row up
 * afresh on each call, so it finds the row that has the number now.
 */
const type = (n: number, cell: string, text: string) =>
  fireEvent.change(within(row(n)).getByLabelText(cell), { target: { value: text } });

// The two kinds are expected to filter differently. A whole count drops what is not a digit and
// joins the rest, so '1.5' becomes '15'. A decimal keeps the leading part that still reads as an
// unsigned number, so '1.2.3' becomes '1.2' and '-5' becomes empty. Plain text passes unchanged.
describe('cell filters', () => {
  it.each([
    ['12a3', { integer: true }, '123'],
    ['1.5', { integer: true }, '15'],
    ['1.2.3', { decimal: true }, '1.2'],
    ['-5', { decimal: true }, ''],
    ['12x', { decimal: true }, '12'],
    ['Box -1', {}, 'Box -1'],
  ])('%j in a cell %j keeps %j', (text, kind, kept) => {
    expect(filterCellText(text, kind)).toBe(kept);
  });
});

describe('PackingTable', () => {
  it('shows the unit price live from the box price and the units', () => {
    renderWithHost(<Harness initial={[PackingRow.blank()]} />);
    type(1, 'Box Sale Price', '120');
    type(1, 'Units in Box', '12');
    // 120 for a box of 12 gives 10 per unit. The cell's text also holds its "per unit" caption,
    // hence a check for containing and not for equality.
    expect(within(row(1)).getByLabelText('Unit Sale Price').textContent).toContain('10');
    type(1, 'Units in Box', '');
    // An emptied units cell counts as one unit, so the unit price falls back to the full box price
    // of 120.
    expect(within(row(1)).getByLabelText('Unit Sale Price').textContent).toContain('120');
  });

  it.each([
    [{ packSize: 'a', boxSalePrice: '', unitsPerBox: '1' }, 'Required'],
    [{ packSize: 'a', boxSalePrice: '90', boxPurchasePrice: '100', unitsPerBox: '1' }, 'Below purchase price'],
    [{ packSize: '', boxSalePrice: '9', unitsPerBox: '1' }, 'Required'],
    [{ packSize: 'a', boxSalePrice: '9', unitsPerBox: '0' }, 'Required'],
  ])('refuses %j with %j on save', (typed, message) => {
    renderWithHost(<Harness initial={[PackingRow.blank().copyWith(typed)]} />);
    // Starts as the opposite of the expected result, so the test cannot pass unless the callback
    // has really run.
    let valid = true;
    act(() => {
      valid = form?.validate() ?? false;
    });
    expect(valid).toBe(false);
    // Finding by role throws when there are several alerts, so each case above must break exactly
    // one cell of the row and leave the others valid.
    expect(within(row(1)).getByRole('alert').textContent).toBe(message);
  });

  it('passes a sale price within half a paisa of the cost', () => {
    // The price lies 0.004 under the cost, less than the 0.005 tolerance, so it must not count as
    // below it. The units are left as a blank row has them, which must pass too.
    renderWithHost(<Harness initial={[PackingRow.blank().copyWith({ packSize: 'a', boxSalePrice: '99.996', boxPurchasePrice: '100' })]} />);
    let valid = false;
    act(() => {
      valid = form?.validate() ?? false;
    });
    expect(valid).toBe(true);
  });

  it('shows a saved row its whole stock and extras in edit mode, and keeps cells by key on removal', () => {
    // A row made from a variant carries an id and a blank one does not; that difference, within
    // the same edit mode, decides what each of the two rows shows.
    const saved = PackingRow.fromVariant(new ProductVariantModel({ id: '5', name: 'Box', currentStock: 12.6, unitsPerBox: 12 }));
    renderWithHost(<Harness initial={[PackingRow.blank(), saved]} isEditing />);
    // 12.6 in stock is shown rounded to 13, as a figure and not as an entry.
    expect(within(row(2)).getByText('13')).toBeTruthy();
    expect(within(row(2)).queryByLabelText('Opening Stock')).toBeNull();
    expect(within(row(1)).queryByLabelText('SKU, strength and other extras')).toBeNull();
    fireEvent.click(within(row(1)).getByLabelText('Remove this packing'));
    // The saved row has moved up and is now labelled Packing 1, yet it still has its extras
    // button, which shows that the right row was removed.
    expect(within(row(1)).getByLabelText('SKU, strength and other extras')).toBeTruthy();
    fireEvent.click(within(row(1)).getByLabelText('Remove this packing'));
    expect(screen.getByText(emptyPackingsNotice)).toBeTruthy();
  });

  it('hides the cost without the key and shows the sale price read-only without the price key', () => {
    // Prices are stored per unit and shown per box: the cost is 8 × 12 = 96 and the sale price 10
    // × 12 = 120.
    const saved = PackingRow.fromVariant(new ProductVariantModel({ id: '5', name: 'Box', purchasePrice: 8, salePrice: 10, unitsPerBox: 12 }));
    renderWithHost(<Harness initial={[saved]} isEditing access={{ viewCost: false, editPrice: false }} />);
    expect(within(row(1)).queryByLabelText('Box Purchase Price')).toBeNull();
    expect(within(row(1)).queryByLabelText('Box Sale Price')).toBeNull();
    expect(within(row(1)).queryByText('96')).toBeNull();
    // The sale price stays readable as plain text, while the cost of 96 must not appear anywhere
    // in the row.
    expect(within(row(1)).getByText('120')).toBeTruthy();
  });
});
