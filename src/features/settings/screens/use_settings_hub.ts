/*
 * Holds the editable state of the settings hub and carries out its saves. A read of the shop fills
 * the fields and resets the logo choices; edits stay local until a save builds a full shop from
 * the last one read, sends it and passes the server's answer to the branding. Both saves go
 * through one runner that handles the busy flag and failures.
 */
import { useCallback, useState } from 'react';
import { ShopBranding } from '../../../core/services/shop_branding';
import { useObservable } from '../../../core/utils/use_observable';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { usePickedPicture } from '../../../shared/widgets/master_data/use_picked_picture';
import type { ShopModel } from '../../shops/models/shop_model';
import { ShopService } from '../../shops/services/shop_service';
import { UpdateService } from '../../updates/services/update_service';
import { fieldsOf, ledgerNoteToSave, logoToSend, shopDetailsToSave, type SettingsFields } from '../logic/settings_form';
import { useSettingsShop } from './use_settings_shop';

/**
 * What the settings hub edits and saves: the shop's fields refilled from each read, the logo picked
 * or removed, the save of the details and of the ledger note (one at a time), and the update check;
 * `onUpdateFound` runs when a newer release is there.
 */
export function useSettingsHub(onUpdateFound: () => void) {
  const stillShown = useStillShown();
  const formKey = useAppFormKey();
  const [fields, setFields] = useState<SettingsFields>(() => fieldsOf(null));
  const logo = usePickedPicture({ preparedName: 'logo.jpg' });
  const picked = logo.picked;
  const [removeLogo, setRemoveLogo] = useState(false);
  const [saving, setSaving] = useState(false);
  const [checking, setChecking] = useState(false);
  const brandingLogo = useObservable(ShopBranding.logo);
  const clearLogo = logo.clear;
  // Replaces every field, so typed text that was not saved is lost on a read, as are a picked
  // picture and a pending removal. It depends on the clear function alone, not on the whole logo
  // object.
  const onLoaded = useCallback(
    (loaded: ShopModel) => {
      setFields(fieldsOf(loaded));
      clearLogo();
      setRemoveLogo(false);
    },
    [clearLogo],
  );
  const { shop, setShop, loading, reload } = useSettingsShop(onLoaded);

  // Builds on the latest state, so two changes made before the next render are both kept.
  const patch = (change: Partial<SettingsFields>) => setFields((before) => ({ ...before, ...change }));

  const pickLogo = async () => {
    // Only a picture really picked cancels a pending removal; backing out of the picker leaves it
    // in force.
    if ((await logo.pick()) && stillShown()) setRemoveLogo(false);
  };

  const runSave = async (save: (loaded: ShopModel) => Promise<void>) => {
    // Each save sends the whole shop as last read, so two at once could overwrite each other's
    // change; a second request is ignored.
    if (shop === null || saving) return;
    setSaving(true);
    try {
      await save(shop);
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Saving the shop failed');
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  const saveDetails = () => {
    if (shop === null || !formKey.validate()) return;
    void runSave(async (loaded) => {
      // The upload comes first because its result goes into the shop being saved. If it throws,
      // the shop is not updated.
      const uploaded = picked !== null ? await ShopService.instance.uploadLogoBytes(picked.bytes, picked.fileName) : null;
      const saved = await ShopService.instance.update(shopDetailsToSave(loaded, fields, logoToSend(loaded, removeLogo, uploaded)));
      // Done before the check below, so the saved branding is applied even if the user has already
      // left the screen.
      await ShopBranding.applyShop(saved);
      if (!stillShown()) return;
      AppSnackbar.success('Shop details saved');
      await reload();
    });
  };

  const saveNote = () =>
    void runSave(async (loaded) => {
      const saved = await ShopService.instance.update(ledgerNoteToSave(loaded, fields));
      await ShopBranding.applyShop(saved);
      if (!stillShown()) return;
      // The saved shop is put in place without a reload, which would refill the fields and drop
      // unsaved details or a picked logo.
      setShop(saved);
      AppSnackbar.success('Ledger note saved');
    });

  const checkForUpdates = async () => {
    setChecking(true);
    try {
      const release = await UpdateService.instance.check();
      if (!stillShown()) return;
      if (release === null) AppSnackbar.success('You are on the newest version.');
      else onUpdateFound();
    } catch (error) {
      if (stillShown()) AppSnackbar.error(error instanceof Error ? error.message : String(error));
    } finally {
      if (stillShown()) setChecking(false);
    }
  };

  // An empty stored logo counts as none.
  const shopLogo = shop?.logo != null && shop.logo !== '' ? shop.logo : null;
  // A picked picture comes first, then nothing if removal is pending, then the branding's logo,
  // and last the stored one.
  const preview = picked?.previewUrl ?? (removeLogo ? null : (brandingLogo?.url ?? shopLogo));
  const hasLogo = picked !== null || (!removeLogo && shopLogo !== null);
  const removeLogoNow = () => {
    // The picked picture must go too, since an uploaded one wins over the removal flag. Nothing
    // reaches the server until the details are saved.
    logo.clear();
    setRemoveLogo(true);
  };

  return {
    shop, loading, formKey, fields, patch, preview, hasLogo, removeLogo, logoPicked: picked !== null, pickLogo, removeLogoNow,
    saving, saveDetails, saveNote, checking, checkForUpdates,
  };
}
