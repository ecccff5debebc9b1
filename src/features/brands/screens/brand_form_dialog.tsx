import { IconTag } from '@tabler/icons-react';
import { useState } from 'react';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { FormFieldColumn, FormChoiceField, FormTextField, statusChoices } from '../../../shared/widgets/master_data/master_data_fields';
import { PictureTile } from '../../../shared/widgets/master_data/picture_tile';
import { useMasterDataSave } from '../../../shared/widgets/master_data/use_master_data_save';
import { usePickedPicture } from '../../../shared/widgets/master_data/use_picked_picture';
import { BrandModel } from '../models/brand_model';
import { BrandService } from '../services/brand_service';

/** Creates a brand, or edits the one given, and closes with the brand the server stored. */
export function BrandFormDialog({ brand = null }: { readonly brand?: BrandModel | null }) {
  const isEditing = brand !== null;
  const formKey = useAppFormKey();
  const [name, setName] = useState(brand?.name ?? '');
  const [status, setStatus] = useState(brand?.status ?? 'active');
  const picture = usePickedPicture();
  const currentLogo = brand?.logo ?? null;

  const { saving, submit } = useMasterDataSave(
    formKey,
    async () => {
      const logo = picture.picked !== null ? await BrandService.instance.uploadLogo(picture.picked) : currentLogo;
      const record = new BrandModel({ id: brand?.id ?? '', name: name.trim(), logo, status });
      return isEditing ? BrandService.instance.update(record) : BrandService.instance.create(record);
    },
    'brand',
  );

  return (
    <AppFormDialog
      title={isEditing ? 'Edit Brand' : 'Add Brand'}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel={isEditing ? 'Save Changes' : 'Create Brand'}
      maxWidth={640}
      child={
        <FormFieldColumn onEnter={submit}>
          <PictureTile
            picture={picture.picked?.previewUrl ?? currentLogo}
            size={72}
            shape="circle"
            fallbackIcon={IconTag}
            label="Brand logo"
            onTap={() => void picture.pick()}
          />
          <FormTextField label="Brand Name" required value={name} onChange={setName} check={(v) => Validators.required(v, 'Brand name')} />
          <FormChoiceField label="Status" value={status} options={statusChoices} onChange={setStatus} />
        </FormFieldColumn>
      }
    />
  );
}

/** Opens the dialog; the saved brand, or none when it was closed without saving. */
BrandFormDialog.show = ({ brand = null }: { brand?: BrandModel | null } = {}): Promise<BrandModel | null> =>
  showAppDialog<BrandModel>(() => <BrandFormDialog brand={brand} />);
