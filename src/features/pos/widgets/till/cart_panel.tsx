/*
 * Draws the till's cart from the controller's observable state and sends the cashier's clicks back
 * out. CartPanel subscribes through sameCart, so a state change that leaves the compared fields
 * alone does not draw it again. It then cuts the cart into groups, works out each line's place in
 * the whole cart and gives its CartRow the shortage, batch and carton facts that belong to it.
 * Nothing here edits the cart directly: the panel's buttons run named commands or call the actions
 * object, which the rows receive as well.
 */
import { ActionIcon, Button, Tooltip } from '@mantine/core';
import { memo, useRef, type ReactNode } from 'react';
import { IconAlertCircle, IconArrowBackUp, IconEdit, IconShoppingCart, IconArrowsSplit } from '@tabler/icons-react';
import { lineKey } from '../../logic/till/cart_lines';
import { markedShortages, shortageBannerText, shortageFor } from '../../logic/till/shortage_plan';
import type { TillCommandSet } from '../../logic/till/till_commands';
import type { TillController } from '../../logic/till/till_controller';
import { useObservableWhen } from '../../../../core/utils/use_observable';
import { unitsPerBoxFor, type TillState } from '../../logic/till/till_state';
import type { StockShortage } from '../../models/till/stock_shortage';
import textStyle from './till_text.module.css';
import classes from './cart_panel.module.css';
import { CartRow, type CartRowActions } from './cart_row';
import { useMarkDrawn } from './drawn_mark';

/**
 * The same object is passed on to each CartRow, which is why it includes the row actions.
 * CartPanel is memoised, so a parent that builds a new object at each render makes the panel draw
 * again.
 */
export interface CartPanelActions extends CartRowActions {
  readonly onReviewShortages: (shortages: readonly StockShortage[]) => void;
}

/** The least width of the cart: its fixed columns and the room the item needs. */
export function cartMinWidth(agricultural: boolean, canDiscount: boolean): number {
  // The fixed part comes to 588. An agricultural template adds 86 and the discount column 132, so
  // the width runs from 588 to 806 with both. The flags are the ones that show the Carton and
  // Discount headings.
  return 292 + (agricultural ? 86 : 0) + (canDiscount ? 132 : 0) + 108 + 36 + 32 + 120;
}

/**
 * The tone reaches the markup only as data-tone; the caller picks an icon and a button colour to
 * suit it.
 */
function Banner({ tone, icon, message, action }: { tone: 'warning' | 'danger'; icon: ReactNode; message: string; action: ReactNode }) {
  return (
    <div className={classes.banner} data-tone={tone}>
      {icon}
      <span className={`${textStyle.caption} ${textStyle.ellipsis} ${classes.bannerText}`}>{message}</span>
      {action}
    </div>
  );
}

/** Kept apart, so a line added to the cart does not draw its tooltip again. */
const SplitBillButton = memo(function SplitBillButton({ commands, enabled }: { commands: TillCommandSet; enabled: boolean }) {
  // The memo holds only while commands stays the same object and enabled does not change. A
  // command that is not enabled leaves the button visible but greyed; the panel omits it
  // altogether when the command is not offered.
  return (
    <Tooltip label="Split bill">
      <ActionIcon variant="subtle" aria-label="Split bill" disabled={!enabled} onClick={() => void commands.run('splitBill')}>
        <IconArrowsSplit size={16} />
      </ActionIcon>
    </Tooltip>
  );
});

/** Lines go in groups of this many, so that a group scrolled out of view is skipped whole. */
const linesPerGroup = 20;

/** The last group takes the new lines, so it is never skipped: the cart's height follows them. */
function CartLineGroup({ last, children }: { last: boolean; children: ReactNode }) {
  const group = useRef<HTMLDivElement | null>(null);
  // The flag is false for the last group and true for the others. When a 21st line opens a second
  // group, the first group's flag turns true in that same render.
  useMarkDrawn(group, !last);
  return (
    <div className={classes.group} ref={group}>
      {children}
    </div>
  );
}

function groupsOf<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  // Order is kept and the lines stay the same objects: 45 lines give groups of 20, 20 and 5, and
  // an empty list gives no group. The size must be above zero, as a step of 0 would never end the
  // loop.
  for (let start = 0; start < items.length; start += size) groups.push(items.slice(start, start + size));
  return groups;
}

const head = (column: string | undefined) => `${textStyle.tableHeader} ${classes.head} ${column}`;

/** The cart draws again only when what it shows changes, not at each key typed into a search. */
function sameCart(x: TillState, y: TillState): boolean {
  // Compares by identity, so the cart, shortages and known products must be replaced when they
  // change, not altered in place, or the panel keeps its old picture. A state field that the panel
  // starts to read has to be added here as well.
  return (
    x.cart === y.cart &&
    x.template === y.template &&
    x.returnMode === y.returnMode &&
    x.saving === y.saving &&
    x.editSaleId === y.editSaleId &&
    x.editInvoiceNo === y.editInvoiceNo &&
    x.shortages === y.shortages &&
    x.knownProducts === y.knownProducts &&
    x.focusLineIndex === y.focusLineIndex
  );
}

