/*
 * Shows one supplier's profile through the shared party page and wires its buttons to navigation,
 * payments and editing. The supplier comes from a profile hook fed by a read bound to the id. Both
 * dialogs follow the same path: wait for the result, stop if it is null or the page is gone, then
 * bring the shown supplier up to date.
 */
import { IconArrowBackUp, IconArrowDownLeft, IconArrowUpRight, IconFileText, IconPencil, IconReceipt } from '@tabler/icons-react';
import { useCallback } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { StatusBadge, statusBadgeFor } from '../../../shared/widgets/common/status_badge';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { PartyAvatar } from '../../../shared/widgets/party/party_avatar';
import { partyContactLine } from '../../../shared/widgets/party/party_page_helpers';
import { PartyProfilePage } from '../../../shared/widgets/party/party_profile_page';
import { partyInfoRows } from '../../../shared/widgets/party/party_profile_rows';
import { usePartyProfile } from '../../../shared/widgets/party/use_party_profile';
import { SupplierPaymentDirection } from '../models/supplier_ledger_entry';
import { SupplierService } from '../services/supplier_service';
import { SupplierFormDialog } from '../widgets/supplier_form_dialog';
import { SupplierPaymentDialog, supplierPaymentToast } from '../widgets/supplier_payment_dialog';

const push = (path: string) => void AppNavigator.instance.push(path);

/** One supplier's contact details and balance ("/suppliers/:id"). */
export function SupplierProfileScreen({ id }: { readonly id: string }) {
  const stillShown = useStillShown();
  // Tied to id, so the hook gets the same function until another supplier is shown.
  const read = useCallback(() => SupplierService.instance.getById(id), [id]);
  const { party: supplier, loading, reload, replace } = usePartyProfile(read);

  const payment = async (direction: SupplierPaymentDirection) => {
    // The buttons are handed to the page even while no supplier is loaded, so a press at that time
    // ends here.
    if (supplier === null) return;
    const entry = await SupplierPaymentDialog.show(direction, supplier);
    // The user may leave while the dialog is open; a recorded payment then stays recorded, but no
    // toast appears and nothing is reloaded.
    if (entry === null || !stillShown()) return;
    AppSnackbar.success(supplierPaymentToast(direction));
    // The dialog returns a ledger entry, not a supplier, so the new balance has to be read again.
    await reload();
  };

  const edit = async () => {
    if (supplier === null) return;
    const saved = await SupplierFormDialog.show(supplier);
    if (saved === null || !stillShown()) return;
    // Here the dialog returns the saved supplier itself, so it can take the old one's place
    // without another read.
    replace(saved);
    AppSnackbar.success('Supplier updated');
  };

  // One permission covers both purchase history and purchase returns. Paying, receiving and
  // editing each check their own, and the ledger statement is allowed without a check here.
  const mayViewPurchases = Permissions.has('purchases.view');
  return (
    <PartyProfilePage
      kindTitle="Supplier"
      loading={loading}
      onRefresh={reload}
      header={
        supplier === null
          ? null
          : {
              avatar: <PartyAvatar letter={supplier.name === '' ? '?' : supplier.name.charAt(0).toUpperCase()} size={56} />,
              name: supplier.name,
              contact: partyContactLine(supplier.phone, supplier.email),
              badges: [<StatusBadge key="status" {...statusBadgeFor(supplier.status)} />],
              balanceLabel: 'Outstanding Balance',
              balance: supplier.effectiveBalance,
              positiveText: 'Payable — the shop owes this supplier',
              negativeText: 'Advance — this supplier owes the shop back',
            }
      }
      buttons={[
        { label: 'Ledger Statement', icon: IconFileText, allowed: true, onPressed: () => push(RouteNames.supplierLedgerStatementPath(id)) },
        { label: 'Purchase History', icon: IconReceipt, allowed: mayViewPurchases, onPressed: () => push(RouteNames.supplierPurchasesPath(id)) },
        { label: 'Purchase Returns', icon: IconArrowBackUp, allowed: mayViewPurchases, onPressed: () => push(RouteNames.supplierReturnsPath(id)) },
        { label: 'Make Payment', icon: IconArrowUpRight, allowed: Permissions.has('payments.pay'), onPressed: () => void payment(SupplierPaymentDirection.pay) },
        { label: 'Receive Payment', icon: IconArrowDownLeft, allowed: Permissions.has('payments.receive'), onPressed: () => void payment(SupplierPaymentDirection.receive) },
        { label: 'Edit', icon: IconPencil, allowed: Permissions.has('suppliers.edit'), onPressed: () => void edit() },
      ]}
      rows={supplier === null ? [] : partyInfoRows(supplier)}
    />
  );
}
