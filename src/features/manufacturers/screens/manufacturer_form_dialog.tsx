import { IconBuildingFactory2 } from '@tabler/icons-react';
import { useState } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { FormFieldColumn, FormChoiceField, FormTextField, statusChoices, trimmedOrNull } from '../../../shared/widgets/master_data/master_data_fields';
import { PictureTile } from '../../../shared/widgets/master_data/picture_tile';
import { useMasterDataSave } from '../../../shared/widgets/master_data/use_master_data_save';
import { usePickedPicture } from '../../../shared/widgets/master_data/use_picked_picture';
import { ManufacturerModel } from '../models/manufacturer_model';
import { ManufacturerService } from '../services/manufacturer_service';

type TextKey = 'name' | 'licenseNo' | 'country' | 'contactPerson' | 'phone' | 'email' | 'website' | 'address' | 'notes';

/** Creates a manufacturer, or edits the one given, and closes with what the server stored. */
export function ManufacturerFormDialog({ manufacturer = null }: { readonly manufacturer?: ManufacturerModel | null }) {
  const isEditing = manufacturer !== null;
  const formKey = useAppFormKey();
  const [texts, setTexts] = useState<Record<TextKey, string>>(() => ({
    name: manufacturer?.name ?? '',
    licenseNo: manufacturer?.licenseNo ?? '',
    country: manufacturer?.country ?? '',
    contactPerson: manufacturer?.contactPerson ?? '',
    phone: manufacturer?.phone ?? '',
    email: manufacturer?.email ?? '',
    website: manufacturer?.website ?? '',
    address: manufacturer?.address ?? '',
    notes: manufacturer?.notes ?? '',
  }));
  const [status, setStatus] = useState(manufacturer?.status ?? 'active');
  const picture = usePickedPicture();
  const currentLogo = manufacturer?.logo ?? null;
  const field = (key: TextKey) => ({ value: texts[key], onChange: (value: string) => setTexts((t) => ({ ...t, [key]: value })) });

  const { saving, submit } = useMasterDataSave(
    formKey,
    async () => {
      const logo = picture.picked !== null ? await ManufacturerService.instance.uploadLogo(picture.picked) : currentLogo;
      const record = new ManufacturerModel({
        id: manufacturer?.id ?? '',
        name: texts.name.trim(),
        logo,
        licenseNo: trimmedOrNull(texts.licenseNo),
        country: trimmedOrNull(texts.country),
        contactPerson: trimmedOrNull(texts.contactPerson),
        phone: trimmedOrNull(texts.phone),
        email: trimmedOrNull(texts.email),
        address: trimmedOrNull(texts.address),
        website: trimmedOrNull(texts.website),
        notes: trimmedOrNull(texts.notes),
        status,
      });
      return isEditing ? ManufacturerService.instance.update(record) : ManufacturerService.instance.create(record);
    },
    'manufacturer',
  );

  return (
    <AppFormDialog
      title={isEditing ? 'Edit Manufacturer' : 'Add Manufacturer'}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel={isEditing ? 'Save Changes' : 'Create Manufacturer'}
      maxWidth={640}
      child={
        <FormFieldColumn onEnter={submit}>
          <PictureTile
            picture={picture.picked?.previewUrl ?? currentLogo}
            size={72}
            shape="circle"
            fallbackIcon={IconBuildingFactory2}
            label="Manufacturer logo"
            onTap={() => void picture.pick()}
          />
          <div style={{ height: 8 }} />
          <FormTextField label="Manufacturer Name" required {...field('name')} check={(v) => Validators.required(v, 'Manufacturer name')} />
          <ResponsiveFormRow minFieldWidth={240}>
            <FormTextField label="Licence No." {...field('licenseNo')} helpText="As printed on the pack" />
            <FormTextField label="Country" {...field('country')} />
          </ResponsiveFormRow>
          <div style={{ ...AppTextStyles.bodyStrong, marginTop: 8 }}>Contact</div>
          <ResponsiveFormRow minFieldWidth={240}>
            <FormTextField label="Contact Person" {...field('contactPerson')} />
            <FormTextField label="Phone" {...field('phone')} />
          </ResponsiveFormRow>
          <ResponsiveFormRow minFieldWidth={240}>
            <FormTextField label="Email" {...field('email')} check={(v) => Validators.email(v)} />
            <FormTextField label="Website" {...field('website')} />
          </ResponsiveFormRow>
          <FormTextField label="Address" {...field('address')} multiline />
          <FormTextField label="Notes" {...field('notes')} multiline />
          <FormChoiceField
            label="Status"
            value={status}
            options={statusChoices}
            onChange={setStatus}
            helpText="Inactive hides it from new products without touching existing ones"
          />
        </FormFieldColumn>
      }
    />
  );
}

/** Opens the dialog; the saved manufacturer, or none when it was closed without saving. */
ManufacturerFormDialog.show = ({ manufacturer = null }: { manufacturer?: ManufacturerModel | null } = {}): Promise<ManufacturerModel | null> =>
  showAppDialog<ManufacturerModel>(() => <ManufacturerFormDialog manufacturer={manufacturer} />);
