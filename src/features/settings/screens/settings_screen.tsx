import { useCallback, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { AuthService } from '../../../core/services/auth_service';
import { Permissions } from '../../../core/services/permissions';
import { ShopBranding } from '../../../core/services/shop_branding';
import { useObservable } from '../../../core/utils/use_observable';
import { useOncePerArrival } from '../../../shared/widgets/common/use_once_per_arrival';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { usePickedPicture } from '../../../shared/widgets/master_data/use_picked_picture';
import { confirmLogout, withQueuedSales } from '../../../shared/widgets/top_bar/confirm_logout';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { ShopModel } from '../../shops/models/shop_model';
import { ShopService } from '../../shops/services/shop_service';
import { UpdateService } from '../../updates/services/update_service';
import { fieldsOf, ledgerNoteToSave, logoToSend, shopDetailsToSave, type SettingsFields } from '../logic/settings_form';
import { AppUpdatesCard } from '../widgets/app_updates_card';
import classes from '../widgets/settings_cards.module.css';
import { ShopDetailsCard } from '../widgets/shop_details_card';
import { AccountCard, allowedConfiguration, BackupCard, ConfigurationCard, InvoicePrintingCard, LedgerNoteCard, OnlineStoreCard } from '../widgets/settings_side_cards';
import { useSettingsShop } from './use_settings_shop';

/** The dialogs of other features that the hub opens; the app hands them in. */
export interface SettingsDialogs {
  readonly invoiceSettings: () => Promise<unknown>;
  readonly update: () => Promise<unknown>;
}

const open = (route: string) => void AppNavigator.instance.push(route);
const signOutQuestion = {
  title: 'Sign out?',
  message: (queued: number) => withQueuedSales('You will need to sign in again with your phone number and password.', queued),
};

export interface SettingsScreenProps {
  /** "?dialog=invoice": the invoice settings open over the hub once per arrival. */
  readonly openInvoiceSettings: boolean;
  readonly arrival: number;
  readonly dialogs: SettingsDialogs;
}

/** The settings hub ("/settings"): the active shop's details, logo and ledger note, and the ways to the other settings. */
export function SettingsScreen({ openInvoiceSettings, arrival, dialogs }: SettingsScreenProps) {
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
  const onLoaded = useCallback(
    (loaded: ShopModel) => {
      setFields(fieldsOf(loaded));
      clearLogo();
      setRemoveLogo(false);
    },
    [clearLogo],
  );
  const { shop, setShop, loading, reload } = useSettingsShop(onLoaded);
  useOncePerArrival(openInvoiceSettings, arrival, () => void dialogs.invoiceSettings(), ['dialog']);

  const mayEdit = Permissions.has('shops.edit');
  const patch = (change: Partial<SettingsFields>) => setFields((before) => ({ ...before, ...change }));

  const pickLogo = async () => {
    if ((await logo.pick()) && stillShown()) setRemoveLogo(false);
  };

  const runSave = async (save: (loaded: ShopModel) => Promise<void>) => {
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
      const uploaded = picked !== null ? await ShopService.instance.uploadLogoBytes(picked.bytes, picked.fileName) : null;
      const saved = await ShopService.instance.update(shopDetailsToSave(loaded, fields, logoToSend(loaded, removeLogo, uploaded)));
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
      setShop(saved);
      AppSnackbar.success('Ledger note saved');
    });

  const checkForUpdates = async () => {
    setChecking(true);
    try {
      const release = await UpdateService.instance.check();
      if (!stillShown()) return;
      if (release === null) AppSnackbar.success('You are on the newest version.');
      else void dialogs.update();
    } catch (error) {
      if (stillShown()) AppSnackbar.error(error instanceof Error ? error.message : String(error));
    } finally {
      if (stillShown()) setChecking(false);
    }
  };

  const shopLogo = shop?.logo != null && shop.logo !== '' ? shop.logo : null;
  const preview = picked?.previewUrl ?? (removeLogo ? null : (brandingLogo?.url ?? shopLogo));
  const hasLogo = picked !== null || (!removeLogo && shopLogo !== null);
  const user = AuthService.instance.user;

  return (
    <div className={classes.page}>
      <AppTopBar title="Settings" />
      {loading ? (
        <AppLoader message="Loading…" />
      ) : (
        <div className={classes.scroll}>
          <div className={classes.column}>
            <ShopDetailsCard
              shop={shop}
              fields={fields}
              onFields={patch}
              formKey={formKey}
              preview={preview}
              hasLogo={hasLogo}
              removeLogo={removeLogo}
              logoPicked={picked !== null}
              mayEdit={mayEdit}
              saving={saving}
              onPickLogo={() => void pickLogo()}
              onRemoveLogo={() => {
                logo.clear();
                setRemoveLogo(true);
              }}
              onSave={saveDetails}
            />
            {shop !== null && RoutePermissions.allows(RouteNames.storefrontSettings) ? (
              <OnlineStoreCard shop={shop} onOpen={() => open(RouteNames.storefrontSettings)} />
            ) : null}
            {allowedConfiguration().length > 0 ? <ConfigurationCard onOpen={open} /> : null}
            {Permissions.has('invoices.print') ? <InvoicePrintingCard onOpen={() => void dialogs.invoiceSettings()} /> : null}
            {shop !== null ? (
              <LedgerNoteCard
                note={fields.note}
                align={fields.align}
                mayEdit={mayEdit}
                saving={saving}
                onNote={(note) => patch({ note })}
                onAlign={(align) => patch({ align })}
                onSave={saveNote}
              />
            ) : null}
            <AccountCard name={user?.name ?? null} phone={user?.phone ?? null} onOpen={open} onSignOut={() => void confirmLogout(stillShown, signOutQuestion)} />
            {RoutePermissions.allows(RouteNames.backup) ? <BackupCard onOpen={() => open(RouteNames.backup)} /> : null}
            <AppUpdatesCard checking={checking} onCheck={() => void checkForUpdates()} onOpenUpdate={() => void dialogs.update()} />
          </div>
        </div>
      )}
    </div>
  );
}
