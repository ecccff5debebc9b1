/*
 * Draws the bar across the top of the till and turns its presses into till commands or calls on
 * the handlers it is given. What it shows comes from the till's state through comparison
 * functions, so a change outside the compared fields causes no redraw. The command set decides
 * which optional links exist: a refused one becomes a null callback, and its button is left out.
 * Typed text takes its own path, from the input element through the two field hooks to the till
 * and back, without passing through React state. Both layouts share the same callbacks and
 * pickers, and the compact one hands its links to the menu.
 */
import { ActionIcon, Button, Loader, Menu, Tooltip } from '@mantine/core';
import {
  IconArrowBackUp,
  IconArrowLeft,
  IconArrowsUpDown,
  IconBarcode,
  IconLayoutDashboard,
  IconLayoutGrid,
  IconListSearch,
  IconLogout,
  IconPackage,
  IconReceipt,
  IconSearch,
  IconUserPlus,
} from '@tabler/icons-react';
import { memo, useMemo, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useDocumentTitle } from '../../../../core/routing/use_document_title';
import { formatMoney } from '../../../../core/utils/money_format';
import { useObservableWhen } from '../../../../core/utils/use_observable';
import { AppRoundIconButton } from '../../../../shared/widgets/common/app_round_icon_button';
import { OwnForm } from '../../../../shared/widgets/common/own_form';
import { CategoryPickerField } from '../../../../shared/widgets/pickers/category_picker_field';
import { CustomerPickerField } from '../../../../shared/widgets/pickers/customer_picker_field';
import type { CategoryModel } from '../../../categories/models/category_model';
import type { CustomerModel } from '../../../customers/models/customer_model';
import { CustomerService } from '../../../customers/services/customer_service';
import type { TillCommandName, TillCommandSet } from '../../logic/till/till_commands';
import { withKey } from './key_hints';
import { useFollowedText } from './use_followed_text';
import { useOwnTyping } from './use_own_typing';
import { TillTopMenu } from './till_top_menu';
import type { TillController } from '../../logic/till/till_controller';
import { customerOf, type TillState } from '../../logic/till/till_state';
import textStyle from './till_text.module.css';
import classes from './till_top_bar.module.css';

/**
 * The object's identity matters as well as its functions: it is a prop of two memoised components
 * and a dependency of the scan button's memo. A fresh object at each render of the parent would
 * make the field redraw every time.
 */
export interface TillTopBarActions {
  /**
   * Receives the whole text of the field after a change, not the key that was pressed.
   */
  readonly onSearchChanged: (text: string) => void;
  /**
   * Called from two places: Enter passes the text in the input element, the scan button passes the
   * text the till holds.
   */
  readonly onSearchSubmitted: (text: string) => void;
  /**
   * Hears only the keys that useOwnTyping lets through, less Enter: ArrowDown arrives here, a
   * plain "a" does not.
   */
  readonly onSearchKey: (event: KeyboardEvent<HTMLInputElement>) => void;
  readonly onCategory: (category: CategoryModel | null) => void;
  readonly onCustomer: (customer: CustomerModel | null) => void;
}

/**
 * The tooltip text is also the accessible name, since the button holds nothing but an icon.
 */
function TopLink({ tooltip, icon, onTap }: { tooltip: string; icon: ReactNode; onTap: () => void }) {
  return (
    <Tooltip label={tooltip}>
      <ActionIcon variant="subtle" size={40} radius="xl" aria-label={tooltip} onClick={onTap}>
        {icon}
      </ActionIcon>
    </Tooltip>
  );
}

interface TillTopBarProps {
  till: TillController;
  searchRef: RefObject<HTMLInputElement | null>;
  /** The same for the whole visit; which links it offers follows the state compared below. */
  commands: TillCommandSet;
  /** The same for the whole visit; they read the till when used. */
  actions: TillTopBarActions;
  /** On a phone: two rows, the links and switches in one menu. */
  compact: boolean;
}

/** The bar draws again only when what it shows changes; the keys typed into the field redraw the field alone. */
function sameTopBar(x: TillState, y: TillState): boolean {
  // Whatever the bar draws must depend on these fields alone, including what the command set reads
  // to answer offered and enabled; a field left out here would leave a link or a disabled state
  // stale. Lists and the template are compared by reference, so a change shows only when the
  // object is replaced. The search text is left out on purpose, as it changes with each key.
  return (
    x.returnMode === y.returnMode &&
    x.editSaleId === y.editSaleId &&
    x.saving === y.saving &&
    x.categories === y.categories &&
    x.categoryId === y.categoryId &&
    x.customers === y.customers &&
    x.customerId === y.customerId &&
    x.template === y.template
  );
}

const sameSearching = (x: TillState, y: TillState) => x.searching === y.searching;
/**
 * Defined once at module level because useFollowedText has it among its effect's dependencies: an
 * inline function would make the hook unsubscribe and subscribe again at every render.
 */
