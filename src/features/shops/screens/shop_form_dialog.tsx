/*
 * Edits the details of one shop in a dialog and hands the saved record to whoever opened it. Typed
 * values and a picked picture live in the dialog's own state, so the shop passed in stays
 * unchanged if the user gives up. Submitting uploads a picked logo first, then merges the values
 * and the logo address into a shop and sends that. The save hook supplies the saving flag and the
 * submit function that the dialog frame uses.
 */
import { IconBuildingStore } from '@tabler/icons-react';
import { useState } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { Validators } from '../../../core/utils/validators';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { useFormDialogSave } from '../../../shared/widgets/form/use_form_dialog_save';
import { FormChoiceField, FormFieldColumn, FormTextField } from '../../../shared/widgets/master_data/master_data_fields';
import { PictureTile } from '../../../shared/widgets/master_data/picture_tile';
import { usePickedPicture } from '../../../shared/widgets/master_data/use_picked_picture';
import { currencyChoices, shopFormValues, shopToSave, type ShopFormValues } from '../logic/shop_form';
import type { ShopModel } from '../models/shop_model';
import { ShopService } from '../services/shop_service';

function ShopFormDialogView({ shop }: { readonly shop: ShopModel }) {
  // The same key goes to the save hook and to AppFormDialog, so both work on one form.
  const formKey = useAppFormKey();
  // The initializer is used for the first render only; later renders keep what the user has typed
  // and do not read the shop again.
  const [values, setValues] = useState<ShopFormValues>(() => shopFormValues(shop));
  // Merges into the latest state and not into the values of the current render, so two patches
  // made before the next render both survive: a name followed by a code leaves both changed.
  const set = (patch: Partial<ShopFormValues>) => setValues((before) => ({ ...before, ...patch }));
  const picture = usePickedPicture();
  // The order matters: the upload's result becomes the logo of the shop being saved. If the upload
  // rejects, the update is not sent. With no new picture the current logo address is passed on
  // unchanged.
  const { saving, submit } = useFormDialogSave(
    formKey,
    async () => {
      // A picked logo is uploaded by each attempt, so a failed save sends it again next time.
      const logo = picture.picked !== null ? await ShopService.instance.uploadLogoBytes(picture.picked.bytes, picture.picked.fileName) : shop.logo;
      // The result is the server's answer and not the shop merged here, because the merged copy
      // does not carry the store settings.
      return ShopService.instance.update(shopToSave(shop, values, logo));
    },
    'Saving the shop failed',
  );
  // The tile prefers the preview of a picked picture and otherwise shows the stored logo, so a
  // choice is visible before anything is uploaded. Enter in the fields and the dialog's own submit
  // lead to the same function.
  return (
    <AppFormDialog
      title="Edit Shop"
      submitLabel="Save Changes"
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      maxWidth={640}
      child={
        <FormFieldColumn onEnter={submit}>
          <PictureTile
            picture={picture.picked?.previewUrl ?? shop.logo}
            size={84}
            shape="circle"
            badge
            fallbackIcon={IconBuildingStore}
            label="Shop logo"
            onTap={() => void picture.pick()}
          />
          <ResponsiveFormRow minFieldWidth={200} flexes={[2, 1]}>
            <FormTextField label="Shop Name" required value={values.name} onChange={(name) => set({ name })} check={(v) => Validators.required(v, 'Shop name')} />
            <FormTextField label="Shop Code" required value={values.code} onChange={(code) => set({ code })} check={(v) => Validators.required(v, 'Shop code')} />
          </ResponsiveFormRow>
          <ResponsiveFormRow minFieldWidth={240}>
            <FormTextField label="Phone Number" hint="03XXXXXXXXX" inputMode="tel" value={values.phone} onChange={(phone) => set({ phone })} check={Validators.phone} />
            <FormTextField label="Email (optional)" value={values.email} onChange={(email) => set({ email })} check={Validators.email} />
          </ResponsiveFormRow>
          <FormTextField label="Address" multiline value={values.address} onChange={(address) => set({ address })} />
          <FormChoiceField label="Currency" value={values.currency} options={currencyChoices} onChange={(currency) => set({ currency })} />
        </FormFieldColumn>
      }
    />
  );
}

/** Edits a shop's details; closes with the shop as the server saved it. */
export const ShopFormDialog = {
  // Can resolve to null when no shop was saved, so a caller has to test the result before using
  // it.
  show: (shop: ShopModel): Promise<ShopModel | null> => showAppDialog<ShopModel>(() => <ShopFormDialogView shop={shop} />),
};
