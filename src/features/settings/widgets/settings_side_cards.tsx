/*
 * Draws the smaller cards of the settings hub: storefront, configuration, invoice printing, ledger
 * note, account and backup. They keep no state of their own; values come in as props and clicks
 * and typing go out through callbacks, so the parent owns navigation, saving and sign-out. The
 * configuration card also consults the route permissions, through a list the parent can ask for as
 * well. Editing rights for the ledger note arrive as a flag and are not looked up here.
 */
import { Button, Textarea } from '@mantine/core';
import {
  IconBuildingStore,
  IconCheck,
  IconCircleCheck,
  IconDatabase,
  IconDiscount,
  IconLock,
  IconLogout,
  IconNotes,
  IconPlayerPause,
  IconPrinter,
  IconReceiptTax,
  IconRuler,
  IconSettings,
  IconUser,
  IconUsers,
  IconWorld,
  type Icon,
} from '@tabler/icons-react';
import { LedgerNoteAlign } from '../../../core/documents/ledger_format';
import { RoutePermissions } from '../../../core/routing/route_permissions';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import { AppChoiceChip } from '../../../shared/widgets/form/app_choice_chip';
import type { ShopModel } from '../../shops/models/shop_model';
import { storeAddress } from '../../../core/constants/product_website';
import { SettingsCaption, SettingsCard } from './settings_card';
import classes from './settings_cards.module.css';
import { AppColors } from '../../../core/constants/app_colors';

/** Whether the store is live, its public address, and the way to its settings. */
export function OnlineStoreCard({ shop, onOpen }: { readonly shop: ShopModel; readonly onOpen: () => void }) {
  // The store flag picks both icon and wording, while the address depends on the slug alone: a
  // paused store with a slug still shows its address, and a live one without a slug shows none.
  // The button is there in either case.
  return (
    <SettingsCard icon={IconWorld} title="Online Store">
      <div className={`${AppTextClasses.body} ${classes.statusLine}`}>
        {shop.storeEnabled ? <IconCircleCheck size={18} className={classes.live} /> : <IconPlayerPause size={18} className={classes.paused} />}
        {shop.storeEnabled ? 'Your store is live' : 'Your store is paused'}
      </div>
      {shop.slug !== '' ? <span className={`${AppTextClasses.body} ${classes.address}`}>{storeAddress(shop.slug)}</span> : null}
      <div>
        <Button onClick={onOpen}>Customize Storefront</Button>
      </div>
    </SettingsCard>
  );
}

/**
 * The route does three jobs: it is what the permission check is asked about, what is handed to the
 * parent on click, and the React key. Routes must therefore stay unique, and their order here is
 * the order of the buttons.
 */
const configurationEntries: ReadonlyArray<{ label: string; route: string; icon: Icon }> = [
  { label: 'All Shops', route: '/shops', icon: IconBuildingStore },
  { label: 'Users', route: '/users', icon: IconUsers },
  { label: 'Taxes', route: '/taxes', icon: IconReceiptTax },
  { label: 'Discounts', route: '/discounts', icon: IconDiscount },
  { label: 'Units', route: '/units', icon: IconRuler },
];

/** The configuration entries the user's keys open; none at all hides the card. */
export function allowedConfiguration(): typeof configurationEntries {
  // Filtered anew on every call, so a change of permissions shows at the next render. With just
  // "/taxes" and "/units" allowed, the result is Taxes then Units.
  return configurationEntries.filter((entry) => RoutePermissions.allows(entry.route));
}

/**
 * Draws its frame even when no entry is allowed, so hiding the empty card is up to the code that
 * mounts it, by testing the length of the allowed list first.
 */
export function ConfigurationCard({ onOpen }: { readonly onOpen: (route: string) => void }) {
  return (
    <SettingsCard icon={IconSettings} title="Configuration">
      <div className={classes.buttons}>
        {allowedConfiguration().map(({ label, route, icon: EntryIcon }) => (
          <Button key={route} variant="outline" leftSection={<EntryIcon size={18} />} onClick={() => onOpen(route)}>
            {label}
          </Button>
        ))}
      </div>
    </SettingsCard>
  );
}

/**
 * Just a doorway: the print settings are neither read nor shown here. The caption tells users that
 * they are kept per user, in contrast to the ledger note, which the whole shop shares.
 */
