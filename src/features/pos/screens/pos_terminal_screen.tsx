/*
 * Draws the till and connects its buttons, fields and shortcut keys to one till object that holds
 * the sale. A handler calls the till or one of the checkout, hold and quick-action functions, the
 * till's state changes, and useObservable redraws the panels with the new state. The component
 * itself keeps just the host, the ids it opened with and the product menu request. The till is
 * started on mount before a sale is loaded into it, and disposed on unmount. Permissions shape
 * what is handed down: an action passed as null is one the user cannot take at the moment.
 */
import { useCallback, useEffect, useMemo, useState, type KeyboardEvent } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { PaymentMethod } from '../../../core/models/payment_method';
import { useResponsive } from '../../../core/responsive/responsive_scope';
import { WidthClass } from '../../../core/responsive/responsive';
import { RouteNames } from '../../../core/routing/route_names';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { Permissions } from '../../../core/services/permissions';
import { useObservable } from '../../../core/utils/use_observable';
import { AppTabStrip } from '../../../shared/widgets/common/app_tab_strip';
import { IconLayoutGrid, IconShoppingCart } from '@tabler/icons-react';
import type { ProductModel } from '../../products/models/product_model';
import { customerOf } from '../logic/till/till_state';
import { CartPanel, type CartPanelActions } from '../widgets/till/cart_panel';
import { ProductMenu, productMenuEntries, type ProductMenuRequest } from '../widgets/till/product_menu';
import { ProductPanel } from '../widgets/till/product_panel';
import { TillBottomBar } from '../widgets/till/till_bottom_bar';
import { TillTopBar } from '../widgets/till/till_top_bar';
import { completeExact, creditSale, tender, toggleReturnMode } from '../logic/till/till_checkout';
import {
  confirmExit,
  handleShortages,
  holdSale,
  leaveTo,
  loadHeldSale,
  loadHeldSalesCount,
  loadSaleForEdit,
  showHeldSalesDialog,
  showSplitBillDialog,
  startNewSale,
} from '../logic/till/till_holds';
import { quickAddCustomer, quickAddProduct, showRecentSales } from '../logic/till/till_quick_actions';
import { tillKeyFor } from '../logic/till/till_keys';
import { TillScreenHost } from './till/till_screen_host';
import { usePanelKeys } from './till/use_panel_keys';
// oxlint-disable-next-line import/no-unassigned-import -- the till's full-screen frame
import './pos_terminal_screen.css';

/**
 * Both ids are optional, and null for a plain new sale. They count on the first draw only, so
 * showing another sale means mounting the screen anew, not passing a different id.
 */
export interface PosTerminalScreenProps {
  readonly resumeSaleId?: string | null;
  readonly editSaleId?: string | null;
}

