import { TextInput } from '@mantine/core';
import { __iconNode as searchNode } from '@tabler/icons-react/icons/IconSearch';
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatMoney } from '../../../core/utils/money_format';
import { paintedIcon } from '../common/mask_icon';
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

/**
 * The product column of a line-entry table: after a pause in typing it lists the first 8 matching
 * products under the field; a search left without a choice gives the line's name back.
 */
export function ProductSearchCell<T extends PickerProduct>({ source, initialText, onSelected, height, hint }: ProductSearchCellProps<T>) {
  const lineText = initialText ?? '';
  const [text, setText] = useState(lineText);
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
          <TextInput
            {...typeAhead.inputProps}
            value={text}
            placeholder={hint}
            aria-label={hint}
            classNames={{ wrapper: classes.cellWrapper, input: `${AppTextClasses.tableCell} ${classes.cellInput}` }}
            // The cell's own height.
            styles={{ input: { height, minHeight: height } }}
            onChange={(event) => {
              const typed = event.currentTarget.value;
              const query = typed.trim();
              setText(typed);
              typeAhead.edit(typed, null, query !== '');
              if (query === '') search.clear();
              else search.schedule(query);
            }}
          />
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
