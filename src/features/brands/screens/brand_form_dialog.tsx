/*
 * Describes the brand form to the shared master data dialog: how a brand becomes field values, how
 * the values become a brand again, and which service and picture upload to use.
 * `BrandFormDialog.show` hands over this description with the brand to edit, or null for a new
 * one.
 */
import { IconTag } from '@tabler/icons-react';
import { Validators } from '../../../core/utils/validators';
import { FormChoiceField, FormTextField, statusChoices } from '../../../shared/widgets/master_data/master_data_fields';
import {
  showMasterDataFormDialog,
  type MasterDataFieldsProps,
  type MasterDataFormKind,
} from '../../../shared/widgets/master_data/master_data_form_dialog';
import { BrandModel } from '../models/brand_model';
import { BrandService } from '../services/brand_service';

/**
 * Holds just what the two fields edit; the id and the logo reach `recordOf` as arguments of their
 * own.
 */
interface BrandValues {
  readonly name: string;
  readonly status: string;
}

function BrandFields({ form }: MasterDataFieldsProps<BrandModel, BrandValues>) {
  return (
    <>
      <FormTextField label="Brand Name" required {...form.text('name')} check={(v) => Validators.required(v, 'Brand name')} />
      <FormChoiceField label="Status" options={statusChoices} {...form.text('status')} />
    </>
  );
}

const brandFormKind: MasterDataFormKind<BrandModel, BrandValues> = {
  noun: 'Brand',
  maxWidth: 640,
  valuesOf: (brand) => ({ name: brand?.name ?? '', status: brand?.status ?? 'active' }),
  // Builds a new record, since a `BrandModel` is frozen. Trimming happens here, so " Dalda "
  // becomes "Dalda".
  recordOf: ({ name, status }, id, logo) => new BrandModel({ id, name: name.trim(), logo, status }),
  picture: {
    of: (brand) => brand.logo,
    upload: (picture) => BrandService.instance.uploadLogo(picture),
    size: 72,
    shape: 'circle',
    fallbackIcon: IconTag,
    label: 'Brand logo',
  },
  Fields: BrandFields,
  // A function, so the instance is looked up when asked for and not while this module loads.
  service: () => BrandService.instance,
};

/** Creates a brand, or edits the one given, and closes with the brand the server stored. */
export const BrandFormDialog = {
  /** The saved brand, or none when the dialog was closed without saving. */
  show: ({ brand = null }: { brand?: BrandModel | null } = {}): Promise<BrandModel | null> => showMasterDataFormDialog(brandFormKind, brand),
};
