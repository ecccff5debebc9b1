/*
 * Gathers the top bar's links and switches into a single dropdown for narrow screens. The bar
 * supplies ready callbacks and flags, and nothing here reads the till's state or decides what is
 * permitted. Every item goes through one small component that draws nothing for a null callback,
 * so the menu shrinks with what the bar offers.
 */
import { ActionIcon, Menu, Tooltip } from '@mantine/core';
import {
  IconArrowBackUp,
  IconCashBanknote,
  IconDotsVertical,
  IconLayoutDashboard,
  IconLayoutGrid,
  IconListSearch,
  IconLogout,
  IconPackage,
  IconReceipt,
  IconUserPlus,
  IconWallet,
} from '@tabler/icons-react';
import type { ReactNode } from 'react';
import textStyle from './till_text.module.css';
import classes from './till_top_menu.module.css';

/**
 * Null stands for "not offered" and removes the entry; an entry that exists but is blocked keeps
 * its callback and is disabled instead.
 */
type Action = (() => void) | null;

/** The links and switches of the top bar, each null where the wide bar leaves it out. */
export interface TillTopLinks {
  readonly onDashboard: Action;
  readonly onAddCustomer: Action;
  readonly onRecentSales: Action;
  readonly onNewProduct: Action;
  readonly onPaymentIn: Action;
  readonly onPaymentOut: Action;
  /**
   * Null removes the switch altogether, in which case returnDisabled has no effect.
   */
  readonly onToggleReturn: Action;
  readonly returnMode: boolean;
  /** The return switch exists but cannot be pressed now (a save is running). */
  readonly returnDisabled: boolean;
  /**
   * Used as the entry's label while return mode is off and as its caption while it is on, so the
   * text must match the current mode.
   */
  readonly returnTooltip: string;
  /**
   * Describes the layout in use now; the entry shown offers the other one.
   */
  readonly gridLike: boolean;
  /**
   * Unlike the links above, the layout switch and sign out cannot be null, so the menu is never
   * empty.
   */
  readonly onToggleTemplate: () => void;
  readonly onSignOut: () => void;
}

/**
 * The optional props default to a plain, enabled entry without a caption.
 */
function Entry({ icon, onClick, label, caption = null, disabled = false, danger = false }: {
  icon: ReactNode;
  onClick: Action;
  label: string;
  caption?: string | null;
  disabled?: boolean;
  danger?: boolean;
}) {
  // Leaving out the item here lets the menu list its entries without a condition around each.
  if (onClick === null) return null;
  return (
    <Menu.Item leftSection={icon} onClick={onClick} disabled={disabled} className={danger ? classes.danger : undefined}>
      <div>{label}</div>
      {caption !== null && <div className={textStyle.caption}>{caption}</div>}
    </Menu.Item>
  );
}

/** On a phone the bar's links and switches sit in one menu, as the frame's narrow bar keeps its own. */
export function TillTopMenu({ links }: { links: TillTopLinks }) {
  // With return mode on, the switch reads "Return Mode" in the danger style with the long
  // explanation beneath; with it off, the explanation itself is the label.
  const { returnMode } = links;
  return (
    <Menu position="bottom-end" withinPortal>
      <Menu.Target>
        <Tooltip label="Menu">
          <ActionIcon variant="subtle" size={40} radius="xl" aria-label="Menu" className={classes.menuButton}>
            <IconDotsVertical size={20} />
          </ActionIcon>
        </Tooltip>
      </Menu.Target>
      <Menu.Dropdown data-till-menu="" className={classes.dropdown}>
        <Entry icon={<IconLayoutDashboard size={18} />} onClick={links.onDashboard} label="Dashboard" />
        <Entry icon={<IconUserPlus size={18} />} onClick={links.onAddCustomer} label="Add new customer" />
        <Entry icon={<IconReceipt size={18} />} onClick={links.onRecentSales} label="Recent Sales — today's invoices" />
        <Entry icon={<IconPackage size={18} />} onClick={links.onNewProduct} label="New Product" />
        <Entry icon={<IconWallet size={18} />} onClick={links.onPaymentIn} label="Payment In" caption="Receive from a customer" />
        <Entry icon={<IconCashBanknote size={18} />} onClick={links.onPaymentOut} label="Payment Out" caption="Pay a supplier" />
        <Entry
          icon={<IconArrowBackUp size={18} />}
          onClick={links.onToggleReturn}
          label={returnMode ? 'Return Mode' : links.returnTooltip}
          caption={returnMode ? links.returnTooltip : null}
          disabled={links.returnDisabled}
          danger={returnMode}
        />
        {links.gridLike ? (
          <Entry icon={<IconListSearch size={18} />} onClick={links.onToggleTemplate} label="Switch to the search list — hides the tiles, type instead" />
        ) : (
          <Entry icon={<IconLayoutGrid size={18} />} onClick={links.onToggleTemplate} label="Switch to the product grid" />
        )}
        <Menu.Divider />
        <Entry icon={<IconLogout size={18} />} onClick={links.onSignOut} label="Sign out" />
      </Menu.Dropdown>
    </Menu>
  );
}