/** The till at "/pos": scan or search, build the cart, take the money; full screen, outside the shell. */
export function PosTerminalScreen({ resumeSaleId = null, editSaleId = null }: PosTerminalScreenProps) {
  // The function form builds the host for the first render and keeps it; a plain new here would
  // construct another host on each redraw.
  const [host] = useState(() => new TillScreenHost());
  const { till, searchRef, panelSearchRef, gridRef, discountPercentRef, discountAmountRef } = host;
  // The route's ids are read once: each visit is a till of its own.
  const [opening] = useState(() => ({ resumeSaleId, editSaleId }));

  // host and opening keep their identity between redraws, so a redraw does not restart the till.
  // start comes before the loads because they work on the same till. The loads are not awaited and
  // may finish in any order.
  useEffect(() => {
    till.start();
    void loadHeldSalesCount(till);
    if (opening.resumeSaleId !== null) void loadHeldSale(till, opening.resumeSaleId);
    if (opening.editSaleId !== null) void loadSaleForEdit(till, opening.editSaleId);
    requestAnimationFrame(() => host.focusScanner(true));
    return () => till.dispose();
  }, [host, till, opening]);

  const state = useObservable(till.state);
  const responsive = useResponsive();
  const canHold = Permissions.has('pos.hold');
  const canReturn = Permissions.has('pos.return');
  const canDiscount = Permissions.has('pos.discount');
  // Read from the till's state and not from the prop, so the screen follows the till if editing
  // begins or ends during the visit.
  const editing = state.editSaleId !== null;
  // The permission alone is not enough: a user with pos.hold still sees no hold button during a
  // return or while editing a sale.
  const showHold = canHold && !state.returnMode && !editing;
  const [menu, setMenu] = useState<ProductMenuRequest | null>(null);
  // Kept across redraws, so the cart rows that did not change are not drawn again.
  const cartActions = useMemo<CartPanelActions>(
    () => ({
      onQtyChanged: (index, qty) => {
        till.updateQty(index, qty);
        // Focus is sent back to the scanner after a quantity change, so that the next scan does
        // not land in the cart row.
        till.deps.host.focusScannerSoon();
      },
      // The typed text is passed on unparsed, together with whether it was submitted; reading it
      // as a number is left to the till.
      onQtyCommit: (index, text, submitted) => till.commitQty(index, text, submitted),
      onCartonsCommit: (index, text, submitted) => till.commitCartons(index, text, submitted),
      onDiscountChanged: (index, amount) => till.updateItemDiscount(index, amount),
      onRemove: (index) => till.removeItem(index),
      onSplitBill: canHold ? () => void showSplitBillDialog(till) : null,
      onCancelEdit: () => void confirmExit(till),
      onReviewShortages: (list) => void handleShortages(till, list, true),
    }),
    [till, canHold],
  );
  // The empty dependency list keeps this function the same across redraws. Permissions are still
  // current, because the entries are worked out at the moment of the call.
  const openMenu = useCallback((product: ProductModel, x: number, y: number) => {
    // When the user may open none of the product's entries, no request is set, which avoids
    // showing an empty menu.
    if (productMenuEntries(product, (pattern) => RoutePermissions.allows(pattern)).length > 0) setMenu({ product, x, y });
  }, []);
  const panelKeys = usePanelKeys(host, openMenu);

  // Sits on the outermost element, so it receives key presses that bubble up from the fields and
  // panels inside.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const action = tillKeyFor(event, { canHold, canReturn, returnMode: state.returnMode, editing });
    // A key that means nothing to the till leaves here untouched, so ordinary typing still reaches
    // the focused field.
    if (action === null) return;
    // A key the till does take must not also trigger the browser's own action or a handler further
    // up.
    event.preventDefault();
    event.stopPropagation();
    // The same call serves both boxes: true goes to the scanner and false to the search bar. Bank
    // is the final else, so a new action needs its own branch above it, or its key would start a
    // bank payment.
    if (action === 'focusScanner') host.focusScanner(true);
    else if (action === 'focusSearchBar') host.focusScanner(false);
    else if (action === 'hold') void holdSale(till);
    else if (action === 'newSale') void startNewSale(till);
    else if (action === 'returnMode') void toggleReturnMode(till);
    else if (action === 'complete') void completeExact(till);
    else if (action === 'cash') void tender(till, PaymentMethod.cash);
    else void tender(till, PaymentMethod.bank);
  };

  const customer = customerOf(state);
  // null means no customer is picked, which is different from a customer whose balance is 0.
  const balance = customer === null ? null : customer.effectiveBalance;
  // Both panels are created once here and placed by whichever layout applies below, so their props
  // cannot differ between screen sizes.
  const productPanel = (
    <ProductPanel state={state} gridRef={gridRef} panelSearchRef={panelSearchRef} actions={panelKeys.panelActions} />
  );
  const cartPanel = (
    <CartPanel
      state={state}
      canDiscount={canDiscount}
      actions={cartActions}
    />
  );

  // The compact layout mounts one panel at a time. Switching tabs unmounts the other, so whatever
  // must survive the switch belongs in the till's state, not in the panel.
  let work;
  if (responsive.widthClass === WidthClass.compact) {
    work = (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <AppTabStrip
          tabs={[
            { label: 'Products', icon: IconLayoutGrid },
            { label: `Cart (${state.cart.length})`, icon: IconShoppingCart },
          ]}
          selectedIndex={state.showCartTab ? 1 : 0}
          onChanged={(index) => till.dispatch({ type: 'showCartTab', on: index === 1 })}
        />
        <div style={{ flex: 1, minHeight: 0, borderTop: `1px solid ${AppColors.border}` }}>{state.showCartTab ? cartPanel : productPanel}</div>
      </div>
    );
  } else {
    // Medium width puts the panels one above the other in equal shares (4 to 4); wider screens put
    // them side by side at 4 to 6. With 1001 pixels across, products get 400, the divider 1 and
    // the cart 600.
    const stacked = responsive.widthClass === WidthClass.medium;
    work = (
      <div style={{ display: 'flex', flexDirection: stacked ? 'column' : 'row', height: '100%' }}>
        <div style={{ flex: 4, minWidth: 0, minHeight: 0 }}>{productPanel}</div>
        <div style={{ flexShrink: 0, background: AppColors.border, [stacked ? 'height' : 'width']: 1 }} />
        <div style={{ flex: stacked ? 4 : 6, minWidth: 0, minHeight: 0 }}>{cartPanel}</div>
      </div>
    );
  }

  return (
    <div data-till="" className="pos-terminal" onKeyDown={onKeyDown} style={{ background: AppColors.background }}>
      <TillTopBar
        state={state}
        balance={balance}
        searchRef={searchRef}
        actions={{
          onBack: () => void confirmExit(till),
          onSearchChanged: (text) => {
            // The text goes into the state first, so the field shows what was typed without
            // waiting for the search.
            till.dispatch({ type: 'searchText', text });
            till.onSearchChanged(text);
          },
          onSearchSubmitted: (text) => void till.onSearchSubmitted(text),
          onSearchKey: (event) => panelKeys.onSearchTab(event, till.s.searchText),
          onCategory: (category) => {
            // The category is set before searching again with the text already typed. That text
            // comes from till.s at call time, since the state captured by this handler belongs to
            // the last draw. Clearing the category stores null.
            till.dispatch({ type: 'categoryId', id: category?.id ?? null });
            void till.searchProducts(till.s.searchText, { refreshStock: false });
          },
          onCustomer: (picked) => till.dispatch({ type: 'pickCustomer', customer: picked }),
          onAddCustomer: Permissions.has('customers.create') ? () => void quickAddCustomer(till) : null,
          onDashboard: RoutePermissions.allows(RouteNames.dashboard) ? () => void leaveTo(till, RouteNames.dashboard) : null,
          onRecentSales: RoutePermissions.allows(RouteNames.sales) ? () => void showRecentSales(till) : null,
          onNewProduct: Permissions.hasAll(['products.create', 'inventory.create']) ? () => void quickAddProduct(till) : null,
          onPaymentIn: RoutePermissions.allows('/payments/receive') ? () => void leaveTo(till, '/payments/receive') : null,
          onPaymentOut: RoutePermissions.allows('/payments/pay-supplier') ? () => void leaveTo(till, '/payments/pay-supplier') : null,
          onToggleReturn: canReturn && !editing ? () => void toggleReturnMode(till) : null,
          onToggleTemplate: () => till.toggleTemplate(),
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>{work}</div>
      <ProductMenu
        request={menu}
        onClose={() => {
          setMenu(null);
          // Closing without a choice hands focus back to the scanner; choosing an entry does not,
          // because that route leaves the till.
          till.deps.host.focusScannerSoon();
        }}
        onChoose={(path) => {
          // The menu is closed first, as leaveTo is not awaited and the menu would otherwise stay
          // up meanwhile.
          setMenu(null);
          void leaveTo(till, path);
        }}
      />
      <TillBottomBar
        state={state}
        canDiscount={canDiscount}
        showHold={showHold}
        compact={responsive.widthClass === WidthClass.compact}
        discountPercentRef={discountPercentRef}
        discountAmountRef={discountAmountRef}
        actions={{
          // Hold, complete, cash and bank call the same functions as the shortcut keys, so a
          // change to one of these calls has to be made in both places.
          onHold: () => void holdSale(till),
          onHeldSales: () => void showHeldSalesDialog(till),
          onComplete: () => void completeExact(till),
          onCash: () => void tender(till, PaymentMethod.cash),
          onBank: () => void tender(till, PaymentMethod.bank),
          onCredit: () => void creditSale(till),
          // The order discount is a plain state change, unlike the line discounts, which go
          // through updateItemDiscount with the row's index.
          onOrderDiscount: (amount) => till.dispatch({ type: 'orderDiscount', amount }),
        }}
      />
    </div>
  );
}
