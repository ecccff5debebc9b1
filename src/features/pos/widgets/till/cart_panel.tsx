import { ActionIcon, Button, Tooltip } from '@mantine/core';
import type { ReactNode } from 'react';
import { IconAlertCircle, IconArrowBackUp, IconEdit, IconShoppingCart, IconArrowsSplit } from '@tabler/icons-react';
import { AppColors } from '../../../../core/constants/app_colors';
import { lineKey } from '../../logic/till/cart_lines';
import { markedShortages, shortageBannerText, shortageFor } from '../../logic/till/shortage_plan';
import type { TillCommandSet } from '../../logic/till/till_commands';
import { unitsPerBoxFor, type TillState } from '../../logic/till/till_state';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import type { StockShortage } from '../../models/stock_shortage';
import { CartRow, type CartRowActions } from './cart_row';

export interface CartPanelActions extends CartRowActions {
  readonly onReviewShortages: (shortages: readonly StockShortage[]) => void;
}

/** The least width of the cart: its fixed columns and the room the item needs. */
export function cartMinWidth(agricultural: boolean, canDiscount: boolean): number {
  return 292 + (agricultural ? 86 : 0) + (canDiscount ? 132 : 0) + 108 + 36 + 32 + 120;
}

function Banner({ color, background, icon, text, action }: { color: string; background: string; icon: ReactNode; text: string; action: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 16px', background, borderBottom: `1px solid ${color}` }}>
      {icon}
      <span className="till-ellipsis" style={{ ...AppTextStyles.caption, flex: 1, minWidth: 0, color, fontWeight: 600 }}>
        {text}
      </span>
      {action}
    </div>
  );
}

/** The cart: edit banner, column heads, shortage banner and the lines. */
export function CartPanel({
  state,
  canDiscount,
  commands,
  actions,
}: {
  state: TillState;
  canDiscount: boolean;
  commands: TillCommandSet;
  actions: CartPanelActions;
}) {
  const agri = state.template.isAgricultural;
  const { returnMode, cart } = state;
  const editing = state.editSaleId !== null;
  const collected = markedShortages(cart, state.shortages);
  const head = { ...AppTextStyles.tableHeader, flexShrink: 0 } as const;
  return (
    <div style={{ height: '100%', overflowX: 'auto', background: AppColors.surface }}>
      <div data-cart-panel="" style={{ minWidth: cartMinWidth(agri, canDiscount), height: '100%', display: 'flex', flexDirection: 'column' }}>
        {editing && (
          <Banner
            color={AppColors.warning}
            background={AppColors.warningBg}
            icon={<IconEdit size={16} color={AppColors.warning} />}
            text={`Editing ${state.editInvoiceNo ?? 'a completed sale'} — saving replaces it. Stock, the drawer and the customer balance are corrected to match.`}
            action={
              <Button variant="subtle" size="xs" color="orange" disabled={state.saving} onClick={() => void commands.run('back')}>
                Cancel edit
              </Button>
            }
          />
        )}
        <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px', borderBottom: `1px solid ${AppColors.border}` }}>
          <span style={{ ...head, width: 40 }}>#</span>
          <span style={{ ...AppTextStyles.tableHeader, flex: 1 }}>Item</span>
          <span style={{ ...head, width: 104, textAlign: 'right' }}>Unit Price</span>
          <span style={{ ...head, width: 148, textAlign: 'center' }}>Qty</span>
          {agri && <span style={{ ...head, width: 86, textAlign: 'center' }}>Carton</span>}
          {canDiscount && <span style={{ ...head, width: 132, textAlign: 'center' }}>Discount</span>}
          <span style={{ ...head, width: 108, textAlign: 'right' }}>Line Total</span>
          <span style={{ width: 36, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
            {commands.offered('splitBill', state) && (
              <Tooltip label="Split bill">
                <ActionIcon
                  variant="subtle"
                  aria-label="Split bill"
                  disabled={!commands.enabled('splitBill', state)}
                  onClick={() => void commands.run('splitBill')}
                >
                  <IconArrowsSplit size={16} />
                </ActionIcon>
              </Tooltip>
            )}
          </span>
        </div>
        {collected.length > 0 && (
          <Banner
            color={AppColors.danger}
            background={AppColors.dangerBg}
            icon={<IconAlertCircle size={16} color={AppColors.danger} />}
            text={shortageBannerText(collected)}
            action={
              <Button variant="subtle" size="xs" color="red" disabled={state.saving} onClick={() => actions.onReviewShortages(collected)}>
                Review & fix
              </Button>
            }
          />
        )}
        <div data-cart-lines="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {cart.length === 0 ? (
            <div style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24, textAlign: 'center' }}>
              {returnMode ? <IconArrowBackUp size={40} color={AppColors.danger} /> : <IconShoppingCart size={40} color={AppColors.textMuted} />}
              <span style={{ ...AppTextStyles.h3, color: returnMode ? AppColors.danger : AppColors.textPrimary }}>
                {returnMode ? 'Nothing to return yet' : 'Cart is empty'}
              </span>
              <span style={AppTextStyles.caption}>
                {returnMode
                  ? 'Scan or search what the customer is bringing back. Stock goes up and the money goes out.'
                  : 'Scan a barcode, or search and press Enter to pick from the grid.'}
              </span>
            </div>
          ) : (
            cart.map((item, index) => (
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
            ))
          )}
        </div>
      </div>
    </div>
  );
}
