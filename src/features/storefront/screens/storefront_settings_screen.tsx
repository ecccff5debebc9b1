/*
 * Lays out the storefront settings: a top bar, a Save button, a tab strip and the four tab bodies.
 * State and server work sit in useStorefrontSettings; this component keeps just the selected tab
 * and gives the hook its setter, so a refused save can switch tabs. Edits flow up from the tabs
 * through onForm and onText, and come back down as the changed form.
 */
import { Button } from '@mantine/core';
import { IconCheck } from '@tabler/icons-react';
import { useState } from 'react';
import { storeAddress } from '../../../core/constants/product_website';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppTabStrip } from '../../../shared/widgets/common/app_tab_strip';
import { ScreenActionsBar } from '../../../shared/widgets/common/screen_actions_bar';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppForm } from '../../../shared/widgets/form/app_form';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { PagesTab } from '../widgets/pages_tab';
import { AppearanceTab, ContactTab, OrderingTab } from '../widgets/storefront_tabs';
import classes from '../widgets/storefront.module.css';
import { useStorefrontSettings } from './use_storefront_settings';

/**
 * The order is a contract: the positions must match the indexes compared below and the tab numbers
 * in the form logic's table of checked fields. Moving "Ordering Rules" from position 2 would send
 * a bad amount to the wrong tab.
 */
const tabs = [{ label: 'Appearance' }, { label: 'Contact & Hours' }, { label: 'Ordering Rules' }, { label: 'Pages' }];

/** The active shop's online store ("/settings/storefront"): look, contacts, ordering rules and pages. */
export function StorefrontSettingsScreen() {
  const [tab, setTab] = useState(0);
  // The setter is passed as showTab, so the hook's number goes straight into the tab state.
  const { formKey, shop, pages, form, loading, saving, uploading, refresh, save, pickBanner, editPage, deletePage, onForm, onText } = useStorefrontSettings(setTab);

  let body;
  // Tested first because shop and form are also null during the first load, which would otherwise
  // show "No shop selected."
  if (loading) body = <AppLoader message="Loading…" />;
  else if (shop === null || form === null) {
    body = (
      <div className={classes.centred}>
        <span className={`${AppTextClasses.caption} ${classes.muted}`}>No shop selected.</span>
      </div>
    );
  } else {
    // One object for the three tabs that edit the form; the Pages tab works on saved pages and
    // gets its own callbacks.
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

  // The subtitle uses the loaded or last saved shop, so a slug being typed does not show there
  // until it is saved. Save sits outside the form and reaches its fields through the form key.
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