/** The cart: edit banner, column heads, shortage banner and the lines. */
export const CartPanel = memo(function CartPanel({
  till,
  canDiscount,
  commands,
  actions,
  compact = false,
}: {
  till: TillController;
  canDiscount: boolean;
  commands: TillCommandSet;
  actions: CartPanelActions;
  /** On a phone each line wraps to the screen's width instead of scrolling sideways. */
  compact?: boolean;
}) {
  const state = useObservableWhen(till.state, sameCart);
  // One flag drives the Carton heading, the rows' batch and carton parts and the least width, so
  // these change together.
  const agri = state.template.isAgricultural;
  const { returnMode, cart } = state;
  // The sale's id decides whether this is an edit; the invoice number only words the banner and
  // may be null.
  const editing = state.editSaleId !== null;
  // The banner's text and the review callback get this same list, so what is announced is what is
  // opened. The rows look up their own shortage from the state instead.
  const collected = markedShortages(cart, state.shortages);

  // In compact mode the least width is dropped, and data-compact is present only then, because
  // undefined leaves the attribute out.
  return (
    <div className={classes.scroller}>
      <div
        data-cart-panel=""
        data-compact={compact || undefined}
        className={classes.panel}
        style={compact ? undefined : { minWidth: cartMinWidth(agri, canDiscount) }}
      >
        {editing && (
          <Banner
            tone="warning"
            icon={<IconEdit size={16} />}
            message={`Editing ${state.editInvoiceNo ?? 'a completed sale'} — saving replaces it. Stock, the drawer and the customer balance are corrected to match.`}
            action={
              <Button variant="subtle" size="xs" color="orange" disabled={state.saving} onClick={() => void commands.run('back')}>
                Cancel edit
              </Button>
            }
          />
        )}
        <div className={classes.heads}>
          <span className={head(classes.number)}>#</span>
          <span className={`${textStyle.tableHeader} ${classes.item}`}>Item</span>
          <span className={head(classes.price)}>Unit Price</span>
          <span className={head(classes.qty)}>Qty</span>
          {agri && <span className={head(classes.carton)}>Carton</span>}
          {canDiscount && <span className={head(classes.discount)}>Discount</span>}
          <span className={head(classes.total)}>Line Total</span>
          <span className={classes.end}>
            {commands.offered('splitBill', state) && <SplitBillButton commands={commands} enabled={commands.enabled('splitBill', state)} />}
          </span>
        </div>
        {collected.length > 0 && (
          <Banner
            tone="danger"
            icon={<IconAlertCircle size={16} />}
            message={shortageBannerText(collected)}
            action={
              <Button variant="subtle" size="xs" color="red" disabled={state.saving} onClick={() => actions.onReviewShortages(collected)}>
                Review & fix
              </Button>
            }
          />
        )}
        <div data-cart-lines="" className={classes.lines}>
          {cart.length === 0 ? (
            <div className={classes.empty}>
              {returnMode ? <IconArrowBackUp size={40} className={textStyle.danger} /> : <IconShoppingCart size={40} className={textStyle.muted} />}
              <span className={`${textStyle.h3} ${returnMode ? textStyle.danger : ''}`}>{returnMode ? 'Nothing to return yet' : 'Cart is empty'}</span>
              <span className={textStyle.caption}>
                {returnMode
                  ? 'Scan or search what the customer is bringing back. Stock goes up and the money goes out.'
                  : 'Scan a barcode, or search and press Enter to pick from the grid.'}
              </span>
            </div>
          ) : (
            groupsOf(cart, linesPerGroup).map((group, groupIndex, groups) => (
              // A group is its place in the cart: the lines of a group do not move, only the first
              // line of each later group moves back a group when a line is removed.
              <CartLineGroup key={groupIndex} last={groupIndex === groups.length - 1}>
                {group.map((item, inGroup) => {
                  // The place in the whole cart, not in the group: the fourth line of the third
                  // group is 2 × 20 + 3 = 43. The row's index and the check against focusLineIndex
                  // both rely on it.
                  const index = groupIndex * linesPerGroup + inGroup;
                  // React matches keys only within one parent, so a line that moves to the group
                  // before it is mounted anew, while the others keep their row. A product not
                  // found among the known products counts as not tracking batches.
                  return (
                    <CartRow
                      key={lineKey(item)}
                      index={index}
                      item={item}
                      shortage={shortageFor(state.shortages, item)}
                      canDiscount={canDiscount}
                      showBatch={agri}
                      tracksBatches={state.knownProducts.get(item.productId)?.trackBatches ?? false}
                      showCartons={agri}
                      unitsPerBox={unitsPerBoxFor(state, item)}
                      focusQty={index === state.focusLineIndex}
                      actions={actions}
                    />
                  );
                })}
              </CartLineGroup>
            ))
          )}
        </div>
      </div>
    </div>
  );
});