const topText = (state: TillState) => state.searchText;
/**
 * Serves as both placeholder and accessible name, so the field keeps its name while the
 * placeholder is taken away.
 */
const scannerHint = 'Scan barcode or search products…';

/** The scanner field: a scanner's burst of keys redraws nothing, the field keeps its own text. */
const ScannerField = memo(function ScannerField({
  till,
  searchRef,
  actions,
}: Pick<TillTopBarProps, 'till' | 'searchRef' | 'actions'>) {
  const { searching } = useObservableWhen(till.state, sameSearching);
  // Closes the circle of a typed text: with "BEN" in the field, the till reports "BEN" back, the
  // hook finds the same value and leaves the caret alone, and only the hint is removed.
  useFollowedText(till, searchRef, topText, scannerHint);
  useOwnTyping(searchRef, actions.onSearchChanged);
  // Kept across keys, so a key redraws the field and not the button beside it.
  const scanButton = useMemo(
    () => <TopLink tooltip="Scan barcode" icon={<IconBarcode size={20} />} onTap={() => actions.onSearchSubmitted(till.s.searchText)} />,
    [actions, till],
  );
  // The input is uncontrolled: defaultValue fills it at mount, and later changes by the till
  // arrive through useFollowedText. It has no placeholder here because that hook sets and removes
  // the attribute itself.
  return (
    <div className={classes.scanner}>
      <div className={classes.field}>
        <IconSearch size={16} className={classes.fieldIcon} />
        <OwnForm>
          <input
            ref={searchRef}
            aria-label={scannerHint}
            defaultValue={till.s.searchText}
            autoComplete="off"
            onKeyDown={(event) => {
              // Enter gets this far because its key name is longer than one character, which
              // useOwnTyping does not count as typing.
              if (event.key === 'Enter') {
                // By default Enter in a text input submits the form around it; here it must only
                // run the search.
                event.preventDefault();
                // Read from the element itself, so the last character of a fast scan is included
                // whatever the till has heard so far.
                actions.onSearchSubmitted(event.currentTarget.value);
                return;
              }
              actions.onSearchKey(event);
            }}
            className={`${textStyle.body} ${classes.input}`}
          />
        </OwnForm>
      </div>
      {searching ? <Loader size={18} /> : scanButton}
    </div>
  );
});

