/*
 * Asks for what is needed to complete a purchase order and shows what would stay due. The state
 * and the save live in useCompletePurchase; the dialog renders them and passes edits back, so each
 * keystroke in the amount recalculates the figures below it. The supplier picker and the warning
 * about an unnamed supplier appear just for an order that has no supplier id.
 */
import { Button, Group, Stack, Text, TextInput } from '@mantine/core';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { showAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormField } from '../../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../../shared/widgets/form/app_form_dialog';
import { completionAmountError, completionCaption, completionPrefillHint, payingNow } from '../../logic/purchase_details/completion_rules';
import type { PurchaseOrderModel } from '../../models/purchase_order_model';
import { SupplierSearchField } from '../supplier_search_field';
import classes from './purchase_details.module.css';
import { useCompletePurchase } from './use_complete_purchase';

/**
 * The amount stays as text while it is edited, and the parent owns it. Full writes the total with
 * two decimals through the same onChange as typing, so a total of 1250.5 becomes 1250.50.
 */
function AmountField({ text, total, hint, onChange, autoFocus }: { readonly text: string; readonly total: number; readonly hint: string; readonly onChange: (text: string) => void; readonly autoFocus: boolean }) {
  // The check closes over the current text and total, so it judges what is in the field now.
  const error = useAppFormField(() => completionAmountError(text, total));
  return (
    <TextInput
      label="Amount Paid"
      inputMode="decimal"
      leftSection={<Text size="sm">Rs.</Text>}
      value={text}
      error={error}
      data-autofocus={autoFocus ? true : undefined}
      description={hint}
      rightSectionWidth={60}
      rightSection={<Button size="compact-xs" variant="subtle" onClick={() => onChange(total.toFixed(2))}>Full</Button>}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}

/** "Complete Purchase Order": the amount paid now and, for an order raised without one, its supplier. */
function CompletePurchaseDialog({ order }: { readonly order: PurchaseOrderModel }) {
  // Submitting goes through the hook's onSubmit, which validates by the same formKey that is given
  // to the form dialog below.
  const { formKey, saving, onSubmit, paid, setPaid, askSupplier, suppliers, supplierId, chosenName, choose, loadingSuppliers } = useCompletePurchase(order);

  // A supplier picked here wins over the name on the order. While one is asked for and none is
  // picked, the caption gets null instead of this name.
  const name = chosenName ?? order.supplierName;
  // The hook sends payingNow(paid) too, so this matches the amount submitted. With a total of 1000
  // and 400 entered, 600 remains and is styled as owing; with 1000 entered, 0 remains and counts
  // as settled.
  const remaining = order.total - payingNow(paid);
  return (
    <AppFormDialog
      title="Complete Purchase Order"
      formKey={formKey}
      saving={saving}
      submitLabel="Complete"
      maxWidth={460}
      onSubmit={() => void onSubmit()}
      child={
        <Stack gap="sm">
          <Text size="sm" c="dimmed">{completionCaption(order, askSupplier && supplierId === null ? null : name)}</Text>
          {askSupplier ? (
            <SupplierSearchField
              label="Supplier"
              suppliers={suppliers}
              value={supplierId}
              onChanged={choose}
              description={loadingSuppliers ? 'Loading suppliers…' : 'This order was raised without one. Name them now to put it on their account.'}
            />
          ) : null}
          <AmountField text={paid} total={order.total} hint={completionPrefillHint(order)} onChange={setPaid} autoFocus={!askSupplier} />
          <Group justify="space-between"><Text size="sm">Order Total</Text><Text size="sm">{formatMoneyWithCents(order.total)}</Text></Group>
          <Group justify="space-between"><Text size="sm">Paying Now</Text><Text size="sm">{formatMoneyWithCents(payingNow(paid))}</Text></Group>
          <Group justify="space-between">
            <Text size="sm" fw={700}>Remaining Due</Text>
            <Text size="sm" fw={700} className={remaining > 0 ? classes.owing : classes.settled}>{formatMoneyWithCents(remaining)}</Text>
          </Group>
          {askSupplier && supplierId === null && remaining > 0 ? (
            <Text size="sm" className={classes.warn}>With no supplier named, this due amount won't appear in any outstanding balance.</Text>
          ) : null}
        </Stack>
      }
    />
  );
}

/** Completes the order through the dialog; the completed order, or null when the dialog was closed. */
export function showCompletePurchase(order: PurchaseOrderModel): Promise<PurchaseOrderModel | null> {
  // The order is captured at opening, so a newer order object in the caller does not reach an open
  // dialog.
  return showAppDialog<PurchaseOrderModel>(() => <CompletePurchaseDialog order={order} />);
}
