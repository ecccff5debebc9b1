/*
 * Describes the unit form to the shared master data dialog: a unit becomes two form texts, both
 * required, and the edited texts become a new UnitModel for the unit service to store.
 */
import { Validators } from '../../../core/utils/validators';
import { FormTextField } from '../../../shared/widgets/master_data/master_data_fields';
import {
  showMasterDataFormDialog,
  type MasterDataFieldsProps,
  type MasterDataFormKind,
} from '../../../shared/widgets/master_data/master_data_form_dialog';
import { UnitModel } from '../models/unit_model';
import { UnitService } from '../services/unit_service';

interface UnitValues {
  readonly name: string;
  readonly shortCode: string;
}

/**
 * The names passed to form.text are the keys of UnitValues, which ties each input to its value.
 */
function UnitFields({ form }: MasterDataFieldsProps<UnitModel, UnitValues>) {
  return (
    <>
      <FormTextField label="Unit Name" required hint="e.g. Pieces, Kilogram" {...form.text('name')} check={(v) => Validators.required(v, 'Unit name')} />
      <FormTextField
        label="Short Code"
        required
        hint="e.g. PCS, KG"
        upperCase
        {...form.text('shortCode')}
        check={(v) => Validators.required(v, 'Short code')}
      />
    </>
  );
}

/** The short code is stored in upper case. */
const unitFormKind: MasterDataFormKind<UnitModel, UnitValues> = {
  noun: 'Unit',
  maxWidth: 420,
  // A stored code is shown with the case it has, so "Pcs" opens as "Pcs".
  valuesOf: (unit) => ({ name: unit?.name ?? '', shortCode: unit?.shortCode ?? '' }),
  // Trims both texts and raises the code, so " pcs " is stored as "PCS". Saving an old unit with
  // the code "Pcs" therefore changes it to "PCS", even if just the name was edited.
  recordOf: ({ name, shortCode }, id) => new UnitModel({ id, name: name.trim(), shortCode: shortCode.trim().toUpperCase() }),
  Fields: UnitFields,
  service: () => UnitService.instance,
};

/** Creates a unit, or edits the one given. */
export const UnitFormDialog = {
  /** The saved unit, or none when the dialog was closed without saving. */
  show: (unit: UnitModel | null = null): Promise<UnitModel | null> => showMasterDataFormDialog(unitFormKind, unit),
};
