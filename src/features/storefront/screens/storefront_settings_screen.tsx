import { Button } from '@mantine/core';
import { IconCheck } from '@tabler/icons-react';
import { useCallback, useEffect, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { StorageService } from '../../../core/services/storage_service';
import { ImagePrep, ImagePrepException } from '../../../core/utils/image_prep';
import { filePicker } from '../../../platform/file_picker';
import { AppTabStrip } from '../../../shared/widgets/common/app_tab_strip';
import { ScreenActionsBar } from '../../../shared/widgets/common/screen_actions_bar';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppForm, useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { ShopModel } from '../../shops/models/shop_model';
import { ShopService } from '../../shops/services/shop_service';
import { firstTabWithError, formOf, storefrontToSend, type StorefrontForm, type StorefrontTexts } from '../logic/storefront_form';
import { storeAddress } from '../../../core/constants/product_website';
import type { StorePageModel } from '../models/store_page_model';
import { StorePageService } from '../services/store_page_service';
import { PagesTab } from '../widgets/pages_tab';
import { AppearanceTab, ContactTab, OrderingTab } from '../widgets/storefront_tabs';
import classes from '../widgets/storefront.module.css';
import { StorePageDialog } from './store_page_dialog';

const tabs = [{ label: 'Appearance' }, { label: 'Contact & Hours' }, { label: 'Ordering Rules' }, { label: 'Pages' }];
const bannerExtensions = ['png', 'jpg', 'jpeg', 'webp'];

/** The active shop's online store ("/settings/storefront"): look, contacts, ordering rules and pages. */
export function StorefrontSettingsScreen() {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const startPagesLoad = useLatestLoad();
  const formKey = useAppFormKey();
  const [tab, setTab] = useState(0);
  const [shop, setShop] = useState<ShopModel | null>(null);
  const [pages, setPages] = useState<readonly StorePageModel[]>([]);
  const [form, setForm] = useState<StorefrontForm | null>(null);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);

  const load = useCallback(async () => {
    const current = startLoad();
    try {
      const id = await StorageService.instance.getCurrentShopId();
      if (id === null) return;
      const found = await ShopService.instance.getById(id);
      const list = await StorePageService.instance.list(id);
      if (!current()) return;
      setShop(found);
      setPages(list);
      setForm(formOf(found));
    } catch (error) {
      if (current()) AppSnackbar.failure(error, 'Loading the storefront failed');
    } finally {
      if (current()) setLoading(false);
    }
  }, [startLoad]);

  useEffect(() => {
    void (async () => {
      await load();
    })();
  }, [load]);

  const refresh = async () => {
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
    const valid = formKey.validate();
    const errorTab = firstTabWithError(form.texts);
    if (!valid || errorTab !== null) {
      if (errorTab !== null) setTab(errorTab);
      return;
    }
    setSaving(true);
    try {
      const saved = await ShopService.instance.updateStorefront(shop.id, storefrontToSend(form, shop));
      if (!stillShown()) return;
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
      const url = await StorePageService.instance.uploadBanner(bytes, bytes === file.bytes ? file.name : 'banner.jpg');
      if (!stillShown()) return;
      setForm((before) => (before === null ? before : { ...before, banner: url }));
      AppSnackbar.success('Banner uploaded. Remember to press Save.');
    } catch (error) {
      if (!stillShown()) return;
      if (error instanceof ImagePrepException) AppSnackbar.error(error.message);
      else AppSnackbar.failure(error, 'Uploading the banner failed');
    } finally {
      if (stillShown()) setUploading(false);
    }
  };

  const editPage = async (page: StorePageModel | null) => {
    if (shop === null) return;
    const saved = await StorePageDialog.show(page, shop.id);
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
  const onText = (patch: Partial<StorefrontTexts>) => setForm((before) => (before === null ? before : { ...before, texts: { ...before.texts, ...patch } }));

  let body;
  if (loading) body = <AppLoader message="Loading…" />;
  else if (shop === null || form === null) {
    body = (
      <div className={classes.centred}>
        <span className={`${AppTextClasses.caption} ${classes.muted}`}>No shop selected.</span>
      </div>
    );
  } else {
    const props = { form, onForm, onText };
    // Every tab stays drawn, so a save checks the fields of all of them.
    body = (
      <AppForm formKey={formKey}>
        <div hidden={tab !== 0}>
          <AppearanceTab {...props} uploading={uploading} onPickBanner={() => void pickBanner()} />
        </div>
        <div hidden={tab !== 1}>
          <ContactTab {...props} />
        </div>
        <div hidden={tab !== 2}>
          <OrderingTab {...props} />
        </div>
        <div hidden={tab !== 3}>
          <PagesTab pages={pages} onAdd={() => void editPage(null)} onEdit={(page) => void editPage(page)} onDelete={(page) => void deletePage(page)} />
        </div>
      </AppForm>
    );
  }

  return (
    <div className={classes.page}>
      <AppTopBar title="Storefront Settings" subtitle={shop !== null ? storeAddress(shop.slug) : null} onRefresh={refresh} />
      <ScreenActionsBar>
        <Button leftSection={saving ? <AppInlineLoader color="#FFFFFF" size={16} /> : <IconCheck size={18} />} disabled={saving} onClick={() => void save()}>
          Save
        </Button>
      </ScreenActionsBar>
      <AppTabStrip tabs={tabs} selectedIndex={tab} onChanged={setTab} />
      <div className={classes.body}>{body}</div>
    </div>
  );
}
