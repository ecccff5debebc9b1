import { useState } from 'react';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { FormFieldColumn, FormTextField } from '../../../shared/widgets/master_data/master_data_fields';
import { useMasterDataSave } from '../../../shared/widgets/master_data/use_master_data_save';
import { UnitModel } from '../models/unit_model';
import { UnitService } from '../services/unit_service';

/** Creates a unit, or edits the one given; the short code is stored in upper case. */
export function UnitFormDialog({ unit = null }: { readonly unit?: UnitModel | null }) {
  const isEditing = unit !== null;
  const formKey = useAppFormKey();
  const [name, setName] = useState(unit?.name ?? '');
  const [shortCode, setShortCode] = useState(unit?.shortCode ?? '');
  const { saving, submit } = useMasterDataSave(
    formKey,
    () => {
      const record = new UnitModel({ id: unit?.id ?? '', name: name.trim(), shortCode: shortCode.trim().toUpperCase() });
      return isEditing ? UnitService.instance.update(record) : UnitService.instance.create(record);
    },
    'unit',
  );
  return (
    <AppFormDialog
      title={isEditing ? 'Edit Unit' : 'Add Unit'}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel={isEditing ? 'Save Changes' : 'Create Unit'}
      maxWidth={420}
      child={
        <FormFieldColumn onEnter={submit}>
          <FormTextField label="Unit Name" required hint="e.g. Pieces, Kilogram" value={name} onChange={setName} check={(v) => Validators.required(v, 'Unit name')} />
          <FormTextField
            label="Short Code"
            required
            hint="e.g. PCS, KG"
            upperCase
            value={shortCode}
            onChange={setShortCode}
            check={(v) => Validators.required(v, 'Short code')}
          />
        </FormFieldColumn>
      }
    />
  );
}

/** Opens the dialog; the saved unit, or none when it was closed without saving. */
UnitFormDialog.show = (unit: UnitModel | null = null): Promise<UnitModel | null> =>
  showAppDialog<UnitModel>(() => <UnitFormDialog unit={unit} />);
