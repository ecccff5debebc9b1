/*
 * Asks for a new product form in a dialog and resolves with the record the server created.
 * `productFormKind` tells the shared master data dialog what to start from, which fields to draw,
 * how to turn the typed values into a model and which service to use. Values stay plain strings
 * while the user types; trimming and turning a blank code into null wait until the record is
 * built.
 */
import { Validators } from '../../../core/utils/validators';
import { FormChoiceField, FormTextField, statusChoices, trimmedOrNull } from '../../../shared/widgets/master_data/master_data_fields';
import {
  showMasterDataFormDialog,
  type MasterDataFieldsProps,
  type MasterDataFormKind,
} from '../../../shared/widgets/master_data/master_data_form_dialog';
import { ProductFormModel } from '../models/product_form_model';
import { ProductFormService } from '../services/product_form_service';

/** The form sent for what was typed: the name trimmed, the code trimmed in capitals (none when blank). */
export function productFormFromInput(name: string, code: string, status: string): ProductFormModel {
  // " sl " becomes "SL". A blank code makes `?.` yield undefined, which `??` turns back into null.
  // No id is given, so the model's JSON leaves the key out.
  return new ProductFormModel({ name: name.trim(), code: trimmedOrNull(code)?.toUpperCase() ?? null, status });
}

interface ProductFormValues {
  readonly name: string;
  readonly code: string;
  readonly status: string;
}

/**
 * The code field is wired by hand instead of through `form.text`, because its change handler puts
 * capitals into the values as the user types.
 */
function ProductFormFields({ form }: MasterDataFieldsProps<ProductFormModel, ProductFormValues>) {
  return (
    <>
      <FormTextField
        label="Form Name"
        required
        autoFocus
        hint="e.g. Soluble Liquid, Granules, Tablet"
        {...form.text('name')}
        check={(v) => Validators.required(v, 'Form name')}
      />
      <FormTextField
        label="Code (optional)"
        hint="SL, EC, WP, WG"
        helpText="The short code printed on the pack, if it has one"
        upperCase
        value={form.values.code}
        onChange={(code) => form.set({ code: code.toUpperCase() })}
      />
      <FormChoiceField label="Status" options={statusChoices} {...form.text('status')} />
    </>
  );
}

/** "Add Product Form": forms are only created here, never edited. */
const productFormKind: MasterDataFormKind<ProductFormModel, ProductFormValues> = {
  noun: 'Product Form',
  createLabel: 'Save',
  maxWidth: 640,
  // Takes no record, since `show` passes null: the dialog starts blank, with the same "active"
  // status the model falls back on.
  valuesOf: () => ({ name: '', code: '', status: 'active' }),
  recordOf: ({ name, code, status }) => productFormFromInput(name, code, status),
  Fields: ProductFormFields,
  // A function, so the shared service is looked up when it is needed and not while this module
  // loads.
  service: () => ProductFormService.instance,
};

export const ProductFormTypeDialog = {
  /** The created form, or none when the dialog was closed without saving. */
  show: (): Promise<ProductFormModel | null> => showMasterDataFormDialog(productFormKind, null),
};
