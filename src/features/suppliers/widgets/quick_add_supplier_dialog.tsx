/*
 * Collects a name, a mobile number and an address, and creates a supplier from them without
 * leaving the form that needed one. The three texts live in this component's state until submit
 * runs the shared save with formKey, which stands for the form and its field checks. The static
 * show opens the component in the app's dialog host and passes the created supplier back through a
 * promise.
 */
import { Text } from '@mantine/core';
import { useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { FormFieldColumn, FormTextField, moveOnAtEnter } from '../../../shared/widgets/master_data/master_data_fields';
import { useMasterDataSave } from '../../../shared/widgets/master_data/use_master_data_save';
import { SupplierModel } from '../models/supplier_model';
import { SupplierService } from '../services/supplier_service';

/** "New Supplier": a name, a mobile number and an address, created and handed back to the form that opened it. */
export function QuickAddSupplierDialog() {
  const formKey = useAppFormKey();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  // The create closure is built anew at each render, so a save sends the texts as last typed. They
  // go to fromQuickAdd exactly as entered; nothing is trimmed or reformatted here.
  const { saving, submit } = useMasterDataSave(
    formKey,
    () => SupplierService.instance.create(SupplierModel.fromQuickAdd({ name, phone, address })),
    'supplier',
  );

  // Key events bubble, so moveOnAtEnter on the div around the name field sees Enter before any
  // handler further out, while the column's own onEnter is submit. The address field passes no
  // check.
  return (
    <AppFormDialog
      title="New Supplier"
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel="Add & Select"
      maxWidth={400}
      child={
        <FormFieldColumn onEnter={submit}>
          <div onKeyDown={moveOnAtEnter}>
            <FormTextField label="Supplier Name" required autoFocus value={name} onChange={setName} check={(v) => Validators.required(v, 'Supplier name')} />
          </div>
          <FormTextField label="Mobile Number" required hint="03XXXXXXXXX" inputMode="tel" value={phone} onChange={setPhone} check={(v) => Validators.phone(v)} />
          <FormTextField label="Address (optional)" multiline value={address} onChange={setAddress} />
          <Text className={AppTextClasses.caption}>Email and opening balance can be added later from the Suppliers screen.</Text>
        </FormFieldColumn>
      }
    />
  );
}

/** Opens the dialog; the created supplier, or null when it was closed without saving. */
QuickAddSupplierDialog.show = (): Promise<SupplierModel | null> => showAppDialog<SupplierModel>(() => <QuickAddSupplierDialog />);
