/*
 * Draws the settings page from the state and actions that useSettingsHub returns. The screen
 * itself decides which cards appear, from the loaded shop and the user's permissions, and connects
 * them to navigation, the dialogs handed in and signing out. The details card and the ledger note
 * card edit one shared set of fields and share one saving flag, so a save in either marks both as
 * busy.
 */
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { AuthService } from '../../../core/services/auth_service';
import { Permissions } from '../../../core/services/permissions';
import { useOncePerArrival } from '../../../shared/widgets/common/use_once_per_arrival';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { confirmLogout, withQueuedSales } from '../../../shared/widgets/top_bar/confirm_logout';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { AppUpdatesCard } from '../widgets/app_updates_card';
import classes from '../widgets/settings_cards.module.css';
import { ShopDetailsCard } from '../widgets/shop_details_card';
import { AccountCard, allowedConfiguration, BackupCard, ConfigurationCard, InvoicePrintingCard, LedgerNoteCard, OnlineStoreCard } from '../widgets/settings_side_cards';
import { useSettingsHub } from './use_settings_hub';

/** The dialogs of other features that the hub opens; the app hands them in. */
export interface SettingsDialogs {
  readonly invoiceSettings: () => Promise<unknown>;
  readonly update: () => Promise<unknown>;
}

/**
 * Navigation is started and not waited for; void drops its promise so that this can serve as a
 * plain click handler.
 */
const open = (route: string) => void AppNavigator.instance.push(route);
const signOutQuestion = {
  title: 'Sign out?',
  // A function rather than fixed text, because the wording depends on how many sales are still
  // queued when the question is asked.
  message: (queued: number) => withQueuedSales('You will need to sign in again with your phone number and password.', queued),
};

export interface SettingsScreenProps {
  /** "?dialog=invoice": the invoice settings open over the hub once per arrival. */
  readonly openInvoiceSettings: boolean;
  /**
   * Passed on with the flag above, so that a redraw within the same arrival does not open the
   * dialog again.
   */
  readonly arrival: number;
  readonly dialogs: SettingsDialogs;
}

/** The settings hub ("/settings"): the active shop's details, logo and ledger note, and the ways to the other settings. */
export function SettingsScreen({ openInvoiceSettings, arrival, dialogs }: SettingsScreenProps) {
  const stillShown = useStillShown();
  // The hub calls this when its update check finds a release, which opens the same dialog as the
  // updates card does.
  const hub = useSettingsHub(() => void dialogs.update());
  const { shop, loading, fields, patch, saving } = hub;
  // Called ahead of the loading branch below, as hooks must run in the same order on every render;
  // the dialog therefore does not depend on the shop having loaded.
  useOncePerArrival(openInvoiceSettings, arrival, () => void dialogs.invoiceSettings(), ['dialog']);
  // One permission governs editing in both the details card and the ledger note card.
  const mayEdit = Permissions.has('shops.edit');
  const user = AuthService.instance.user;

  // Until loading ends only the bar and the loader are drawn. After that the online store card
  // needs both a shop and access to its route, the ledger note needs a shop, and the configuration
  // card needs at least one allowed entry. The details card is drawn even when the shop is null,
  // and the account and updates cards have no condition.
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
              formKey={hub.formKey}
              preview={hub.preview}
              hasLogo={hub.hasLogo}
              removeLogo={hub.removeLogo}
              logoPicked={hub.logoPicked}
              mayEdit={mayEdit}
              saving={saving}
              onPickLogo={() => void hub.pickLogo()}
              onRemoveLogo={hub.removeLogoNow}
              onSave={hub.saveDetails}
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
                onSave={hub.saveNote}
              />
            ) : null}
            <AccountCard name={user?.name ?? null} phone={user?.phone ?? null} onOpen={open} onSignOut={() => void confirmLogout(stillShown, signOutQuestion)} />
            {RoutePermissions.allows(RouteNames.backup) ? <BackupCard onOpen={() => open(RouteNames.backup)} /> : null}
            <AppUpdatesCard checking={hub.checking} onCheck={() => void hub.checkForUpdates()} onOpenUpdate={() => void dialogs.update()} />
          </div>
        </div>
      )}
    </div>
  );
}
