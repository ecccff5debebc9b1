import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useResponsive } from '../../../../core/responsive/responsive_scope';
import { WidthClass } from '../../../../core/responsive/responsive';
import { useLeaveGuard } from '../../../../core/routing/use_leave_guard';
import { RoutePermissions } from '../../../../core/routing/route_permissions';
import { Permissions } from '../../../../core/services/permissions';
import { useObservableWhen } from '../../../../core/utils/use_observable';
import { AppTabStrip } from '../../../../shared/widgets/common/app_tab_strip';
import { IconLayoutGrid, IconShoppingCart } from '@tabler/icons-react';
import type { ProductModel } from '../../../products/models/product_model';
import type { TillController } from '../../logic/till/till_controller';
import type { TillState } from '../../logic/till/till_state';
import { CartPanel, type CartPanelActions } from '../../widgets/till/cart_panel';
import { ProductMenu, productMenuEntries, type ProductMenuRequest } from '../../widgets/till/product_menu';
import { ProductPanel } from '../../widgets/till/product_panel';
import { TillBottomBar } from '../../widgets/till/till_bottom_bar';
import { TillTopBar, type TillTopBarActions } from '../../widgets/till/till_top_bar';
import { commitCartons, commitQty, onSearchSubmitted, removeItem, updateItemDiscount, updateQty } from '../../logic/till/till_cart';
import { handleShortages, leaveTo, loadHeldSale, loadHeldSalesCount, loadSaleForEdit } from '../../logic/till/till_holds';
import { TillScreenHost } from './till_screen_host';
import { usePanelKeys } from './use_panel_keys';
import classes from './pos_terminal_screen.module.css';

export interface PosTerminalScreenProps {
  readonly resumeSaleId?: string | null;
  readonly editSaleId?: string | null;
}

// The frame draws again only for its own parts (the leave guard wants an empty cart or not); the
// phone's tab strip follows the count itself, so a scanned line does not draw the frame again.
const sameFrame = (x: TillState, y: TillState) => x.cart.length > 0 === y.cart.length > 0 && x.showCartTab === y.showCartTab;
const sameTabs = (x: TillState, y: TillState) => x.cart.length === y.cart.length && x.showCartTab === y.showCartTab;

const TillTabStrip = memo(function TillTabStrip({ till }: { till: TillController }) {
  const state = useObservableWhen(till.state, sameTabs);
  return (
    <AppTabStrip
      tabs={[
        { label: 'Products', icon: IconLayoutGrid },
        { label: `Cart (${state.cart.length})`, icon: IconShoppingCart },
      ]}
      selectedIndex={state.showCartTab ? 1 : 0}
      onChanged={(index) => till.showCartTab(index === 1)}
    />
  );
});

