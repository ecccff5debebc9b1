/*
 * Opens the quick-actions dialog for one customer and resolves to the action picked in it. The
 * customer's balance, contact line and picture are prepared here, the rows are filtered by
 * permission, and the shared party dialog does the rest. Nothing is carried out here: the caller
 * gets a CustomerAction or null and decides what follows.
 */
import {
  IconArrowDownLeft,
  IconArrowUpRight,
  IconFileText,
  IconReceipt,
  IconShoppingCart,
  IconUser,
} from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { PartyActionItem, permittedPartyActions, showPartyActionsDialog } from '../../../shared/widgets/party/party_actions_dialog';
import { PartyAvatar } from '../../../shared/widgets/party/party_avatar';
import { partyContactLine } from '../../../shared/widgets/party/party_page_helpers';
import { StatusBadge, StatusKind } from '../../../shared/widgets/common/status_badge';
import type { CustomerModel } from '../models/customer_model';

/** What the customer list's quick-actions dialog can lead to. */
export type CustomerAction =
  | 'ledgerStatement'
  | 'purchaseHistory'
  | 'makePayment'
  | 'receivePayment'
  | 'onlineOrders'
  | 'viewProfile';

/**
 * Shares its name with the type above, which TypeScript allows because types and values are kept
 * apart, so one import serves both. A new action has to be added to the type, to its own key and
 * to values.
 */
export const CustomerAction = {
  ledgerStatement: 'ledgerStatement',
  purchaseHistory: 'purchaseHistory',
  makePayment: 'makePayment',
  receivePayment: 'receivePayment',
  onlineOrders: 'onlineOrders',
  viewProfile: 'viewProfile',
  values: ['ledgerStatement', 'purchaseHistory', 'makePayment', 'receivePayment', 'onlineOrders', 'viewProfile'],
} as const;

/** The rows the signed-in user may follow, in their fixed order. */
function _customerActions(): PartyActionItem<CustomerAction>[] {
  // Each pair is a permission key and the row it unlocks; null marks a row that needs no
  // permission. A user holding only "payments.receive" gets Ledger Statement, Receive Payment and
  // View Profile, in that order.
  return permittedPartyActions<CustomerAction>([
    [
      null,
      new PartyActionItem<CustomerAction>('ledgerStatement', IconFileText, 'Ledger Statement', 'The printable statement of account', AppColors.primary),
    ],
    [
      'sales.view',
      new PartyActionItem<CustomerAction>('purchaseHistory', IconReceipt, 'Purchase History', 'Every sale rung up on this account', AppColors.secondary),
    ],
    [
      'payments.pay',
      new PartyActionItem<CustomerAction>('makePayment', IconArrowUpRight, 'Make Payment', 'Money out — a refund, or an advance handed back', AppColors.warning),
    ],
    [
      'payments.receive',
      new PartyActionItem<CustomerAction>('receivePayment', IconArrowDownLeft, 'Receive Payment', 'Money in against what they owe', AppColors.success),
    ],
    [
      'online.view_orders',
      new PartyActionItem<CustomerAction>('onlineOrders', IconShoppingCart, 'Online Orders', 'Orders placed through the online store', AppColors.info),
    ],
    [
      null,
      new PartyActionItem<CustomerAction>('viewProfile', IconUser, 'View Profile', 'Contact details, credit limit and balances', AppColors.textSecondary),
    ],
  ]);
}

/** The quick actions of one customer of the list; the chosen action, or null when closed. */
export function showCustomerActionsDialog(customer: CustomerModel): Promise<CustomerAction | null> {
  const balance = customer.effectiveBalance;
  // A limit of 0 means no limit, hence the first check; without it any debt would raise the badge.
  // The comparison is strict: with a limit of 1000, a balance of 1500 is over but exactly 1000 is
  // not. An advance is negative and so never over.
  const overLimit = customer.creditLimit > 0 && customer.creditLimit < balance;
  return showPartyActionsDialog<CustomerAction>({
    name: customer.name,
    contact: partyContactLine(customer.phone, customer.email),
    avatar: <PartyAvatar picture={customer.image} />,
    balance,
    positiveText: 'Receivable — this customer owes the shop',
    negativeText: 'Advance — the shop is holding this for them',
    actions: _customerActions(),
    badges: overLimit ? [<StatusBadge key="limit" status="Over Credit Limit" kind={StatusKind.danger} />] : [],
  });
}
