/*
 * Draws the form for the active shop's logo, name, contacts and address. Typed values live in the
 * parent: an input reports a patch holding its own field, and the merged values come back as
 * props. Logo picking, logo removal and saving are callbacks too, with flags telling the card
 * which pending-change line to show. The state kept here is the address of a picture that failed
 * to load. The checks run through the form wrapper, whose key the parent supplies.
 */
import { Button, Textarea, TextInput } from '@mantine/core';
import { IconBuildingStore, IconCheck, IconPhotoPlus } from '@tabler/icons-react';
import { useState } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { Validators } from '../../../core/utils/validators';
import { AppForm, useAppFormField } from '../../../shared/widgets/form/app_form';
import type { AppFormKey } from '../../../shared/widgets/form/app_form_key';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import type { ShopModel } from '../../shops/models/shop_model';
import { shopPhoneCheck, type SettingsFields } from '../logic/settings_form';
import { SettingsCaption, SettingsCard } from './settings_card';
import classes from './settings_cards.module.css';
import { AppColors } from '../../../core/constants/app_colors';

/**
 * Everything but the shop is needed even when no shop is selected, although the card then draws
 * just a caption.
 */
export interface ShopDetailsCardProps {
  readonly shop: ShopModel | null;
  readonly fields: SettingsFields;
  /**
   * Receives the changed field alone, such as a new phone, so the parent has to merge it into the
   * current values; replacing them would drop the other fields.
   */
  readonly onFields: (patch: Partial<SettingsFields>) => void;
  readonly formKey: AppFormKey;
  /** What the preview shows: the picked logo, else the shop's; none shows the placeholder. */
  readonly preview: string | null;
  /**
   * Switches the button between "Upload Logo" and "Change Logo" and decides whether "Remove" is
   * offered.
   */
  readonly hasLogo: boolean;
  /**
   * Marks a removal that takes effect on save. It wins over a picked logo, so the two pending
   * lines cannot appear together.
   */
  readonly removeLogo: boolean;
  readonly logoPicked: boolean;
  /**
   * Governs the logo buttons, the clickable preview and the save button.
   */
  readonly mayEdit: boolean;
  readonly saving: boolean;
  readonly onPickLogo: () => void;
  readonly onRemoveLogo: () => void;
  readonly onSave: () => void;
}

/**
 * A component of its own so that each input makes its own hook call, as React's rules of hooks
 * ask; calling the hook in a loop or condition of the card would break them.
 */
function CheckedField({ label, value, onChange, check, inputMode }: {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly check: (value: string) => string | null;
  readonly inputMode?: 'tel' | 'email';
}) {
  // The check closes over this render's value, so it judges what is in the input now. It returns
  // the message to show, or null when the value passes.
  const error = useAppFormField(() => check(value));
  return <TextInput label={label} value={value} error={error} inputMode={inputMode} onChange={(event) => onChange(event.currentTarget.value)} />;
}

/**
 * Doubles as a picker button, so the logo can be changed by tapping the picture as well as through
 * the button beside it.
 */
function LogoPreview({ picture, onTap, enabled }: { readonly picture: string | null; readonly onTap: () => void; readonly enabled: boolean }) {
  // Remembers which address failed and not merely that one did. If "a.png" fails, the placeholder
  // appears; when the picture becomes "b.png" the two differ, and the new one is tried at once
  // with no reset.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = picture !== null && picture !== failed ? picture : null;
  return (
    <button type="button" className={classes.logoPreview} aria-label="Company Logo" disabled={!enabled} onClick={onTap}>
      {shown !== null ? <img src={shown} alt="" className={classes.logoImage} onError={() => setFailed(shown)} /> : <IconPhotoPlus size={32} className={classes.cardIcon} />}
    </button>
  );
}

/** The active shop's name, contacts and logo; saved only by users holding "shops.edit". */
export function ShopDetailsCard(props: ShopDetailsCardProps) {
  const { shop, fields, onFields, formKey, preview, hasLogo, removeLogo, logoPicked, mayEdit, saving } = props;
  // Returns before the form is built, so the code below can read the shop's code and currency
  // without null checks. No form is mounted under the key in this state.
  if (shop === null) {
    return (
      <SettingsCard icon={IconBuildingStore} title="Shop Details">
        <SettingsCaption>No shop is currently selected for this account.</SettingsCaption>
      </SettingsCard>
    );
  }
  return (
    <SettingsCard icon={IconBuildingStore} title="Shop Details">
      <AppForm formKey={formKey}>
        <div className={classes.form}>
          <div className={classes.logoRow}>
            <LogoPreview picture={preview} enabled={mayEdit && !saving} onTap={props.onPickLogo} />
            <div className={classes.logoText}>
              <span className={AppTextClasses.bodyStrong}>Company Logo</span>
              <SettingsCaption>Shown beside your company name in the sidebar and top bar. A square image works best. Large photos are resized automatically.</SettingsCaption>
              {mayEdit ? (
                <div className={classes.buttons}>
                  <Button variant="outline" size="xs" disabled={saving} onClick={props.onPickLogo}>
                    {hasLogo ? 'Change Logo' : 'Upload Logo'}
                  </Button>
                  {hasLogo ? (
                    <Button variant="outline" color={AppColors.tone('dangerText')} size="xs" disabled={saving} onClick={props.onRemoveLogo}>
                      Remove
                    </Button>
                  ) : null}
                </div>
              ) : null}
              {removeLogo ? <span className={`${AppTextClasses.caption} ${classes.pending}`}>Logo will be removed when you save.</span> : null}
              {!removeLogo && logoPicked ? <span className={`${AppTextClasses.caption} ${classes.pending}`}>New logo will be uploaded when you save.</span> : null}
            </div>
          </div>
          <CheckedField label="Company Name" value={fields.companyName} onChange={(companyName) => onFields({ companyName })} check={(v) => Validators.required(v, 'Company name')} />
          <ResponsiveFormRow minFieldWidth={240}>
            <CheckedField label="Phone" inputMode="tel" value={fields.phone} onChange={(phone) => onFields({ phone })} check={shopPhoneCheck} />
            <CheckedField label="Email (optional)" inputMode="email" value={fields.email} onChange={(email) => onFields({ email })} check={Validators.email} />
          </ResponsiveFormRow>
          <Textarea label="Address (optional)" autosize minRows={2} maxRows={2} value={fields.address} onChange={(event) => onFields({ address: event.currentTarget.value })} />
          <SettingsCaption>
            Shop code: {shop.code}
            {'  ·  Currency: '}
            {shop.currency}
          </SettingsCaption>
          {mayEdit ? (
            <div>
              <Button leftSection={saving ? <AppInlineLoader color="#FFFFFF" size={16} /> : <IconCheck size={18} />} disabled={saving} onClick={props.onSave}>
                Save Changes
              </Button>
            </div>
          ) : null}
        </div>
      </AppForm>
    </SettingsCard>
  );
}
