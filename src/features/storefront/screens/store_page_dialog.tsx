/*
 * Shows the form for creating or editing one store page and hands back the page as the server
 * returned it. The typed values live in local state, filled once from the given page, and reach
 * the server only on submit. Submitting goes through the shared form key and save hook, then
 * pageToSend builds the model that is created or updated. Whether a page was given decides between
 * the two.
 */
import { Textarea } from '@mantine/core';
import { useState } from 'react';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { AppSwitchTile } from '../../../shared/widgets/form/app_switch_tile';
import { useFormDialogSave } from '../../../shared/widgets/form/use_form_dialog_save';
import { FormTextField } from '../../../shared/widgets/master_data/master_data_fields';
import { addressCheck } from '../logic/storefront_form';
import { pageToSend, pageValues, titleCheck, type StorePageValues } from '../logic/store_page_form';
import type { StorePageModel } from '../models/store_page_model';
import { StorePageService } from '../services/store_page_service';
import classes from '../widgets/storefront.module.css';

function StorePageDialogView({ page, shopId }: { readonly page: StorePageModel | null; readonly shopId: string }) {
  // Drives the title and the button label; the save below tests the page itself, on the same
  // condition.
  const isEditing = page !== null;
  const formKey = useAppFormKey();
  // The initializer runs on the first render only, so a later change of the page prop would not
  // refill the fields.
  const [values, setValues] = useState<StorePageValues>(() => pageValues(page));
  // Merges into the latest state rather than the rendered one, so two patches made before a redraw
  // both survive. Patching the title leaves the content as it was.
  const set = (patch: Partial<StorePageValues>) => setValues((before) => ({ ...before, ...patch }));
  // The hook receives the form key along with the save, and its saving flag goes to the dialog
  // while the request runs.
  const { saving, submit } = useFormDialogSave(
    formKey,
    async () => {
      // Built at submit time from the current values; the original page is passed too, as the
      // typed values are not the whole source.
      const sent = pageToSend(values, page);
      // The update takes its id from the sent model, so pageToSend has to carry over the id of the
      // page being edited. For a new page the id is never used, since the create path and the JSON
      // body both leave it out.
      return page === null ? StorePageService.instance.create(shopId, sent) : StorePageService.instance.update(shopId, sent);
    },
    'Saving the page failed',
  );
  return (
    <AppFormDialog
      title={isEditing ? 'Edit Page' : 'New Page'}
      submitLabel={isEditing ? 'Save Changes' : 'Create Page'}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      maxWidth={560}
      child={
        <div className={classes.dialogColumn}>
          <FormTextField label="Page Title" hint="e.g. About Us" value={values.title} onChange={(title) => set({ title })} check={titleCheck} />
          <FormTextField
            label="Page Address (optional)"
            hint="about-us"
            helpText="Left blank, this is made from the title."
            value={values.slug}
            onChange={(slug) => set({ slug })}
            check={addressCheck}
          />
          <Textarea label="Content" placeholder="Write your page content here…" minRows={10} autosize maxRows={10} value={values.content} onChange={(event) => set({ content: event.currentTarget.value })} />
          <AppSwitchTile
            title="Published"
            subtitle={values.isPublished ? 'Visible on your store.' : 'Saved as a draft — customers cannot see it.'}
            value={values.isPublished}
            onChanged={(isPublished) => set({ isPublished })}
          />
          <AppSwitchTile
            title="Show in store menu"
            subtitle={values.showInMenu ? 'Appears in the links under your banner.' : 'Reachable by link only — useful for policy pages.'}
            value={values.showInMenu}
            onChanged={(showInMenu) => set({ showInMenu })}
          />
        </div>
      }
    />
  );
}

/** Writes a new store page, or edits the one given; closes with the page the server saved. */
export const StorePageDialog = {
  // Each call mounts a fresh view with its own state, so values typed in an earlier dialog do not
  // come back. A null page means a new one, and a null result means that no page was saved.
  show: (page: StorePageModel | null, shopId: string): Promise<StorePageModel | null> =>
    showAppDialog<StorePageModel>(() => <StorePageDialogView page={page} shopId={shopId} />),
};