/** The till's top bar: back, title, the scanner field, the filters, links and switches. */
export const TillTopBar = memo(function TillTopBar({ till, searchRef, commands, actions, compact }: TillTopBarProps) {
  // A field that sameTopBar does not compare may change without a redraw, so nothing below should
  // draw one.
  const state = useObservableWhen(till.state, sameTopBar);
  const { returnMode } = state;
  // Null means no customer is found or no balance is known, and hides the pill. A balance of 0
  // passes through ?? unchanged, so it is still shown.
  const balance = customerOf(state)?.effectiveBalance ?? null;
  // Turns a command name into a callback, or null when the command is not offered in this state.
  // The null is what both layouts test to leave the link out, so being offered and being enabled
  // stay separate questions.
  const offered = (name: TillCommandName) => (commands.offered(name, state) ? () => void commands.run(name) : null);
  // Back, the layout switch and sign out skip the offered check, so they are drawn in every state.
  const onBack = () => void commands.run('back');
  const onAddCustomer = offered('addCustomer');
  const onDashboard = offered('dashboard');
  const onRecentSales = offered('recentSales');
  const onNewProduct = offered('newProduct');
  const onPaymentIn = offered('paymentIn');
  const onPaymentOut = offered('paymentOut');
  const onToggleReturn = offered('returnMode');
  const onToggleTemplate = () => void commands.run('toggleLayout');
  const onSignOut = () => void commands.run('signOut');
  const editing = state.editSaleId !== null;
  // Return mode wins over editing: with both set the title is "POS · RETURN", and the heading's
  // data-mode follows the same order.
  const title = returnMode ? 'POS · RETURN' : editing ? 'POS · EDIT' : 'POS';
  useDocumentTitle(title);
  const returnOnTooltip = withKey('Return mode is ON — saving takes goods back and pays money out. Press to go back to selling', 'returnMode');
  const returnOffTooltip = withKey('Return — take goods back over the counter, no invoice needed', 'returnMode');
  // From here the shared pieces are built once and placed by whichever layout is returned.
  const back = <AppRoundIconButton icon={IconArrowLeft} tooltip="Back" onTap={onBack} />;
  const heading = (
    <h1 className={`${textStyle.h3} ${classes.title}`} data-mode={returnMode ? 'return' : editing ? 'edit' : undefined}>
      {title}
    </h1>
  );
  const category = (
    <div className={classes.category}>
      <CategoryPickerField categories={state.categories} selectedId={state.categoryId} onChanged={actions.onCategory} label="Category" labelHidden />
    </div>
  );
  const customer = (
    <div className={classes.customer}>
      <CustomerPickerField source={CustomerService.instance} customers={state.customers} selectedId={state.customerId} onChanged={actions.onCustomer} label="Customer" labelHidden />
    </div>
  );
  // The owing mark is present only above zero: 250 gives data-owing="true", while 0 and -50 give
  // undefined and no attribute. A plain false would be written out as "false" and still match a
  // selector that tests for presence.
  const balancePill = balance !== null && (
    <Tooltip label="Previous balance">
      <span data-balance-pill="" data-owing={balance > 0 || undefined} className={`${textStyle.caption} ${classes.balance}`}>
        {formatMoney(balance)}
      </span>
    </Tooltip>
  );
  if (compact) {
    // Null callbacks are passed on as they are, since the menu drops those entries itself. The
    // return switch carries its disabled state separately, because it stays visible while it
    // cannot be pressed.
    const links = {
      onDashboard,
      onAddCustomer,
      onRecentSales,
      onNewProduct,
      onPaymentIn,
      onPaymentOut,
      onToggleReturn,
      returnMode,
      returnDisabled: !commands.enabled('returnMode', state),
      returnTooltip: returnMode ? returnOnTooltip : returnOffTooltip,
      gridLike: state.template.isGridLike,
      onToggleTemplate,
      onSignOut,
    };
    // The scanner field sits one level deeper here than in the wide bar, so a change of layout
    // mounts it anew; its defaultValue then restores the text from the till.
    return (
      <div data-till-top-bar="" data-compact="" data-return={returnMode || undefined} className={classes.bar}>
        <div className={classes.row}>
          {back}
          {heading}
          <ScannerField till={till} searchRef={searchRef} actions={actions} />
          <TillTopMenu links={links} />
        </div>
        <div className={classes.row}>
          {category}
          {customer}
          {balancePill}
        </div>
      </div>
    );
  }
  // Each optional link disappears with its null callback. The payment menu needs at least one of
  // its two commands, and each item inside checks its own, so the menu can open with a single
  // entry.
  return (
    <div data-till-top-bar="" data-return={returnMode || undefined} className={classes.bar}>
      {back}
      {heading}
      <ScannerField till={till} searchRef={searchRef} actions={actions} />
      {category}
      {onDashboard && <TopLink tooltip="Dashboard" icon={<IconLayoutDashboard size={20} />} onTap={onDashboard} />}
      {customer}
      {onAddCustomer && <AppRoundIconButton icon={IconUserPlus} tooltip="Add new customer" onTap={onAddCustomer} />}
      {balancePill}
      {onRecentSales && (
        <TopLink tooltip="Recent Sales — today's invoices" icon={<IconReceipt size={20} />} onTap={onRecentSales} />
      )}
      {onNewProduct && <TopLink tooltip="New Product" icon={<IconPackage size={20} />} onTap={onNewProduct} />}
      {(onPaymentIn || onPaymentOut) && (
        <Menu position="bottom-start">
          <Menu.Target>
            <Tooltip label="Record a payment in or out">
              <ActionIcon variant="subtle" size={40} radius="xl" aria-label="Record a payment in or out">
                <IconArrowsUpDown size={20} />
              </ActionIcon>
            </Tooltip>
          </Menu.Target>
          <Menu.Dropdown>
            {onPaymentIn && (
              <Menu.Item onClick={onPaymentIn}>
                <div>Payment In</div>
                <div className={textStyle.caption}>Receive from a customer</div>
              </Menu.Item>
            )}
            {onPaymentOut && (
              <Menu.Item onClick={onPaymentOut}>
                <div>Payment Out</div>
                <div className={textStyle.caption}>Pay a supplier</div>
              </Menu.Item>
            )}
          </Menu.Dropdown>
        </Menu>
      )}
      {onToggleReturn &&
        (returnMode ? (
          <Tooltip label={returnOnTooltip}>
            <Button color="red" leftSection={<IconArrowBackUp size={18} />} disabled={!commands.enabled('returnMode', state)} onClick={onToggleReturn}>
              Return Mode
            </Button>
          </Tooltip>
        ) : (
          <Tooltip label={returnOffTooltip}>
            <ActionIcon
              variant="subtle"
              size={40}
              radius="xl"
              aria-label={returnOffTooltip}
              disabled={!commands.enabled('returnMode', state)}
              onClick={onToggleReturn}
            >
              <IconArrowBackUp size={20} />
            </ActionIcon>
          </Tooltip>
        ))}
      {state.template.isGridLike ? (
        <TopLink
          tooltip="Switch to the search list — hides the tiles, type instead"
          icon={<IconListSearch size={20} />}
          onTap={onToggleTemplate}
        />
      ) : (
        <TopLink tooltip="Switch to the product grid" icon={<IconLayoutGrid size={20} />} onTap={onToggleTemplate} />
      )}
      {/* The till stands outside the shell: its way to sign out is here. */}
      <TopLink tooltip="Sign out" icon={<IconLogout size={20} />} onTap={onSignOut} />
    </div>
  );
});
