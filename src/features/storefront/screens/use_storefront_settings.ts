/*
 * Holds the state of the storefront settings screen and the actions that change it. Opening or
 * refreshing loads the shop and its pages and builds the form from the shop; typing changes the
 * form alone, and save sends it. The banner upload also ends in the form, so it needs a save,
 * while page edits and deletions go to the server at once and then reload the list. Results that
 * arrive late are dropped through the load tickets or the stillShown check.
 */
import { useCallback, useEffect, useState } from 'react';
import { StorageService } from '../../../core/services/storage_service';
import { ImagePrep, ImagePrepException } from '../../../core/utils/image_prep';
import { filePicker } from '../../../platform/file_picker';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import type { ShopModel } from '../../shops/models/shop_model';
import { ShopService } from '../../shops/services/shop_service';
import { firstTabWithError, formOf, storefrontToSend, type StorefrontForm, type StorefrontTexts } from '../logic/storefront_form';
import type { StorePageModel } from '../models/store_page_model';
import { StorePageService } from '../services/store_page_service';
import { StorePageDialog } from './store_page_dialog';

const bannerExtensions = ['png', 'jpg', 'jpeg', 'webp'];

/**
 * The active shop's storefront being edited: the shop and its pages read on opening (the latest
 * read wins), the form, and its save, the banner upload and the page edits. A save with a field in
 * error shows that field's tab through `showTab`.
 */
export function useStorefrontSettings(showTab: (tab: number) => void) {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  // A separate ticket from the full load's, so reloading the pages does not mark a running full
  // load as outdated.
  const startPagesLoad = useLatestLoad();
  const formKey = useAppFormKey();
  const [shop, setShop] = useState<ShopModel | null>(null);
  const [pages, setPages] = useState<readonly StorePageModel[]>([]);
  const [form, setForm] = useState<StorefrontForm | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);

  const load = useCallback(async () => {
    // Taken before the first await, so a load started later makes this one outdated and its
    // results are ignored.
    const current = startLoad();
    try {
      const id = await StorageService.instance.getCurrentShopId();
      // With no shop chosen, the finally block still runs and ends the loading state, leaving shop
      // and form null.
      if (id === null) return;
      const found = await ShopService.instance.getById(id);
      const list = await StorePageService.instance.list(id);
      // Both answers are in hand before any state is set, so shop, pages and form change together
      // or not at all.
      if (!current()) return;
      setShop(found);
      setPages(list);
      setForm(formOf(found));
    } catch (error) {
      if (current()) AppSnackbar.failure(error, 'Loading the storefront failed');
    } finally {
      // An outdated load must not end the loading state that the newer one still needs.
      if (current()) setLoading(false);
    }
  }, [startLoad]);

  useEffect(() => {
    void (async () => {
      await load();
    })();
  }, [load]);

  const refresh = async () => {
    // The load itself never turns this on; the first one relies on the initial true. A finished
    // refresh rebuilds the form from the server's shop, replacing unsaved edits.
    setLoading(true);
    await load();
  };

  // A page change reloads the page list alone, so unsaved edits on the other tabs stay.
  const reloadPages = async (shopId: string) => {
    const current = startPagesLoad();
    try {
      const list = await StorePageService.instance.list(shopId);
      if (current()) setPages(list);
    } catch (error) {
      if (current()) AppSnackbar.failure(error, 'Loading the store pages failed');
    }
  };

  const save = async () => {
    if (shop === null || form === null || saving) return;
    // Both checks are needed: validate covers the drawn fields, while firstTabWithError tells
    // which tab to open. Either one failing stops the save.
    const valid = formKey.validate();
    const errorTab = firstTabWithError(form.texts);
    if (!valid || errorTab !== null) {
      if (errorTab !== null) showTab(errorTab);
      return;
    }
    setSaving(true);
    try {
      // The shop goes along so that an amount not retyped is sent as stored: with 99.5 stored and
      // "99.5" still in the field, 99.5 is sent without parsing.
      const saved = await ShopService.instance.updateStorefront(shop.id, storefrontToSend(form, shop));
      if (!stillShown()) return;
      // The form is left as typed; the saved shop becomes the base that the next save compares
      // amounts with.
      setShop(saved);
      AppSnackbar.success('Storefront settings saved');
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Saving the storefront failed');
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  const pickBanner = async () => {
    const file = await filePicker().pickFile(bannerExtensions);
    if (file === null) return;
    setUploading(true);
    try {
      const bytes = await ImagePrep.prepareBytes(file.bytes);
      // Compares identity, not content: if preparation gave back the very same array, the picked
      // name still fits, otherwise the picture is sent as banner.jpg.
      const url = await StorePageService.instance.uploadBanner(bytes, bytes === file.bytes ? file.name : 'banner.jpg');
      if (!stillShown()) return;
      // Merges into the current form, so text typed during the upload is kept.
      setForm((before) => (before === null ? before : { ...before, banner: url }));
      AppSnackbar.success('Banner uploaded. Remember to press Save.');
    } catch (error) {
      if (!stillShown()) return;
      // A preparation error carries its own message for the user; other failures go through the
      // general handler.
      if (error instanceof ImagePrepException) AppSnackbar.error(error.message);
      else AppSnackbar.failure(error, 'Uploading the banner failed');
    } finally {
      if (stillShown()) setUploading(false);
    }
  };

  const editPage = async (page: StorePageModel | null) => {
    if (shop === null) return;
    const saved = await StorePageDialog.show(page, shop.id);
    // A null result means the dialog saved nothing, so the list needs no reload.
    if (saved !== null && stillShown()) await reloadPages(shop.id);
  };

  const deletePage = async (page: StorePageModel) => {
    if (!(await ConfirmDialog.show(`Delete "${page.title}"? Customers will no longer see this page.`)) || shop === null) return;
    try {
      await StorePageService.instance.delete(shop.id, page.id);
      if (!stillShown()) return;
      AppSnackbar.success('Page deleted');
      await reloadPages(shop.id);
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Deleting the page failed');
    }
  };

  const onForm = (patch: Partial<StorefrontForm>) => setForm((before) => (before === null ? before : { ...before, ...patch }));
  // Spreads the old texts first, so a patch of one field keeps the others; a form not yet loaded
  // stays null.
  const onText = (patch: Partial<StorefrontTexts>) => setForm((before) => (before === null ? before : { ...before, texts: { ...before.texts, ...patch } }));

  return { formKey, shop, pages, form, loading, saving, uploading, refresh, save, pickBanner, editPage, deletePage, onForm, onText };
}