/** The till at "/pos": scan or search, build the cart, take the money; full screen, outside the shell. */
export function PosTerminalScreen({ resumeSaleId = null, editSaleId = null }: PosTerminalScreenProps) {
  const [host] = useState(() => new TillScreenHost());
  const { till, commands, searchRef, panelSearchRef, gridRef, discountPercentRef, discountAmountRef } = host;
  // The route's ids are read once: each visit is a till of its own.
  const [opening] = useState(() => ({ resumeSaleId, editSaleId }));

  useEffect(() => {
    till.start();
    void loadHeldSalesCount(till);
    const { resumeSaleId: resume, editSaleId: edit } = opening;
    if (resume !== null) void till.run(() => loadHeldSale(till, resume));
    if (edit !== null) void till.run(() => loadSaleForEdit(till, edit));
    requestAnimationFrame(() => host.focusScanner(true));
    return () => till.dispose();
  }, [host, till, opening]);

  // Each panel follows the state itself.
  const state = useObservableWhen(till.state, sameFrame);
  useLeaveGuard(state.cart.length > 0 ? host.leaveCheck : null);
  const responsive = useResponsive();
  const canDiscount = Permissions.has('pos.discount');
  const [menu, setMenu] = useState<ProductMenuRequest | null>(null);
  // Kept across redraws, so the cart rows that did not change are not drawn again.
  const cartActions = useMemo<CartPanelActions>(
    () => ({
      onQtyChanged: (index, qty) => void till.run(() => updateQty(till, index, qty)),
      onQtyCommit: (index, text, submitted) => void till.run(() => commitQty(till, index, text, submitted)),
      onCartonsCommit: (index, text, submitted) => void till.run(() => commitCartons(till, index, text, submitted)),
      onDiscountChanged: (index, amount) => updateItemDiscount(till, index, amount),
      onRemove: (index) => void till.run(() => removeItem(till, index)),
      onReviewShortages: (list) => void till.run(() => handleShortages(till, list, true)),
    }),
    [till],
  );
  const openMenu = useCallback((product: ProductModel, x: number, y: number) => {
    if (productMenuEntries(product, (pattern) => RoutePermissions.allows(pattern)).length > 0) setMenu({ product, x, y });
  }, []);
  const panelKeys = usePanelKeys(host, openMenu);

  // The keys are the page's, not the till container's: a pick from a list drawn outside it (the
  // customer picker's) leaves the focus on the page. A dialog over the till keeps its own keys.
  const rootRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.defaultPrevented) return;
      // Looked up first: a plain key typed into a field does not wait for the layout read below.
      const name = commands.forKey(event);
      // A page drawn over the till (it stays mounted, hidden) has the keys to itself.
      if (name === null || rootRef.current === null || rootRef.current.getClientRects().length === 0) return;
      if (event.target instanceof Element && event.target.closest('[role="dialog"], [aria-modal="true"]')) return;
      event.preventDefault();
      event.stopPropagation();
      void commands.run(name);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [commands]);

  const topBarActions = useMemo<TillTopBarActions>(
    () => ({
      onSearchChanged: (text) => till.typeSearch(text, 'top'),
      onSearchSubmitted: (text) => void till.run(() => onSearchSubmitted(till, text)),
      onSearchKey: (event) => panelKeys.onSearchTab(event, till.s.searchText),
      onCategory: (category) => till.chooseCategory(category),
      onCustomer: (picked) => till.pickCustomer(picked),
    }),
    [till, panelKeys],
  );
  const onOrderDiscount = useCallback((amount: number) => till.setOrderDiscount(amount), [till]);

  const productPanel = (
    <ProductPanel till={till} gridRef={gridRef} panelSearchRef={panelSearchRef} actions={panelKeys.panelActions} />
  );
  const cartPanel = (
    <CartPanel
      till={till}
      canDiscount={canDiscount}
      commands={commands}
      actions={cartActions}
      compact={responsive.widthClass === WidthClass.compact}
    />
  );

  let work;
  if (responsive.widthClass === WidthClass.compact) {
    work = (
      <div className={classes.tabs}>
        <TillTabStrip till={till} />
        <div className={classes.tabBody}>{state.showCartTab ? cartPanel : productPanel}</div>
      </div>
    );
  } else {
    const stacked = responsive.widthClass === WidthClass.medium;
    work = (
      <div className={classes.split} data-stacked={stacked || undefined}>
        <div className={classes.products}>{productPanel}</div>
        <div className={classes.rule} />
        <div className={classes.cart}>{cartPanel}</div>
      </div>
    );
  }

  return (
    <div ref={rootRef} data-till="" className={classes.root}>
      <TillTopBar till={till} searchRef={searchRef} commands={commands} actions={topBarActions} compact={responsive.widthClass === WidthClass.compact} />
      <div className={classes.work}>{work}</div>
      <ProductMenu
        request={menu}
        onClose={() => void till.run(() => setMenu(null))}
        onChoose={(path) => {
          setMenu(null);
          void till.run(() => leaveTo(till, path));
        }}
      />
      <TillBottomBar
        till={till}
        canDiscount={canDiscount}
        compact={responsive.widthClass === WidthClass.compact}
        discountPercentRef={discountPercentRef}
        discountAmountRef={discountAmountRef}
        commands={commands}
        onOrderDiscount={onOrderDiscount}
      />
    </div>
  );
}
