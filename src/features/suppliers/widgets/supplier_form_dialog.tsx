/*
 * Adds or edits a supplier in one dialog, with the supplier prop deciding which. The prop is
 * turned into form texts once, the fields change those texts, and on submit supplierFromForm turns
 * them back into a record for the service. The promise from show hands the stored record to the
 * opener.
 */
import { Stack } from '@mantine/core';
import { useState } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { useFormDialogSave } from '../../../shared/widgets/form/use_form_dialog_save';
import { moveOnAtEnter } from '../../../shared/widgets/master_data/master_data_fields';
import {
  OpeningBalanceNote,
  PartyContactFields,
  PartyMoneyField,
  PartyStatusField,
} from '../../../shared/widgets/party/party_form_fields';
import { supplierFormTexts, supplierFromForm, type SupplierFormTexts } from '../logic/supplier_form';
import type { SupplierModel } from '../models/supplier_model';
import { SupplierService } from '../services/supplier_service';

export function SupplierFormDialog({ supplier }: { readonly supplier: SupplierModel | null }) {
  const formKey = useAppFormKey();
  // This one flag picks the title, the button label, the locked balance field and the service
  // call, so they cannot disagree about the mode.
  const editing = supplier !== null;
  // The initializer runs on the first render only, so a later change of the prop would not
  // overwrite what the user has typed.
  const [texts, setTexts] = useState<SupplierFormTexts>(() => supplierFormTexts(supplier));
  // Merges into the latest state instead of the rendered one, so two changes in the same tick both
  // survive: a new status keeps the opening balance typed just before it.
  const change = (next: Partial<SupplierFormTexts>) => setTexts((was) => ({ ...was, ...next }));
  const { saving, submit } = useFormDialogSave(
    formKey,
    () => {
      // Built when the save runs, from the texts of the latest render. The original supplier goes
      // along, and is null when adding.
      const record = supplierFromForm(texts, supplier);
      return editing ? SupplierService.instance.update(record) : SupplierService.instance.create(record);
    },
    'Saving the supplier failed',
  );
  // The opening balance is locked while editing, and the note below it tells the user how to move
  // the balance instead. Key presses from all the fields bubble to the Stack, so one moveOnAtEnter
  // handler serves them.
  return (
    <AppFormDialog
      title={editing ? 'Edit Supplier' : 'Add Supplier'}
      submitLabel={editing ? 'Save Changes' : 'Create Supplier'}
      maxWidth={640}
      formKey={formKey}
      saving={saving}
      onSubmit={submit}
      child={
        <Stack gap={16} onKeyDown={moveOnAtEnter}>
          <PartyContactFields nameLabel="Supplier Name" nameCheckLabel="Supplier name" texts={texts} onChange={change} />
          <ResponsiveFormRow minFieldWidth={240}>
            <PartyMoneyField
              label="Opening Balance"
              checkLabel="Opening balance"
              helpText="What you already owe this supplier, if any"
              disabled={editing}
              value={texts.openingBalance}
              onChange={(openingBalance) => change({ openingBalance })}
            />
            <PartyStatusField value={texts.status} onChange={(status) => change({ status })} />
          </ResponsiveFormRow>
          {editing ? (
            <OpeningBalanceNote text="Opening balance can't be edited after creation — use Make Payment or a purchase to adjust the balance instead." />
          ) : null}
        </Stack>
      }
    />
  );
}

/** Adds a supplier (none given) or edits one; the record the server stored, or null when closed. */
SupplierFormDialog.show = (supplier: SupplierModel | null = null): Promise<SupplierModel | null> =>
  showAppDialog<SupplierModel>(() => <SupplierFormDialog supplier={supplier} />);
