/*
 * Offers the quick actions for one supplier and reports which one was picked. Opening the dialog
 * builds the rows afresh, lets permittedPartyActions filter them, and hands them to the shared
 * party dialog together with the supplier's name, contact line and balance. Nothing here navigates
 * or posts a payment: the caller gets the chosen action's string, or null, and acts on it.
 */
import {
  IconArrowBackUp,
  IconArrowDownLeft,
  IconArrowUpRight,
  IconFileText,
  IconReceipt,
  IconUser,
} from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { PartyActionItem, permittedPartyActions, showPartyActionsDialog } from '../../../shared/widgets/party/party_actions_dialog';
import { PartyAvatar } from '../../../shared/widgets/party/party_avatar';
import { partyContactLine } from '../../../shared/widgets/party/party_page_helpers';
import type { SupplierModel } from '../models/supplier_model';

/** What the supplier list's quick-actions dialog can lead to. */
export type SupplierAction =
  | 'ledgerStatement'
  | 'purchaseHistory'
  | 'makePayment'
  | 'receivePayment'
  | 'purchaseReturns'
  | 'viewProfile';

/**
 * Shares its name with the type above, which TypeScript allows because types and values are
 * separate namespaces. The type is not derived from this object, so a new action has to be added
 * to the union, as a property here and to values.
 */
export const SupplierAction = {
  ledgerStatement: 'ledgerStatement',
  purchaseHistory: 'purchaseHistory',
  makePayment: 'makePayment',
  receivePayment: 'receivePayment',
  purchaseReturns: 'purchaseReturns',
  viewProfile: 'viewProfile',
  values: ['ledgerStatement', 'purchaseHistory', 'makePayment', 'receivePayment', 'purchaseReturns', 'viewProfile'],
} as const;

/** The rows the signed-in user may follow, in their fixed order. */
function _supplierActions(): PartyActionItem<SupplierAction>[] {
  // Each pair is a permission key and its row; a null key means the row needs no permission. A
  // user holding just payments.pay gets Ledger Statement, Make Payment and View Profile. The key
  // purchases.view governs two rows, which appear or vanish together.
  return permittedPartyActions<SupplierAction>([
    [
      null,
      new PartyActionItem<SupplierAction>('ledgerStatement', IconFileText, 'Ledger Statement', 'The printable statement of account', AppColors.primary),
    ],
    [
      'purchases.view',
      new PartyActionItem<SupplierAction>('purchaseHistory', IconReceipt, 'Purchase History', 'Every order placed with this supplier', AppColors.secondary),
    ],
    [
      'payments.pay',
      new PartyActionItem<SupplierAction>('makePayment', IconArrowUpRight, 'Make Payment', 'Money out against what the shop owes', AppColors.warning),
    ],
    [
      'payments.receive',
      new PartyActionItem<SupplierAction>('receivePayment', IconArrowDownLeft, 'Receive Payment', 'Money in — a refund, or an overpayment returned', AppColors.success),
    ],
    [
      'purchases.view',
      new PartyActionItem<SupplierAction>('purchaseReturns', IconArrowBackUp, 'Purchase Returns', 'Stock sent back to this supplier', AppColors.danger),
    ],
    [
      null,
      new PartyActionItem<SupplierAction>('viewProfile', IconUser, 'View Profile', 'Contact details and balances', AppColors.textSecondary),
    ],
  ]);
}

/** The quick actions of one supplier of the list; the chosen action, or null when closed. */
export function showSupplierActionsDialog(supplier: SupplierModel): Promise<SupplierAction | null> {
  // Array.from splits the name by code point, so a first character outside the basic plane is not
  // cut in half. An empty name has no first element and gives "?". The sign of the balance
  // matters: above zero the shop owes the supplier, below zero the supplier owes the shop.
  return showPartyActionsDialog<SupplierAction>({
    name: supplier.name,
    contact: partyContactLine(supplier.phone, supplier.email),
    avatar: <PartyAvatar letter={(Array.from(supplier.name)[0] ?? '?').toUpperCase()} />,
    balance: supplier.effectiveBalance,
    positiveText: 'Payable — the shop owes this supplier',
    negativeText: 'Advance — this supplier owes the shop back',
    actions: _supplierActions(),
  });
}
