/*
 * Shows one customer's contact details, balance and credit position, with buttons for related
 * pages, payments and editing. The record comes from `usePartyProfile` and is null until it has
 * been read, so the header, rows and dialog handlers each allow for that. Payments and edits wait
 * for a dialog, then check that the screen is still shown before touching it. A payment reads the
 * customer again, whereas an edit puts the saved record straight in.
 */
import {
  IconArrowDownLeft,
  IconArrowUpRight,
  IconCreditCard,
  IconFileText,
  IconPencil,
  IconReceipt,
  IconShoppingCart,
} from '@tabler/icons-react';
import { useCallback } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { formatMoney } from '../../../core/utils/money_format';
import { StatusBadge, StatusKind, statusBadgeFor } from '../../../shared/widgets/common/status_badge';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { PartyAvatar } from '../../../shared/widgets/party/party_avatar';
import { PartyInfoRow } from '../../../shared/widgets/party/party_info_card';
import { partyContactLine } from '../../../shared/widgets/party/party_page_helpers';
import { PartyProfilePage } from '../../../shared/widgets/party/party_profile_page';
import { partyInfoRows } from '../../../shared/widgets/party/party_profile_rows';
import { usePartyProfile } from '../../../shared/widgets/party/use_party_profile';
import { CustomerPaymentDirection } from '../models/customer_ledger_entry';
import type { CustomerModel } from '../models/customer_model';
import { CustomerService } from '../services/customer_service';
import { CustomerFormDialog } from '../widgets/customer_form_dialog';
import { CustomerPaymentDialog, customerPaymentToast } from '../widgets/customer_payment_dialog';

/** The facts of the card, the credit position last. */
function customerRows(customer: CustomerModel): PartyInfoRow[] {
  // Null means the customer has no limit, and that one test settles both rows: "No limit" is shown
  // and the available row is left out. With a limit of 5000 and a balance of 6200 the row shows
  // -1200 in the danger colour. A balance of exactly 5000 leaves 0, which is coloured as well,
  // although the "Over Credit Limit" badge needs a balance above the limit.
  const available = customer.availableCredit;
  return [
    ...partyInfoRows(customer),
    new PartyInfoRow(IconCreditCard, 'Credit Limit', available !== null ? formatMoney(customer.creditLimit) : 'No limit'),
    ...(available !== null ? [new PartyInfoRow(IconCreditCard, 'Available Credit', formatMoney(available), available <= 0 ? AppColors.tone('dangerText') : null)] : []),
  ];
}

const push = (path: string) => void AppNavigator.instance.push(path);

/** One customer's contact details, balance and credit position ("/customers/:id"). */
export function CustomerProfileScreen({ id }: { readonly id: string }) {
  // The dialogs below can stay open for any length of time, and the user may have left this page
  // before one closes.
  const stillShown = useStillShown();
  // The reader changes only with the id. A new function on each render would look like a new
  // source to any hook that depends on its identity.
  const read = useCallback(() => CustomerService.instance.getById(id), [id]);
  const { party: customer, loading, reload, replace } = usePartyProfile(read);

  // Opens the payment dialog and, once an entry is recorded, confirms it and refreshes the page.
  // The server works out the outstanding balance, so the customer is read again instead of
  // adjusting the figure here.
  const payment = async (direction: CustomerPaymentDirection) => {
    // The buttons are passed to the page even before the customer has loaded, so a press at that
    // point has to do nothing.
    if (customer === null) return;
    const entry = await CustomerPaymentDialog.show(customer, direction);
    // Leaving the page doesn't undo the payment: the entry exists by now, and only the toast and
    // the reload are skipped.
    if (entry === null || !stillShown()) return;
    AppSnackbar.success(customerPaymentToast(direction));
    await reload();
  };

  // Edits the customer in the form dialog; null from it means nothing was saved, and the page
  // stays as it is.
  const edit = async () => {
    if (customer === null) return;
    const saved = await CustomerFormDialog.show(customer);
    if (saved === null || !stillShown()) return;
    // The dialog hands back the saved customer, so it can be shown without another request. The
    // credit rows and the badge follow from the new record on the next render.
    replace(saved);
    AppSnackbar.success('Customer updated');
  };

  // Turns the undefined of a customer not yet loaded into null, so that one comparison with null
  // covers both that case and a customer without a limit.
  const available = customer?.availableCredit ?? null;
  return (
    <PartyProfilePage
      kindTitle="Customer"
      loading={loading}
      onRefresh={reload}
      header={
        customer === null
          ? null
          : {
              avatar: <PartyAvatar picture={customer.image} size={56} />,
              name: customer.name,
              contact: partyContactLine(customer.phone, customer.email),
              badges: [
                <StatusBadge key="status" {...statusBadgeFor(customer.status)} />,
                ...(customer.isOverCreditLimit ? [<StatusBadge key="limit" status="Over Credit Limit" kind={StatusKind.danger} />] : []),
              ],
              balanceLabel: 'Outstanding Balance',
              balance: customer.effectiveBalance,
              positiveText: 'Receivable — this customer owes the shop',
              negativeText: 'Advance — the shop is holding this for them',
              caption: available !== null ? `Limit: ${formatMoney(customer.creditLimit)} · Available: ${formatMoney(available)}` : null,
            }
      }
      buttons={[
        { label: 'Ledger Statement', icon: IconFileText, allowed: true, onPressed: () => push(RouteNames.customerLedgerStatementPath(id)) },
        { label: 'Purchase History', icon: IconReceipt, allowed: Permissions.has('sales.view'), onPressed: () => push(RouteNames.customerPurchasesPath(id)) },
        { label: 'Online Orders', icon: IconShoppingCart, allowed: Permissions.has('online.view_orders'), onPressed: () => push(RouteNames.customerOrdersPath(id)) },
        { label: 'Receive Payment', icon: IconArrowDownLeft, allowed: Permissions.has('payments.receive'), onPressed: () => void payment(CustomerPaymentDirection.receive) },
        { label: 'Make Payment', icon: IconArrowUpRight, allowed: Permissions.has('payments.pay'), onPressed: () => void payment(CustomerPaymentDirection.pay) },
        { label: 'Edit', icon: IconPencil, allowed: Permissions.has('customers.edit'), onPressed: () => void edit() },
      ]}
      rows={customer === null ? [] : customerRows(customer)}
    />
  );
}
