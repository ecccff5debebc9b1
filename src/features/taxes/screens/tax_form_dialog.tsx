/*
 * Describes the tax form to the shared master data dialog, which does the showing and saving. Data
 * makes a round trip: valuesOf turns a tax, or nothing, into form texts, TaxFields edits them, and
 * recordOf builds a new TaxModel from the result.
 */
import { parseStrictNumber } from '../../../core/utils/money_math';
import { Validators } from '../../../core/utils/validators';
import { FormChoiceField, FormTextField, statusChoices } from '../../../shared/widgets/master_data/master_data_fields';
import {
  showMasterDataFormDialog,
  type MasterDataFieldsProps,
  type MasterDataFormKind,
} from '../../../shared/widgets/master_data/master_data_form_dialog';
import { TaxModel } from '../models/tax_model';
import { TaxService } from '../services/tax_service';

/**
 * The values are stored as the tax's type, and TaxModel.isInclusive compares with exactly
 * "inclusive", so only the labels may be reworded freely.
 */
const typeChoices = [
  { value: 'exclusive', label: 'Exclusive (added on top)' },
  { value: 'inclusive', label: 'Inclusive (already in price)' },
];

interface TaxValues {
  readonly name: string;
  /**
   * Held as text while it is edited; it becomes a number in recordOf.
   */
  readonly percentage: string;
  readonly type: string;
  readonly status: string;
}

function TaxFields({ form }: MasterDataFieldsProps<TaxModel, TaxValues>) {
  return (
    <>
      <FormTextField label="Tax Name" required hint="e.g. GST, VAT" {...form.text('name')} check={(v) => Validators.required(v, 'Tax name')} />
      <FormTextField
        label="Percentage (%)"
        required
        inputMode="decimal"
        {...form.text('percentage')}
        check={(v) => Validators.positiveNumber(v, 'Percentage')}
      />
      <FormChoiceField label="Type" options={typeChoices} {...form.text('type')} />
      <FormChoiceField label="Status" options={statusChoices} {...form.text('status')} />
    </>
  );
}

const taxFormKind: MasterDataFormKind<TaxModel, TaxValues> = {
  noun: 'Tax',
  maxWidth: 460,
  // Without a tax the form starts with an empty name and rate, exclusive and active. An existing
  // rate of 17 opens as "17.0".
  valuesOf: (tax) => ({
    name: tax?.name ?? '',
    percentage: tax?.percentageText ?? '',
    type: tax?.type ?? 'exclusive',
    status: tax?.status ?? 'active',
  }),
  // Trims the name and parses the rate, so " GST " with "17.0" becomes "GST" with 17. If parsing
  // yields no number, the rate falls back to 0.
  recordOf: ({ name, percentage, type, status }, id) =>
    new TaxModel({ id, name: name.trim(), percentage: parseStrictNumber(percentage) ?? 0, type, status }),
  Fields: TaxFields,
  // A function, so the shared service is looked up when it is called and not while this module
  // loads.
  service: () => TaxService.instance,
};

/** Creates a tax rate, or edits the one given. */
export const TaxFormDialog = {
  /** The saved tax, or none when the dialog was closed without saving. */
  show: (tax: TaxModel | null = null): Promise<TaxModel | null> => showMasterDataFormDialog(taxFormKind, tax),
};
