import { useState } from 'react';
import { parseStrictNumber } from '../../../core/utils/money_math';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { FormFieldColumn, FormChoiceField, FormTextField, statusChoices } from '../../../shared/widgets/master_data/master_data_fields';
import { useMasterDataSave } from '../../../shared/widgets/master_data/use_master_data_save';
import { TaxModel } from '../models/tax_model';
import { TaxService } from '../services/tax_service';

const typeChoices = [
  { value: 'exclusive', label: 'Exclusive (added on top)' },
  { value: 'inclusive', label: 'Inclusive (already in price)' },
];

/** Creates a tax rate, or edits the one given. */
export function TaxFormDialog({ tax = null }: { readonly tax?: TaxModel | null }) {
  const isEditing = tax !== null;
  const formKey = useAppFormKey();
  const [name, setName] = useState(tax?.name ?? '');
  const [percentage, setPercentage] = useState(tax?.percentageText ?? '');
  const [type, setType] = useState(tax?.type ?? 'exclusive');
  const [status, setStatus] = useState(tax?.status ?? 'active');
  const { saving, submit } = useMasterDataSave(
    formKey,
    () => {
      const record = new TaxModel({ id: tax?.id ?? '', name: name.trim(), percentage: parseStrictNumber(percentage) ?? 0, type, status });
      return isEditing ? TaxService.instance.update(record) : TaxService.instance.create(record);
    },
    'tax',
  );
  return (
    <AppFormDialog
      title={isEditing ? 'Edit Tax' : 'Add Tax'}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel={isEditing ? 'Save Changes' : 'Create Tax'}
      maxWidth={460}
      child={
        <FormFieldColumn onEnter={submit}>
          <FormTextField label="Tax Name" required hint="e.g. GST, VAT" value={name} onChange={setName} check={(v) => Validators.required(v, 'Tax name')} />
          <FormTextField
            label="Percentage (%)"
            required
            inputMode="decimal"
            value={percentage}
            onChange={setPercentage}
            check={(v) => Validators.positiveNumber(v, 'Percentage')}
          />
          <FormChoiceField label="Type" value={type} options={typeChoices} onChange={setType} />
          <FormChoiceField label="Status" value={status} options={statusChoices} onChange={setStatus} />
        </FormFieldColumn>
      }
    />
  );
}

/** Opens the dialog; the saved tax, or none when it was closed without saving. */
TaxFormDialog.show = (tax: TaxModel | null = null): Promise<TaxModel | null> => showAppDialog<TaxModel>(() => <TaxFormDialog tax={tax} />);
