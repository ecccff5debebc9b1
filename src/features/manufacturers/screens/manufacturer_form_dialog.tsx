/*
 * Describes the manufacturer form to the shared master-data dialog: its inputs, its logo and the
 * way between a record and the form's values. The form holds nothing but strings, so null becomes
 * an empty text on the way in, and trimmedOrNull decides on the way out whether a text is kept.
 * The logo travels beside those strings, as an argument of its own. The exported show function
 * passes this description on together with the record to edit, or null for a new one.
 */
import { Space, Text } from '@mantine/core';
import { IconBuildingFactory2 } from '@tabler/icons-react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { Validators } from '../../../core/utils/validators';
import { FormChoiceField, FormTextField, statusChoices, trimmedOrNull } from '../../../shared/widgets/master_data/master_data_fields';
import {
  showMasterDataFormDialog,
  type MasterDataFieldsProps,
  type MasterDataFormKind,
} from '../../../shared/widgets/master_data/master_data_form_dialog';
import { ManufacturerModel } from '../models/manufacturer_model';
import { ManufacturerService } from '../services/manufacturer_service';

/**
 * Drives the value type and both conversions below, so each key must be a property name of
 * ManufacturerModel. A key added here is carried through the form by itself, but still needs an
 * input in the component. `as const` keeps the literal names that the type is built from.
 */
const optionalKeys = ['licenseNo', 'country', 'contactPerson', 'phone', 'email', 'website', 'address', 'notes'] as const;

type ManufacturerValues = Record<'name' | 'status' | (typeof optionalKeys)[number], string>;

/**
 * Spreading `form.text(key)` ties an input to its value under that key. Only the name and the
 * email bring a check of their own.
 */
function ManufacturerFields({ form }: MasterDataFieldsProps<ManufacturerModel, ManufacturerValues>) {
  return (
    <>
      <Space h={8} />
      <FormTextField label="Manufacturer Name" required {...form.text('name')} check={(v) => Validators.required(v, 'Manufacturer name')} />
      <ResponsiveFormRow minFieldWidth={240}>
        <FormTextField label="Licence No." {...form.text('licenseNo')} helpText="As printed on the pack" />
        <FormTextField label="Country" {...form.text('country')} />
      </ResponsiveFormRow>
      <Text component="div" className={AppTextClasses.bodyStrong} mt={8}>Contact</Text>
      <ResponsiveFormRow minFieldWidth={240}>
        <FormTextField label="Contact Person" {...form.text('contactPerson')} />
        <FormTextField label="Phone" {...form.text('phone')} />
      </ResponsiveFormRow>
      <ResponsiveFormRow minFieldWidth={240}>
        <FormTextField label="Email" {...form.text('email')} check={(v) => Validators.email(v)} />
        <FormTextField label="Website" {...form.text('website')} />
      </ResponsiveFormRow>
      <FormTextField label="Address" {...form.text('address')} multiline />
      <FormTextField label="Notes" {...form.text('notes')} multiline />
      <FormChoiceField
        label="Status"
        options={statusChoices}
        {...form.text('status')}
        helpText="Inactive hides it from new products without touching existing ones"
      />
    </>
  );
}

const manufacturerFormKind: MasterDataFormKind<ManufacturerModel, ManufacturerValues> = {
  noun: 'Manufacturer',
  maxWidth: 640,
  // Called without a manufacturer for a new one: the status then starts as "active" and every
  // other text empty. Object.fromEntries forgets which keys it was given, hence the cast.
  valuesOf: (manufacturer) => ({
    name: manufacturer?.name ?? '',
    status: manufacturer?.status ?? 'active',
    ...(Object.fromEntries(optionalKeys.map((key) => [key, manufacturer?.[key] ?? ''])) as Record<(typeof optionalKeys)[number], string>),
  }),
  // Builds a complete new record rather than changing the edited one. productCount is not passed,
  // so it is null here; toJson does not write it, so nothing sent depends on it.
  recordOf: (values, id, logo) =>
    new ManufacturerModel({
      id,
      name: values.name.trim(),
      logo,
      status: values.status,
      ...Object.fromEntries(optionalKeys.map((key) => [key, trimmedOrNull(values[key])])),
    }),
  picture: {
    of: (manufacturer) => manufacturer.logo,
    upload: (picture) => ManufacturerService.instance.uploadLogo(picture),
    size: 72,
    shape: 'circle',
    fallbackIcon: IconBuildingFactory2,
    label: 'Manufacturer logo',
  },
  Fields: ManufacturerFields,
  // A function rather than the service itself, so the shared instance is fetched when it is needed
  // and not while this module loads.
  service: () => ManufacturerService.instance,
};

/** Creates a manufacturer, or edits the one given, and closes with what the server stored. */
export const ManufacturerFormDialog = {
  /** The saved manufacturer, or none when the dialog was closed without saving. */
  show: ({ manufacturer = null }: { manufacturer?: ManufacturerModel | null } = {}): Promise<ManufacturerModel | null> =>
    showMasterDataFormDialog(manufacturerFormKind, manufacturer),
};
