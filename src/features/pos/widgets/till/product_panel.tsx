/*
 * Shows the products on offer in the till as a grid or a list, with a search box outside the grid
 * layout and a credit strip in the agricultural one. It watches the till's state through
 * comparison functions that let most cart and typing changes pass without a redraw. Input goes the
 * other way through the actions object: typing, keys, taps and menu requests are reported and
 * never applied here. The panel also measures itself and reports its columns and row height.
 */
import { ActionIcon, Loader } from '@mantine/core';
import { IconSearch, IconUserOff, IconWallet, IconX } from '@tabler/icons-react';
import { memo, useLayoutEffect, type KeyboardEvent, type MouseEvent, type RefObject } from 'react';
import { useElementSize } from '../../../../core/responsive/use_element_size';
import { formatMoney } from '../../../../core/utils/money_format';
import { useObservableWhen } from '../../../../core/utils/use_observable';
import { OwnForm } from '../../../../shared/widgets/common/own_form';
import { AppLoader } from '../../../../shared/widgets/feedback/app_loader';
import type { ProductModel } from '../../../products/models/product_model';
import { PosTemplate } from '../../models/till/pos_template';
import { gridColumnsFor, gridRowExtentFor, listRowExtent } from '../../logic/till/grid_metrics';
import type { TillController } from '../../logic/till/till_controller';
import { customerOf, type Sellable, type TillState } from '../../logic/till/till_state';
import textStyle from './till_text.module.css';
import { useFollowedText } from './use_followed_text';
import { entryElementId, ProductRow, ProductTile } from './product_entries';
import classes from './product_panel.module.css';

/**
 * The caller should keep one object across its draws. The panel is memoized on it and the metrics
 * effect depends on it, so a new object each time would redraw the panel and report the metrics
 * again.
 */
export interface ProductPanelActions {
  readonly onPanelSearchChanged: (text: string) => void;
  readonly onPanelSubmitted: (text: string) => void;
  readonly onPanelKey: (event: KeyboardEvent<HTMLInputElement>) => void;
  readonly onGridKey: (event: KeyboardEvent<HTMLDivElement>) => void;
  readonly onEntryTap: (entry: Sellable, index: number) => void;
  readonly onMenu: (product: ProductModel, event: MouseEvent) => void;
  /**
   * Reported after a draw in which the layout, the column count or the width changed; the list
   * form reports one column and a fixed row height.
   */
  readonly onGridMetrics: (columns: number, rowExtent: number) => void;
}

function CreditStrip({ state }: { state: TillState }) {
  const customer = customerOf(state);
  // Only a missing outstanding balance falls back to the opening one; an outstanding balance of 0
  // stays 0.
  const balance = customer ? (customer.outstandingBalance ?? customer.openingBalance) : 0;
  // A credit limit of 0 means no limit is checked, and reaching the limit is not yet over it: with
  // a limit of 5000, a balance of 5000 passes and 5001 is over.
  const over = customer !== null && customer.creditLimit > 0 && customer.creditLimit < balance;
  // Over takes precedence over owing. A zero or negative balance gets no tone, and the attribute
  // is then left out.
  const tone = over ? 'over' : balance > 0 ? 'owing' : undefined;
  const Icon = customer ? IconWallet : IconUserOff;
  return (
    <div data-credit-strip="" data-tone={tone} className={classes.strip}>
      <Icon size={16} className={classes.stripIcon} />
      <span className={`${textStyle.caption} ${textStyle.ellipsis} ${classes.stripName}`}>
        {customer ? customer.name : 'No account selected — pick a dealer or farmer to sell on credit'}
      </span>
      {customer &&
        (over ? (
          <span className={`${textStyle.caption} ${textStyle.danger} ${textStyle.strong}`}>Over limit — {formatMoney(balance)}</span>
        ) : (
          <span className={`${textStyle.caption} ${balance > 0 ? textStyle.warning : textStyle.muted}`}>Balance {formatMoney(balance)}</span>
        ))}
    </div>
  );
}

// The box redraws for the spinner and for its clear button coming or going, not for each key.
const sameSearchBox = (x: TillState, y: TillState) =>
  x.searching === y.searching && (x.panelSearchText === '') === (y.panelSearchText === '');
const panelText = (state: TillState) => state.panelSearchText;

