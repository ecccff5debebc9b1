import { Button } from '@mantine/core';
import { IconAlertTriangle, IconArrowBackUp, IconBox, IconChevronRight, IconPlus, IconTag } from '@tabler/icons-react';
import { useEffect, type ReactNode } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { useResponsive } from '../../../../core/responsive/responsive_scope';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { ConfirmDialog } from '../../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoader } from '../../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { AppForm, useAppFormKey } from '../../../../shared/widgets/form/app_form';
import { FormSectionCard } from '../../../../shared/widgets/form/form_section_card';
import { AppInlineLoader } from '../../../../shared/widgets/feedback/app_inline_loader';
import { AppTopBar } from '../../../../shared/widgets/top_bar/app_top_bar';
import type { PackingRow } from '../../logic/product_editor/packing_row';
import {
  addPacking,
  canSellAsSingleItem,
  changeRow,
  edit,
  hasProductImage,
  refreshRowFromPacking,
  removePacking,
  saveRefusal,
  startPacking,
  stopPacking,
  unitPurchasePrice,
} from '../../logic/product_editor/product_form_state';
import { noQuickCreate, type QuickCreateDialogs } from '../../logic/product_editor/quick_create_dialogs';
import { useProductEditor } from './use_product_editor';
import { AdditionalInformationSection, MoreOptionsSection } from '../../widgets/product_editor/additional_sections';
import { BasicInformationSection } from '../../widgets/product_editor/basic_information_section';
import { PackingTable } from '../../widgets/product_editor/packing_table';
import { currentPriceAccess } from '../../logic/product_editor/price_access';
import { RowDetailsDialog } from '../../widgets/product_editor/row_details_dialog';
import { SingleItemTable } from '../../widgets/product_editor/single_item_table';
import { VariantFormDialog } from '../../widgets/product_editor/variant_form_dialog';

