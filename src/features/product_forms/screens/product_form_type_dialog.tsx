import { useState, type KeyboardEvent } from 'react';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { FormChoiceField, FormTextField, statusChoices, trimmedOrNull } from '../../../shared/widgets/master_data/master_data_fields';
import { useMasterDataSave } from '../../../shared/widgets/master_data/use_master_data_save';
import { ProductFormModel } from '../models/product_form_model';
import { ProductFormService } from '../services/product_form_service';

/** The form sent for what was typed: the name trimmed, the code trimmed in capitals (none when blank). */
export function productFormFromInput(name: string, code: string, status: string): ProductFormModel {
  return new ProductFormModel({ name: name.trim(), code: trimmedOrNull(code)?.toUpperCase() ?? null, status });
}

/** "Add Product Form": creates a form and closes with what the server stored. */
export function ProductFormTypeDialog() {
  const formKey = useAppFormKey();
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const [status, setStatus] = useState('active');
  const { saving, submit } = useMasterDataSave(
    formKey,
    () => ProductFormService.instance.create(productFormFromInput(name, code, status)),
    'product form',
  );
  // Enter in either text field saves, as the form's own submit would.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    event.preventDefault();
    submit();
  };

  return (
    <AppFormDialog
      title="Add Product Form"
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel="Save"
      maxWidth={640}
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }} onKeyDown={onKeyDown}>
          <FormTextField
            label="Form Name"
            required
            autoFocus
            hint="e.g. Soluble Liquid, Granules, Tablet"
            value={name}
            onChange={setName}
            check={(v) => Validators.required(v, 'Form name')}
          />
          <FormTextField
            label="Code (optional)"
            hint="SL, EC, WP, WG"
            helpText="The short code printed on the pack, if it has one"
            upperCase
            value={code}
            onChange={(v) => setCode(v.toUpperCase())}
          />
          <FormChoiceField label="Status" value={status} options={statusChoices} onChange={setStatus} />
        </div>
      }
    />
  );
}

/** Opens the dialog; the created form, or none when it was closed without saving. */
ProductFormTypeDialog.show = (): Promise<ProductFormModel | null> =>
  showAppDialog<ProductFormModel>(() => <ProductFormTypeDialog />);