/** The panel's search box, which a scanner types into outside the grid layout; it keeps its own text. */
const PanelSearchBox = memo(function PanelSearchBox({
  till,
  hint,
  inputRef,
  actions,
}: {
  till: TillController;
  hint: string;
  inputRef: RefObject<HTMLInputElement | null>;
  actions: ProductPanelActions;
}) {
  const state = useObservableWhen(till.state, sameSearchBox);
  // The input is uncontrolled: defaultValue counts only when it mounts, and React writes no later
  // text into it. The hook therefore gets the element and the selector for the text in the state.
  useFollowedText(till, inputRef, panelText);
  return (
    <div className={classes.searchBox}>
      <IconSearch size={16} className={classes.searchIcon} />
      <OwnForm>
        <input
          ref={inputRef}
          aria-label={hint}
          placeholder={hint}
          autoComplete="off"
          defaultValue={till.s.panelSearchText}
          onChange={(event) => actions.onPanelSearchChanged(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter') {
              event.preventDefault();
              // Takes the text from the input itself and not from the drawn state, which this box
              // does not redraw for each key. The return below keeps Enter from reaching
              // onPanelKey too.
              actions.onPanelSubmitted(event.currentTarget.value);
              return;
            }
            actions.onPanelKey(event);
          }}
          className={`${textStyle.body} ${classes.searchInput}`}
        />
      </OwnForm>
      {state.searching ? (
        <Loader size={16} />
      ) : (
        state.panelSearchText !== '' && (
          <ActionIcon
            variant="subtle"
            aria-label="Clear"
            onClick={() => {
              actions.onPanelSearchChanged('');
              // The clear button disappears once the text is empty, so without this the focus
              // would be lost with it.
              inputRef.current?.focus();
            }}
          >
            <IconX size={16} />
          </ActionIcon>
        )
      )}
    </div>
  );
});

/** The panel draws again only when what it shows changes, not at every change of the cart or each key typed. */
function samePanel(x: TillState, y: TillState): boolean {
  // Lists, maps and customers are compared by identity, so the till must replace them and not
  // change them in place. A state field that the panel or the credit strip newly reads has to be
  // added here, or the screen will show its old value.
  return (
    x.template === y.template &&
    x.sellables === y.sellables &&
    x.stockByProduct === y.stockByProduct &&
    x.highlightIndex === y.highlightIndex &&
    x.searching === y.searching &&
    x.customers === y.customers &&
    x.customerId === y.customerId
  );
}

interface ProductPanelProps {
  till: TillController;
  gridRef: RefObject<HTMLDivElement | null>;
  panelSearchRef: RefObject<HTMLInputElement | null>;
  actions: ProductPanelActions;
}

/** The product panel of the current layout: tiles or rows, with the agricultural strip and search box. */
export const ProductPanel = memo(function ProductPanel({
  till,
  gridRef,
  panelSearchRef,
  actions,
}: ProductPanelProps) {
  const state = useObservableWhen(till.state, samePanel);
  const template = state.template;
  const grid = template.isGridLike;
  const showPack = template.isAgricultural;
  const hint = template.isAgricultural ? 'Product name or pack size, then ↓ and Enter…' : 'Type a product name, then ↓ and Enter…';
  const [measure, size] = useElementSize<HTMLDivElement>();
  // Width is 0 until the element has been measured, so the column count has to be worked out again
  // once a size arrives.
  const width = size?.width ?? 0;
  const columns = grid ? gridColumnsFor(width) : 1;
  useLayoutEffect(() => {
    // Tiles fill the width inside the scroll bar, so the row extent is taken from the client width.
    const inner = gridRef.current?.clientWidth ?? width;
    // Refs are attached before layout effects run, so the client width is available here already;
    // the measured width serves only if there is no element.
    actions.onGridMetrics(columns, grid ? gridRowExtentFor(inner, columns) : listRowExtent);
  }, [actions, columns, grid, gridRef, width]);

  const entries = state.sellables;
  // An index outside the list, such as -1, gives undefined, and the panel then names no active
  // descendant.
  const highlighted = entries[state.highlightIndex];
  let body;
  // The loader appears only when there is nothing to show. A search that starts while entries are
  // listed leaves them in place, so the list does not flicker.
  if (entries.length === 0) {
    body = state.searching ? (
      <AppLoader message="Loading…" />
    ) : (
      <div className={`${textStyle.body} ${textStyle.muted} ${classes.none}`}>No products found</div>
    );
  } else {
    // Tile and row take the same props, so the loop below serves both layouts.
    const Entry = grid ? ProductTile : ProductRow;
    body = (
      <div
        className={grid ? classes.grid : classes.list}
        style={grid ? { gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` } : undefined}
      >
        {entries.map((entry, index) => (
          <Entry
            key={entry.key}
            entry={entry}
            productStock={state.stockByProduct.get(entry.product.id) ?? null}
            showPack={showPack}
            selected={index === state.highlightIndex}
            onTap={() => actions.onEntryTap(entry, index)}
            onMenu={(event) => actions.onMenu(entry.product, event)}
          />
        ))}
      </div>
    );
  }
  return (
    <div className={classes.panel}>
      {template.isAgricultural && <CreditStrip state={state} />}
      {template !== PosTemplate.grid && <PanelSearchBox till={till} hint={hint} inputRef={panelSearchRef} actions={actions} />}
      <div
        ref={(element) => {
          // One element feeds two users: the caller's ref, which the effect above reads as well,
          // and the size measurement.
          gridRef.current = element;
          measure(element);
        }}
        data-product-panel=""
        tabIndex={-1}
        // The keys move a highlight over the entries while the focus stays on the panel.
        role={entries.length > 0 ? 'listbox' : undefined}
        aria-label={entries.length > 0 ? 'Products' : undefined}
        aria-activedescendant={highlighted !== undefined ? entryElementId(highlighted) : undefined}
        onKeyDown={actions.onGridKey}
        className={classes.scroller}
      >
        {body}
      </div>
    </div>
  );
});
