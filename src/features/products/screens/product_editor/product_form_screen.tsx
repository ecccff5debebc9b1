/*
 * Shows the form for adding or editing a product and connects its sections to one shared state.
 * The editor hook owns that state and the loading, saving and cancelling; sections receive parts
 * of it and report changes back through apply. Actions that need a question first go through the
 * dialog actions, rebuilt on each render from the current state. The body shows either the packing
 * rows or the single-item prices, depending on sellsByPacking.
 */
import { Box, Button, Group, Stack, Text } from '@mantine/core';
import { useEffect } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppLoader } from '../../../../shared/widgets/feedback/app_loader';
import { AppInlineLoader } from '../../../../shared/widgets/feedback/app_inline_loader';
import { AppForm, useAppFormKey } from '../../../../shared/widgets/form/app_form';
import { AppTopBar } from '../../../../shared/widgets/top_bar/app_top_bar';
import { currentPriceAccess } from '../../logic/product_editor/price_access';
import { addPacking, canSellAsSingleItem, changeRow, edit, hasProductImage, saveRefusal, startPacking } from '../../logic/product_editor/product_form_state';
import { noQuickCreate, type QuickCreateDialogs } from '../../logic/product_editor/quick_create_dialogs';
import { AdditionalInformationSection, MoreOptionsSection } from '../../widgets/product_editor/additional_sections';
import { BasicInformationSection } from '../../widgets/product_editor/basic_information_section';
import { EditorHeading, SaveRefusalNotice } from '../../widgets/product_editor/editor_frame';
import { PackingSection, SingleItemSection } from '../../widgets/product_editor/pricing_sections';
import type { SingleItemTexts } from '../../widgets/product_editor/pricing_grid/single_item_table';
import { editorDialogActions } from './editor_dialog_actions';
import classes from './product_form_screen.module.css';
import { useProductEditor } from './use_product_editor';

/** The one editor of a product and its packings, at "/products/add" and "/products/:id/edit". */
export function ProductFormScreen({ productId = null, quickCreate = noQuickCreate }: { readonly productId?: string | null; readonly quickCreate?: QuickCreateDialogs }) {
  // The same key goes to the editor hook and to AppForm below, which ties the hook to the form
  // drawn here.
  const formKey = useAppFormKey();
  const editor = useProductEditor(productId, formKey);
  const { s, apply } = editor;
  // A null id means a new product; both routes otherwise share the same hook and layout.
  const isEditing = productId !== null;
  const title = isEditing ? 'Edit Product' : 'Add New Product';
  const access = currentPriceAccess();

  // A reload or a closed tab would lose typed changes: the browser asks first.
  useEffect(() => {
    // The effect depends on the flag alone, so the listener is added once when the form becomes
    // dirty, not on every keystroke, and removed when it is clean again or the screen closes.
    if (!s.dirty) return undefined;
    // Cancelling this event is what makes the browser show its own prompt. Moving back inside the
    // app does not fire it; the Back and Cancel buttons go through editor.cancel.
    const ask = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [s.dirty]);

  // Must stay below the hooks above: React needs the same hooks in the same order on every render,
  // loading or not.
  if (s.loading) return <AppLoader message="Loading…" />;

  const dialogs = editorDialogActions(editor, access);
  // Worked out anew on each render; a reason is shown above the sections and also disables Save,
  // so the user sees why the button is off.
  const refusal = saveRefusal(s);
  const preview = s.conversionPreview;
  // Stock counts as stranded when the product has packings but still holds units of its own: 12
  // own units give 12, while 0 units, no packings or no preview give null.
  const stranded = preview !== null && preview.hasVariants && preview.ownStock > 0 ? preview.ownStock : null;
  // Translates the table's field names into the form's; the form's purchasePrice and salePrice
  // thus hold box prices here. Only fields present in the change are copied, so a new sale price
  // alone yields just salePrice and no undefined value that could overwrite the others. An empty
  // text still counts as a change, since the test is for undefined.
  const editSingleItem = (change: Partial<SingleItemTexts>) =>
    apply(
      edit({
        ...(change.boxPurchasePrice !== undefined ? { purchasePrice: change.boxPurchasePrice } : {}),
        ...(change.boxSalePrice !== undefined ? { salePrice: change.boxSalePrice } : {}),
        ...(change.unitsPerBox !== undefined ? { unitsPerBox: change.unitsPerBox } : {}),
        ...(change.openingStock !== undefined ? { openingStock: change.openingStock } : {}),
      }),
    );
  return (
    <Stack gap={0} className={classes.page}>
      <AppTopBar
        title={title}
        onBack={() => editor.cancel()}
        actions={s.dirty ? <Text span fz={13} fw={600} lh={1.3} c={AppColors.tone('warningText')}>Unsaved changes</Text> : null}
      />
      <Box className={classes.scroll}>
        <AppForm formKey={formKey}>
          <div className={classes.column}>
            <EditorHeading title={title} isEditing={isEditing} onBack={() => editor.cancel()} />
            <Stack gap={16} pb={32}>
              {refusal !== null ? <SaveRefusalNotice reason={refusal} /> : null}
              <BasicInformationSection s={s} apply={apply} quickCreate={quickCreate} />
              {s.sellsByPacking ? (
                <PackingSection
                  rows={s.packings}
                  isEditing={isEditing}
                  access={access}
                  canSellAsSingleItem={canSellAsSingleItem(s)}
                  strandedStock={stranded}
                  saving={s.saving}
                  onSellAsSingleItem={() => void dialogs.sellAsSingleItem()}
                  onAddPacking={() => apply(addPacking)}
                  onMoveStrandedStock={() => void editor.moveStrandedStock()}
                  onChanged={(row) => apply(changeRow(row))}
                  onRemove={(row) => void dialogs.removeRow(row)}
                  onEditExtras={(row) => void dialogs.editPackingExtras(row)}
                  onEditDetails={(row) => void dialogs.editPackingDetails(row)}
                />
              ) : (
                <SingleItemSection
                  texts={{ boxPurchasePrice: s.purchasePrice, boxSalePrice: s.salePrice, unitsPerBox: s.unitsPerBox, openingStock: s.openingStock }}
                  onChanged={editSingleItem}
                  onEditDetails={() => void dialogs.editSingleItemDetails()}
                  onStartPacking={() => apply(startPacking)}
                  hasImage={hasProductImage(s)}
                  isEditing={isEditing}
                  ownStock={preview?.ownStock ?? null}
                  access={access}
                />
              )}
              <AdditionalInformationSection s={s} apply={apply} />
              <MoreOptionsSection s={s} apply={apply} />
            </Stack>
          </div>
        </AppForm>
      </Box>
      <Group justify="flex-end" gap={8} wrap="nowrap" className={classes.footer}>
        <Button variant="default" disabled={s.saving} onClick={() => editor.cancel()}>
          Cancel
        </Button>
        <Button disabled={s.saving || refusal !== null} aria-busy={s.saving || undefined} aria-label="Save Product" onClick={() => void editor.save()}>
          {s.saving ? <AppInlineLoader color="#FFFFFF" size={18} /> : 'Save Product'}
        </Button>
      </Group>
    </Stack>
  );
}
