// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StockLevelModel } from '../../../shared/models/stock_level_model';
import { AppDialogStack } from '../../../shared/widgets/dialogs/app_dialog_stack';
import { renderWithHost } from '../../../shared/widgets/test_support/widget_test_harness';
import { StockQuantityImportDialog } from './stock_quantity_import_dialog';

// The dialog stack is a single shared instance, so what one test leaves on it would reach the
// next; the rendered tree is removed first.
afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * Starting stocks of 10 and 4 are what the expected lines below are counted from.
 */
const levels = [
  new StockLevelModel({ productId: '1', productName: 'Urea', currentStock: 10 }),
  new StockLevelModel({ productId: '2', productName: 'Zinc', currentStock: 4 }),
];

/**
 * Waits for the dialog to appear, so the tests can read the preview straight after this call.
 */
async function openWith(headers: string[], rows: string[][]) {
  renderWithHost();
  act(() => void StockQuantityImportDialog.show(levels, { headers, rows, fileName: 'count.csv' }));
  await screen.findByRole('dialog');
}

/** The preview's lines as [product, now, after, change]. */
const previewLines = () =>
  within(document.querySelector<HTMLElement>('[data-import-preview] tbody')!)
    .getAllByRole('row')
    .map((row) => within(row).getAllByRole('cell').map((cell) => cell.textContent));

const chip = (name: string) => screen.getByRole('button', { name });

describe('StockQuantityImportDialog', () => {
  it('redraws the preview lines in place for each mode, changes first', async () => {
    await openWith(['Product', 'Quantity'], [['Urea', '10'], ['Zinc', '6']]);
    // Urea is counted at the 10 it already has, so it drops below Zinc, which goes from 4 to 6.
    expect(previewLines()).toEqual([['Zinc', '4', '6', '+2'], ['Urea', '10', '10', '—']]);
    expect(screen.getByRole('button', { name: 'Update 1 product' })).toBeTruthy();

    fireEvent.click(chip('Extra stock to add on top'));
    // Adding makes both rows changes, 10 + 10 and 4 + 6, so they stand in sheet order again.
    expect(previewLines()).toEqual([['Urea', '10', '20', '+10'], ['Zinc', '4', '10', '+6']]);
    expect(screen.getByRole('button', { name: 'Update 2 products' })).toBeTruthy();

    fireEvent.click(chip('The stock it should end at'));
    // Switching back must give the first figures again, which shows that a mode works from the
    // original stock and not from the last preview.
    expect(previewLines()).toEqual([['Zinc', '4', '6', '+2'], ['Urea', '10', '10', '—']]);
  });

  it('keeps the chosen mode when the header row is switched after it', async () => {
    // Without a header row, "Urea, 3" is a row of its own and the columns are guessed again.
    await openWith(['Urea', '3'], [['Zinc', '1']]);
    fireEvent.click(chip('Extra stock to add on top'));
    fireEvent.click(screen.getByRole('checkbox', { name: /no header row/ }));
    expect(chip('Extra stock to add on top').getAttribute('aria-pressed')).toBe('true');
    // The former header now counts as a row: 10 + 3 and 4 + 1. Setting instead of adding would
    // give 3 and 1, so the figures confirm the mode too.
    expect(previewLines()).toEqual([['Urea', '10', '13', '+3'], ['Zinc', '4', '5', '+1']]);
  });
});