/** The one editor of a product and its packings, at "/products/add" and "/products/:id/edit". */
export function ProductFormScreen({ productId = null, quickCreate = noQuickCreate }: { readonly productId?: string | null; readonly quickCreate?: QuickCreateDialogs }) {
  const formKey = useAppFormKey();
  const editor = useProductEditor(productId, formKey);
  const { s, apply } = editor;
  const isEditing = productId !== null;
  const title = isEditing ? 'Edit Product' : 'Add New Product';
  const access = currentPriceAccess();
  // On a phone a section's buttons go under its title, which would otherwise be squeezed to a sliver.
  const compact = useResponsive().isCompact;
  const sectionActions = (actions: ReactNode) => ({
    trailing: compact ? null : actions,
    lead: compact ? <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>{actions}</div> : null,
  });

  // A reload or a closed tab would lose typed changes: the browser asks first.
  useEffect(() => {
    if (!s.dirty) return undefined;
    const ask = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [s.dirty]);

  if (s.loading) return <AppLoader message="Loading…" />;

  const editPackingDetails = async (row: PackingRow) => {
    const name = row.packSize.trim();
    const result = await RowDetailsDialog.show({
      title: name === '' ? 'Packing details' : `Packing details — ${name}`,
      note: 'Every packing is sold as a product of its own, so each one carries its own picture, its own barcode and its own price floor.',
      barcode: row.barcode,
      minimumSalePrice: row.minimumSalePrice,
      // The cost is named in the floor's help and check: only to those who may see it.
      unitCost: access.viewCost ? row.unitPurchasePrice : 0,
      imageUrl: row.imageUrl,
      picked: row.picked,
      onPickImage: editor.pickImage,
      canEditFloor: access.editPrice,
    });
    if (result !== null) apply((st) => {
      const current = st.packings.find((r) => r.key === row.key);
      return current === undefined ? st : changeRow(current.copyWith(result))(st);
    });
  };
  const editSingleItemDetails = async () => {
    const result = await RowDetailsDialog.show({
      title: 'Product details',
      note: 'This product has no packings, so the picture, barcode and price floor belong to the product itself.',
      barcode: s.barcode,
      minimumSalePrice: s.minimumSalePrice,
      unitCost: access.viewCost ? unitPurchasePrice(s) : 0,
      imageUrl: s.imageUrl,
      picked: s.pickedImage,
      onPickImage: editor.pickImage,
      canEditFloor: access.editPrice,
      imageSubject: 'product',
    });
    if (result !== null) {
      apply((st) => ({ ...edit({ barcode: result.barcode, minimumSalePrice: result.minimumSalePrice })(st), imageUrl: result.imageUrl, pickedImage: result.picked }));
    }
  };
  const editPackingExtras = async (row: PackingRow) => {
    const id = s.product?.id ?? '';
    if (id === '' || row.original === null) return;
    const packing = await VariantFormDialog.show({
      defaultUnitId: row.unitId,
      productId: id,
      units: s.units,
      variant: row.original,
      defaultUnitCost: row.unitPurchasePrice,
      defaultUnitSalePrice: row.unitSalePrice,
      access,
    });
    if (packing === null) return;
    apply(refreshRowFromPacking(row.key, packing));
    AppSnackbar.success('Packing updated');
  };
  const remove = async (row: PackingRow) => {
    if (row.variantId !== null) {
      const ok = await ConfirmDialog.show(
        `"${row.packSize.trim()}" and its price will be removed from this product when you save. A packing that has already been bought or sold cannot be deleted — deactivate it instead.`,
        { title: 'Remove packing?', confirmLabel: 'Remove' },
      );
      if (!ok) return;
    }
    apply(removePacking(row.key));
  };
  const sellAsSingleItem = async () => {
    if (s.packings.some((row) => !row.isEmpty)) {
      const ok = await ConfirmDialog.show('The packing rows you have filled in will be discarded, and this product will be sold as one item at its own price.', {
        title: 'Sell as a single item?',
        confirmLabel: 'Discard packings',
      });
      if (!ok) return;
    }
    apply(stopPacking);
  };

  const packingActions = sectionActions(
    <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
      {canSellAsSingleItem(s) ? (
        <Button variant="subtle" leftSection={<IconArrowBackUp size={16} />} onClick={() => void sellAsSingleItem()}>
          Sell as single item
        </Button>
      ) : null}
      <Button variant="outline" leftSection={<IconPlus size={16} />} onClick={() => apply(addPacking)}>
        Add Packing
      </Button>
    </div>
  );
  const singleActions = sectionActions(
    <Button variant="outline" leftSection={<IconPlus size={16} />} onClick={() => apply(startPacking)}>
      Add Packing / Variants
    </Button>
  );
  const preview = s.conversionPreview;
  const stranded = preview !== null && preview.hasVariants && preview.ownStock > 0 ? preview.ownStock : null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.background }}>
      <AppTopBar
        title={title}
        onBack={() => editor.cancel()}
        actions={s.dirty ? <span style={{ ...AppTextStyles.caption, color: AppColors.warning, fontWeight: 600 }}>Unsaved changes</span> : null}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: 24, minHeight: 0 }}>
        <AppForm formKey={formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', maxWidth: 1180, margin: '0 auto' }}>
            <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', alignItems: 'flex-end', gap: 12, marginBottom: 24 }}>
              <div>
                <h2 style={{ ...AppTextStyles.h1, margin: 0 }}>{title}</h2>
                <div style={{ ...AppTextStyles.body, color: AppColors.textMuted }}>{isEditing ? 'Update product details below' : 'Enter product details below'}</div>
              </div>
              <nav aria-label="Breadcrumb" style={{ display: 'flex', alignItems: 'center', gap: 4, ...AppTextStyles.caption }}>
                <button type="button" onClick={() => editor.cancel()} style={{ all: 'unset', cursor: 'pointer', color: AppColors.textMuted }}>
                  Products
                </button>
                <IconChevronRight size={14} />
                <span style={{ fontWeight: 700 }}>{title}</span>
              </nav>
            </div>
            {saveRefusal(s) !== null ? (
              <div role="alert" style={{ display: 'flex', gap: 8, padding: 12, marginBottom: 16, borderRadius: 10, border: `1px solid ${AppColors.danger}`, background: AppColors.dangerBg }}>
                <IconAlertTriangle size={20} color={AppColors.danger} style={{ flexShrink: 0 }} />
                <span style={{ ...AppTextStyles.body }}>{saveRefusal(s)}</span>
              </div>
            ) : null}
            <BasicInformationSection s={s} apply={apply} quickCreate={quickCreate} />
            <div style={{ height: 16 }} />
            {s.sellsByPacking ? (
              <FormSectionCard
                icon={IconBox}
                title="Packing / Variants"
                subtitle="Add available pack sizes and related information. Each one is sold and counted as a product of its own — the + at the end of a row holds its picture, its barcode and its price floor."
                trailing={packingActions.trailing}
                child={
                  <div>
                    {packingActions.lead}
                    {stranded !== null ? (
                      <div role="alert" style={{ display: 'flex', gap: 12, alignItems: 'flex-start', padding: 12, marginBottom: 16, borderRadius: 10, border: `1px solid ${AppColors.warning}`, background: AppColors.warningBg }}>
                        <IconAlertTriangle size={20} color={AppColors.warning} style={{ flexShrink: 0 }} />
                        <div style={{ flex: 1 }}>
                          <div style={{ fontWeight: 700 }}>{`${String(stranded)} in stock belongs to no packing`}</div>
                          <div style={{ ...AppTextStyles.caption }}>
                            It is recorded against the product itself, which sells by packing and so cannot hold stock. Nothing shows it on the stock list and no till can sell it. Move it onto the packing it actually is.
                          </div>
                        </div>
                        <Button size="xs" disabled={s.saving} onClick={() => void editor.moveStrandedStock()}>
                          Move it
                        </Button>
                      </div>
                    ) : null}
                    <PackingTable
                      rows={s.packings}
                      isEditing={isEditing}
                      access={access}
                      onChanged={(row) => apply(changeRow(row))}
                      onRemove={(row) => void remove(row)}
                      onEditExtras={(row) => void editPackingExtras(row)}
                      onEditDetails={(row) => void editPackingDetails(row)}
                    />
                  </div>
                }
              />
            ) : (
              <FormSectionCard
                icon={IconTag}
                title="Single Item Pricing"
                subtitle="What this product sells at. Its picture, barcode and price floor are behind the + at the end of the row."
                trailing={singleActions.trailing}
                child={
                  <>
                    {singleActions.lead}
                    <SingleItemTable
                      texts={{ boxPurchasePrice: s.purchasePrice, boxSalePrice: s.salePrice, unitsPerBox: s.unitsPerBox, openingStock: s.openingStock }}
                      onChanged={(change) =>
                        apply(
                          edit({
                            ...(change.boxPurchasePrice !== undefined ? { purchasePrice: change.boxPurchasePrice } : {}),
                            ...(change.boxSalePrice !== undefined ? { salePrice: change.boxSalePrice } : {}),
                            ...(change.unitsPerBox !== undefined ? { unitsPerBox: change.unitsPerBox } : {}),
                            ...(change.openingStock !== undefined ? { openingStock: change.openingStock } : {}),
                          }),
                        )
                      }
                      onEditDetails={() => void editSingleItemDetails()}
                      hasImage={hasProductImage(s)}
                      isEditing={isEditing}
                      ownStock={preview?.ownStock ?? null}
                      access={access}
                    />
                  </>
                }
              />
            )}
            <div style={{ height: 16 }} />
            <AdditionalInformationSection s={s} apply={apply} />
            <div style={{ height: 16 }} />
            <MoreOptionsSection s={s} apply={apply} />
            <div style={{ height: 32 }} />
          </div>
        </AppForm>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, padding: '12px 24px', borderTop: `1px solid ${AppColors.border}`, background: AppColors.surface }}>
        <Button variant="default" disabled={s.saving} onClick={() => editor.cancel()}>
          Cancel
        </Button>
        <Button disabled={s.saving || saveRefusal(s) !== null} aria-busy={s.saving || undefined} aria-label="Save Product" onClick={() => void editor.save()}>
          {s.saving ? <AppInlineLoader color="#FFFFFF" size={18} /> : 'Save Product'}
        </Button>
      </div>
    </div>
  );
}

