/*
 * Searches the stock rows already in memory and lists the matches as buttons under a text field.
 * The parent owns the text: typing goes out through onText, comes back as a prop, and the matches
 * are worked out again on that render. Clicking a match hands the whole row to onPicked, and the
 * component neither clears the text nor hides the list itself. Blank text shows no list, and text
 * without a match shows a message.
 */
import { IconSearch } from '@tabler/icons-react';
import { TextInput } from '@mantine/core';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { qtyText, searchRows, unitSuffix } from '../../logic/stock_move_form';
import type { StockLevelModel } from '../../../../shared/models/stock_level_model';
import classes from './stock_forms.module.css';

/**
 * Joins the codes a row has, skipping null ones. SKU "A1" with barcode "890" gives "SKU: A1 ·
 * 890", the barcode alone gives "890", and a row with neither gives an empty string.
 */
function codesLine(row: StockLevelModel): string {
  const parts: string[] = [];
  if (row.sku !== null) parts.push(`SKU: ${row.sku}`);
  if (row.barcode !== null) parts.push(row.barcode);
  return parts.join(' · ');
}

/** Finds a stock row among those the list loaded, in memory, up to 8 at a time. */
export function StockRowSearch({
  rows, text, onText, onPicked,
}: { readonly rows: readonly StockLevelModel[]; readonly text: string; readonly onText: (text: string) => void; readonly onPicked: (row: StockLevelModel) => void }) {
  // Runs on each render, even for blank text, whose result is then not shown because the trimmed
  // text is tested first. Text of spaces only therefore shows neither matches nor the no-match
  // message.
  const matches = searchRows(rows, text);
  return (
    <div className={classes.stack}>
      <TextInput
        label="Product"
        placeholder="Type a name, packing, SKU or barcode…"
        leftSection={<IconSearch size={18} />}
        value={text}
        autoFocus
        data-autofocus
        onChange={(event) => onText(event.currentTarget.value)}
      />
      {text.trim() === '' ? null : matches.length === 0 ? (
        <span className={AppTextClasses.caption}>{`Nothing matches "${text}".`}</span>
      ) : (
        <div className={classes.matches} role="listbox" aria-label="Matching products">
          {matches.map((row) => {
            // Kept in a constant so the caption can be left out when it is empty, instead of
            // leaving a blank second line under the name.
            const codes = codesLine(row);
            return (
              <button key={row.rowKey} type="button" role="option" aria-selected={false} className={classes.match} onClick={() => onPicked(row)}>
                <span className={classes.cardText}>
                  <span className={`${AppTextClasses.body} tulvo-one-line`}>{row.displayName}</span>
                  {codes === '' ? null : <span className={`${AppTextClasses.caption} tulvo-one-line`}>{codes}</span>}
                </span>
                <span className={AppTextClasses.bodyStrong}>{`${qtyText(row.currentStock)}${unitSuffix(row)}`}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