export function InvoicePrintingCard({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <SettingsCard icon={IconPrinter} title="Invoice Printing">
      <SettingsCaption>
        Paper size, which details are printed, the footer message and which printer receipts go to. These settings are yours alone — every user
        signing in on this machine keeps their own.
      </SettingsCaption>
      <div>
        <Button variant="outline" onClick={onOpen}>
          Invoice Settings
        </Button>
      </div>
    </SettingsCard>
  );
}

/**
 * The note and its alignment are fully controlled: a keystroke or a tap shows up once the parent
 * passes the new value back down.
 */
export interface LedgerNoteCardProps {
  readonly note: string;
  /**
   * Compared by identity with the entries of LedgerNoteAlign.values, so pass one of those objects;
   * a look-alike would leave no chip selected.
   */
  readonly align: LedgerNoteAlign;
  readonly mayEdit: boolean;
  /**
   * Disables the save button and swaps its check mark for a spinner; the text and the chips do not
   * react to it.
   */
  readonly saving: boolean;
  readonly onNote: (note: string) => void;
  readonly onAlign: (align: LedgerNoteAlign) => void;
  readonly onSave: () => void;
}

/**
 * Without the right to edit, the card still shows everything: the text area turns read-only, so
 * the note can be read and copied, taps on the chips are swallowed, and the save button is left
 * out.
 */
export function LedgerNoteCard({ note, align, mayEdit, saving, onNote, onAlign, onSave }: LedgerNoteCardProps) {
  return (
    <SettingsCard icon={IconNotes} title="Ledger Note">
      <SettingsCaption>
        Printed at the bottom of every customer ledger statement — your terms, the instructions a customer should follow when checking their
        account, or anything else that should travel with the figures. Shared by the whole shop, in any language.
      </SettingsCaption>
      <Textarea
        label="Note"
        placeholder="e.g. Please check this ledger, sign and stamp it, and return one copy."
        autosize
        minRows={3}
        maxRows={5}
        readOnly={!mayEdit}
        value={note}
        onChange={(event) => onNote(event.currentTarget.value)}
      />
      <div className={classes.chips} role="group" aria-label="Align">
        <span className={AppTextClasses.body}>Align</span>
        {LedgerNoteAlign.values.map((choice) => (
          <AppChoiceChip key={choice.name} label={choice.label} selected={choice === align} onTap={() => (mayEdit ? onAlign(choice) : undefined)} />
        ))}
      </div>
      {mayEdit ? (
        <div>
          <Button leftSection={saving ? <AppInlineLoader color="#FFFFFF" size={16} /> : <IconCheck size={18} />} disabled={saving} onClick={onSave}>
            Save Note
          </Button>
        </div>
      ) : null}
    </SettingsCard>
  );
}

export interface AccountCardProps {
  /**
   * Null hides the name and phone lines together, even if a phone is given; the buttons below
   * remain.
   */
  readonly name: string | null;
  /**
   * Null with a name present leaves the phone line blank.
   */
  readonly phone: string | null;
  readonly onOpen: (route: string) => void;
  readonly onSignOut: () => void;
}

/**
 * Profile and password go out as routes through one callback, while signing out has a callback of
 * its own because it is an action and not a page.
 */
export function AccountCard({ name, phone, onOpen, onSignOut }: AccountCardProps) {
  return (
    <SettingsCard icon={IconUser} title="Your Account">
      {name !== null ? (
        <div>
          <div className={AppTextClasses.body}>{name}</div>
          <div className={`${AppTextClasses.caption} ${classes.muted}`}>{phone}</div>
        </div>
      ) : null}
      <div className={classes.buttons}>
        <Button variant="outline" leftSection={<IconUser size={18} />} onClick={() => onOpen('/profile')}>
          View Profile
        </Button>
        <Button variant="outline" leftSection={<IconLock size={18} />} onClick={() => onOpen('/change-password')}>
          Change Password
        </Button>
        <Button variant="outline" color={AppColors.tone('dangerText')} leftSection={<IconLogout size={18} />} onClick={onSignOut}>
          Sign Out
        </Button>
      </div>
    </SettingsCard>
  );
}

/**
 * Takes no route, unlike the configuration and account cards: the parent decides where the button
 * leads.
 */
export function BackupCard({ onOpen }: { readonly onOpen: () => void }) {
  return (
    <SettingsCard icon={IconDatabase} title="Backup & Data">
      <SettingsCaption>Download a copy of your shop data, or restore products and contacts from an earlier backup.</SettingsCaption>
      <div>
        <Button variant="outline" onClick={onOpen}>
          Backup &amp; Restore
        </Button>
      </div>
    </SettingsCard>
  );
}
