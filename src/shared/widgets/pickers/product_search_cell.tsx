import { Input, TextInput } from '@mantine/core';
import { __iconNode as searchNode } from '@tabler/icons-react/icons/IconSearch';
import { useRef, useState, type MouseEvent } from 'react';
import { flushSync } from 'react-dom';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatMoney } from '../../../core/utils/money_format';
import { useTextMarkedWhenWider } from '../common/clip_when_wider';
import { paintedIcon } from '../common/painted_icon';
import { AppInlineLoader } from '../feedback/app_inline_loader';
import { useLabelFromCaller } from '../type_ahead/type_ahead_clear_button';
import { typeAheadSettings } from '../type_ahead/type_ahead_engine';
import { TypeAheadListbox, TypeAheadPopover, TypeAheadRow } from '../type_ahead/type_ahead_popover';
import { useDebouncedSearch } from '../type_ahead/use_debounced_search';
import { useTypeAhead } from '../type_ahead/use_type_ahead';
import type { PickerProduct, ProductSearchSource } from './picker_records';
import classes from './pickers.module.css';

export interface ProductSearchCellProps<T extends PickerProduct> {
  /** Where to search: `ProductService.instance`. */
  readonly source: ProductSearchSource<T>;
  /** The line's product name, shown while the field is not being edited. */
  readonly initialText: string | null;
  /** The chosen product; typing alone reports nothing. */
  readonly onSelected: (product: T) => void;
  readonly height: number;
  readonly hint: string;
}

// Each line of a purchase shows one.
const IconSearch = paintedIcon(searchNode);

const rowHeight = 46;
const minMenuWidth = 300;
const menuMaxHeight = 276;
const searchDelayMs = 200;

/** "A1 · 8964… · 3 packing(s)": the codes that are there, and the sellable packings of a product with packings. */
export function productCellCaption(product: PickerProduct): string {
  const parts: string[] = [];
  if (product.sku !== null && product.sku !== '') parts.push(product.sku);
  if (product.barcode !== null && product.barcode !== '') parts.push(product.barcode);
  if (product.hasVariants) parts.push(`${product.sellableVariants.length} packing(s)`);
  return parts.join(' · ');
}

const fieldClasses = { wrapper: classes.cellWrapper, input: `${AppTextClasses.tableCell} ${classes.cellInput}` };
const shownClasses = { ...fieldClasses, input: `${fieldClasses.input} ${classes.cellShown}` };

/** A line's name as the field shows it, or the field's hint; clipped only when it runs past the field. */
function CellText({ text, hint }: { readonly text: string; readonly hint: string }) {
  const box = useTextMarkedWhenWider<HTMLSpanElement>(text);
  return <span ref={box} className={`${classes.cellText} ${text === '' ? classes.cellHint : ''}`} data-hint={hint} />;
}

/**
 * The product column of a line-entry table: after a pause in typing it lists the first 8 matching
 * products under the field; a search left without a choice gives the line's name back.
 *
 * A cell shows its text as the field's look-alike and becomes the field as it takes the focus (by
 * Tab, a click or a tap), its text selected: a text input paints in a scroller of its own, and a
 * hundred of them, one per line, are what a keystroke anywhere in the grid has the browser sort
 * out again.
 */
export function ProductSearchCell<T extends PickerProduct>({ source, initialText, onSelected, height, hint }: ProductSearchCellProps<T>) {
  const lineText = initialText ?? '';
  const [text, setText] = useState(lineText);
  // Only the cell being edited is a text input; the others show their text.
  const [editing, setEditing] = useState(false);
  const search = useDebouncedSearch(searchDelayMs, (query) => source.list({ pageSize: 8, page: 1, search: query }));
  const rows = search.query !== '' && search.query === text.trim() ? search.results : [];
  const chosen = useRef<T | null>(null);

  const typeAhead = useTypeAhead({
    settings: typeAheadSettings.productSearchCell,
    rowCount: rows.length,
    rowHeight,
    onPick: (row) => {
      const product = rows[row];
      if (product === undefined) return;
      search.clear();
      // Shown at once: the line hears of the pick only after the field shows the name.
      flushSync(() => setText(product.name));
      chosen.current = product;
    },
    // Reported once the field shows the name and has given up the focus.
    onAfterPick: () => {
      const product = chosen.current;
      chosen.current = null;
      if (product !== null) onSelected(product);
    },
    onRestoreText: () => {
      if (text !== lineText) setText(lineText);
    },
  });
  useLabelFromCaller(typeAhead.inputRef, lineText, setText);

  return (
    <TypeAheadPopover
      opened={typeAhead.open}
      minWidth={minMenuWidth}
      offset={2}
      target={
        // The magnifier shares the field's grid cell rather than being positioned over it: a
        // positioned piece on every line of a grid is one more the browser sorts out at each frame.
        <div className={classes.cellField}>
          {editing ? (
            <TextInput
              {...typeAhead.inputProps}
              value={text}
              placeholder={hint}
              aria-label={hint}
              classNames={fieldClasses}
              // The cell's own height.
              styles={{ input: { height, minHeight: height } }}
              onBlur={() => {
                typeAhead.inputProps.onBlur();
                setEditing(false);
              }}
              onChange={(event) => {
                const typed = event.currentTarget.value;
                const query = typed.trim();
                setText(typed);
                typeAhead.edit(typed, null, query !== '');
                if (query === '') search.clear();
                else search.schedule(query);
              }}
            />
          ) : (
            <Input
              component="div"
              role="combobox"
              aria-label={hint}
              aria-expanded={false}
              aria-controls={typeAhead.listId}
              tabIndex={0}
              classNames={shownClasses}
              styles={{ input: { height, minHeight: height } }}
              // Pressed, it hands over to the field at once rather than taking the focus itself:
              // nothing of the press is left to move the field's caret or selection.
              onMouseDown={(event: MouseEvent<HTMLDivElement>) => {
                event.preventDefault();
                event.currentTarget.focus();
              }}
              onFocus={() => {
                // Within the focus's own event, so a tap opens a phone's keyboard at once.
                flushSync(() => setEditing(true));
                typeAhead.inputRef.current?.focus();
              }}
            >
              <CellText text={text} hint={hint} />
            </Input>
          )}
          <span className={classes.cellMark}>
            {search.searching ? (
              <span className={classes.loader}>
                <AppInlineLoader size={16} />
              </span>
            ) : (
              <IconSearch size={14} color="--tulvo-text-muted" />
            )}
          </span>
        </div>
      }
    >
      {rows.length > 0 ? (
        <TypeAheadListbox id={typeAhead.listId} listRef={typeAhead.listRef} maxHeight={menuMaxHeight}>
          {rows.map((product, row) => {
            const caption = productCellCaption(product);
            return (
              <TypeAheadRow key={row} {...typeAhead.rowProps(row)} height={rowHeight} inset="snug">
                <div className={classes.text}>
                  <div className={`${AppTextClasses.body} tulvo-one-line`}>{product.name}</div>
                  {caption !== '' ? <div className={`${AppTextClasses.caption} tulvo-one-line`}>{caption}</div> : null}
                </div>
                <span className={`${AppTextClasses.caption} ${classes.fixed}`}>{formatMoney(product.purchasePrice)}</span>
              </TypeAheadRow>
            );
          })}
        </TypeAheadListbox>
      ) : (
        <div className={`${AppTextClasses.caption} ${classes.searchMessage}`}>
          {search.searching ? 'Searching…' : 'No product matches that. Use New Product to add it.'}
        </div>
      )}
    </TypeAheadPopover>
  );
}
