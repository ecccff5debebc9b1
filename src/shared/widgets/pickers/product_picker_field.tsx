import { TextInput } from '@mantine/core';
import { IconCircleCheck, IconSearch } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import { AppInlineLoader } from '../feedback/app_inline_loader';
import { useDebouncedSearch } from '../type_ahead/use_debounced_search';
import type { PickerProduct, ProductSearchSource } from './picker_records';
import classes from './pickers.module.css';

export interface ProductPickerFieldProps<T extends PickerProduct> {
  /** Where to search: `ProductService.instance`. */
  readonly source: ProductSearchSource<T>;
  /** The product the caller holds as chosen; its name is the field's first text. */
  readonly selected: T | null;
  /** A pick (the product), and every edit of the text (null: the choice is taken back). */
  readonly onSelected: (product: T | null) => void;
  readonly label: string;
}

const searchDelayMs = 300;
// Long enough for a tap on a result to land before the list goes.
const hideDelayMs = 150;

/** "SKU: A1 · 8964…", the codes the product has; '' with neither. */
export function productPickerSubtitle(product: PickerProduct): string {
  const parts: string[] = [];
  if (product.sku !== null) parts.push(`SKU: ${product.sku}`);
  if (product.barcode !== null) parts.push(product.barcode);
  return parts.join(' · ');
}

/** "Rs. 1250.50": two decimals, no grouping. */
export function productPickerPrice(product: PickerProduct): string {
  return formatMoneyWithCents(product.salePrice);
}

/**
 * A form's product choice: searches the server as the user types and lists the answers under the
 * field. Editing the text is how a choice is undone; there is no row for choosing nothing.
 */
export function ProductPickerField<T extends PickerProduct>({ source, selected, onSelected, label }: ProductPickerFieldProps<T>) {
  const [text, setText] = useState(() => selected?.name ?? '');
  const [listShown, setListShown] = useState(false);
  const search = useDebouncedSearch(
    searchDelayMs,
    (query) => source.list({ pageSize: 8, page: 1, search: query }),
    () => setListShown(true),
  );
  const inputRef = useRef<HTMLInputElement | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    },
    [],
  );

  const pick = (product: T) => {
    setText(product.name);
    setListShown(false);
    search.clear();
    inputRef.current?.blur();
    onSelected(product);
  };

  let suffix = null;
  if (search.searching) suffix = <AppInlineLoader size={16} />;
  else if (selected !== null) suffix = <IconCircleCheck size={18} className={classes.successIcon} />;

  return (
    <div className={classes.field}>
      <TextInput
        ref={inputRef}
        label={label}
        value={text}
        placeholder="Search by name, SKU, or barcode..."
        autoComplete="off"
        leftSection={<IconSearch size={17} />}
        rightSection={suffix}
        rightSectionPointerEvents="none"
        classNames={{ input: AppTextClasses.body }}
        onChange={(event) => {
          const typed = event.currentTarget.value;
          setText(typed);
          onSelected(null);
          if (typed.trim() === '') {
            search.clear();
            setListShown(false);
          } else {
            // Sent as typed: a leading blank is the user's.
            search.schedule(typed);
          }
        }}
        onBlur={() => {
          if (hideTimer.current !== null) clearTimeout(hideTimer.current);
          hideTimer.current = setTimeout(() => {
            hideTimer.current = null;
            setListShown(false);
          }, hideDelayMs);
        }}
      />
      {listShown && search.results.length > 0 ? (
        <div
          role="listbox"
          aria-label={label}
          className={classes.list}
        >
          {search.results.map((product, index) => {
            const subtitle = productPickerSubtitle(product);
            return (
              <div
                key={index}
                role="option"
                aria-selected={false}
                onClick={() => pick(product)}
                className={classes.option}
              >
                <div className={classes.text}>
                  <div className={`${AppTextClasses.body} tulvo-one-line`}>{product.name}</div>
                  {subtitle !== '' ? <div className={`${AppTextClasses.caption} tulvo-one-line`}>{subtitle}</div> : null}
                </div>
                <span className={`${AppTextClasses.caption} ${classes.fixed}`}>{productPickerPrice(product)}</span>
              </div>
            );
          })}
        </div>
      ) : null}
      {listShown && search.results.length === 0 && !search.searching ? (
        <div className={`${AppTextClasses.caption} ${classes.none}`}>No products found</div>
      ) : null}
    </div>
  );
}
