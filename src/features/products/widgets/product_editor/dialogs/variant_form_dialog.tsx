/*
 * Adds or edits one packing and saves it to the server straight away, apart from the rest of the
 * product. Input values become text in a single form state, and the fields patch that state.
 * `submit` then validates it, turns it back into a typed record and sends it through
 * `VariantService`. On success the server's answer closes the dialog and resolves the promise from
 * `show`; on failure a message appears and the form stays open for another try. Price access
 * decides which price fields are drawn.
 */
import { ActionIcon, Group, Stack, Tooltip } from '@mantine/core';
import { IconRefresh } from '@tabler/icons-react';
import { useState, type ReactNode } from 'react';
import { ApiException } from '../../../../../core/services/api_exception';
import { connectionFailureMessage } from '../../../../../core/services/connectivity';
import { ResponsiveFormRow } from '../../../../../core/responsive/responsive_form_row';
import { doubleText, parseStrictInteger } from '../../../../../core/utils/money_math';
import { Validators } from '../../../../../core/utils/validators';
import { showAppDialog, useAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import { AppSnackbar } from '../../../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../../../shared/widgets/form/app_form_dialog';
import { AppSwitchTile } from '../../../../../shared/widgets/form/app_switch_tile';
import { FormChoiceField, FormTextField, statusChoices, trimmedOrNull } from '../../../../../shared/widgets/master_data/master_data_fields';
import { useStillShown } from '../../../../../shared/widgets/common/use_still_shown';
import type { UnitModel } from '../../../../units/models/unit_model';
import { generatedPackingBarcode, priceCheck } from '../../../logic/product_editor/dialog_texts';
import { floorValue, typedNumber, unreadablePrice } from '../../../logic/product_editor/packing_math';
import { fullPriceAccess, type PriceAccess } from '../../../logic/product_editor/price_access';
import { ProductVariantModel } from '../../../models/product_variant_model';
import { VariantService } from '../../../services/variant_service';
import classes from './editor_dialogs.module.css';
import typo from '../editor_text.module.css';

/**
 * Everything the dialog needs to open. The variant decides between adding and editing, and the
 * defaults fill the gaps.
 */
export interface VariantFormInput {
  /**
   * Unit chosen at the start when the variant names none; null selects the "Use product unit"
   * entry.
   */
  readonly defaultUnitId: string | null;
  readonly productId: string;
  readonly units: readonly UnitModel[];
  /**
   * Null means a new packing is being added.
   */
  readonly variant: ProductVariantModel | null;
  /**
   * Starting cost of one unit when there is no variant to take it from; the sale price below works
   * the same way.
   */
  readonly defaultUnitCost: number;
  readonly defaultUnitSalePrice: number;
  /** Without the keys the cost is not shown and the prices are not edited; both are sent as loaded. */
  readonly access?: PriceAccess;
}

/**
 * The choice field works with string values, so this marker stands for "no unit of its own".
 * `submit` turns it back into null before the record is sent.
 */
const noUnit = '';

/**
 * Section title between groups of fields.
 */
function Heading({ children }: { readonly children: ReactNode }) {
  return <div className={classes.heading}>{children}</div>;
}

/** One packing's extras, taken per unit and saved to the server on its own. */
export function VariantFormDialog({ defaultUnitId, productId, units, variant, defaultUnitCost, defaultUnitSalePrice, access = fullPriceAccess }: VariantFormInput) {
  const dialog = useAppDialog<ProductVariantModel>();
  const formKey = useAppFormKey();
  const stillShown = useStillShown();
  // A packing this dialog created is updated, never created twice, by a later save.
  const [saved, setSaved] = useState<ProductVariantModel | null>(variant);
  // True from a validated submit until the server has answered. It blocks a second submit and is
  // passed to `AppFormDialog`, which disables its close button meanwhile.
  const [saving, setSaving] = useState(false);
  // The initializer function runs only on the first render, so later renders cannot overwrite what
  // was typed. Numbers are kept as text to allow half-typed input: a sale price of 15 starts as
  // "15.0", and a missing minimum price starts blank, not as zero.
  const [f, setF] = useState(() => ({
    name: variant?.name ?? '',
    strength: variant?.strength ?? '',
    packSize: variant?.packSize ?? '',
    sku: variant?.sku ?? '',
    barcode: variant?.barcode ?? '',
    purchasePrice: doubleText(variant?.purchasePrice ?? defaultUnitCost),
    salePrice: doubleText(variant?.salePrice ?? defaultUnitSalePrice),
    minimumSalePrice: variant?.minimumSalePrice == null ? '' : doubleText(variant.minimumSalePrice),
    reorderLevel: String(variant?.reorderLevel ?? 0),
    unitsPerBox: String(variant?.unitsPerBox ?? 1),
    unitId: variant?.unitId ?? defaultUnitId ?? noUnit,
    status: variant?.status ?? 'active',
    isDefault: variant?.isDefault ?? false,
  }));
  // Merges a patch into the latest state through the updater form, so two changes made before the
  // next render both survive.
  const set = (patch: Partial<typeof f>) => setF((old) => ({ ...old, ...patch }));
  // Read again on each render, so the sale price and the minimum price are checked against the
  // cost as typed now. When the viewer may not see costs the check uses 0 instead, and so does not
  // reveal the cost through a refusal.
  const unitCost = typedNumber(f.purchasePrice);

  // Validates, builds the record, sends it and then closes. Since a failure returns to the same
  // form state, a retry sends the typed values again without refilling anything.
  const submit = async () => {
    // Leaves before `saving` is set, so a refused form stays usable.
    if (saving || !formKey.validate()) return;
    setSaving(true);
    // Null when the text is not a whole number. Below, null and anything under 1 both become 1:
    // "abc" and "0" give 1, while "12" gives 12.
    const boxUnits = parseStrictInteger(f.unitsPerBox);
    // A full record, not a patch. Id, picture and sort order have no field in this form, so they
    // are carried over from `saved`; leaving them out would send an empty id, no picture and sort
    // order 0. Prices go through `typedNumber` even when their fields are hidden, which sends back
    // the loaded values. Optional texts that are blank after trimming become null.
    const record = new ProductVariantModel({
      id: saved?.id ?? '',
      productId,
      name: f.name.trim(),
      sku: trimmedOrNull(f.sku),
      barcode: trimmedOrNull(f.barcode),
      strength: trimmedOrNull(f.strength),
      packSize: trimmedOrNull(f.packSize),
      unitId: f.unitId === noUnit ? null : f.unitId,
      purchasePrice: typedNumber(f.purchasePrice),
      salePrice: typedNumber(f.salePrice),
      minimumSalePrice: floorValue(f.minimumSalePrice),
      reorderLevel: parseStrictInteger(f.reorderLevel) ?? 0,
      unitsPerBox: boxUnits === null || boxUnits < 1 ? 1 : boxUnits,
      image: saved?.image ?? null,
      isDefault: f.isDefault,
      sortOrder: saved?.sortOrder ?? 0,
      status: f.status,
    });
    try {
      // A record with a non-empty id is updated; otherwise a new one is created. After a refused
      // create `saved` is still null, so the next attempt creates again.
      const answer = saved !== null && saved.id !== '' ? await VariantService.instance.update(productId, record) : await VariantService.instance.create(productId, record);
      // Stored before the dialog closes, so that any later save from this form works with the
      // server's id.
      setSaved(answer);
      // The awaited call may end after the dialog has gone, so closing, the error message and the
      // `saving` reset each check `stillShown` first.
      if (stillShown()) dialog.close(answer);
    } catch (error) {
      // An `ApiException` shows its own message, such as a barcode that is already taken. Any
      // other error is reported with the general connection message.
      if (stillShown()) AppSnackbar.error(error instanceof ApiException ? error.message : connectionFailureMessage);
    } finally {
      // Runs after success and failure alike; without it a refused save would leave the form
      // locked.
      if (stillShown()) setSaving(false);
    }
  };

  // The "no unit" entry comes first, so a unit picked by mistake can be taken back.
  const unitChoices = [{ value: noUnit, label: '— Use product unit —' }, ...units.map((u) => ({ value: u.id, label: `${u.name} (${u.shortCode})` }))];
  // Prices are kept as typed ("1,200" reads 1200); one that does not read is refused, never reshaped.
  const salePriceCheck = (text: string) => priceCheck(text, access.viewCost ? unitCost : 0, 'Below cost price');
  // Title and button text follow the `variant` the dialog was opened with, not `saved`, so the
  // wording stays the same for as long as it is open.
  return (
    <AppFormDialog
      title={variant !== null ? 'Edit Variant' : 'Add Variant'}
      formKey={formKey}
      onSubmit={() => void submit()}
      saving={saving}
      submitLabel={variant !== null ? 'Save Changes' : 'Add Variant'}
      maxWidth={640}
      child={
        <Stack gap={16}>
          <FormTextField
            label="Variant Name"
            value={f.name}
            onChange={(name) => set({ name })}
            helpText={'How you would say it out loud — "500mg × 10 tablets", "1 Litre", "Red / XL"'}
            check={(v) => Validators.required(v, 'Variant name')}
          />
          <ResponsiveFormRow minFieldWidth={240}>
            <FormTextField label="Strength (optional)" value={f.strength} onChange={(strength) => set({ strength })} helpText="e.g. 500mg — when only the dose differs" />
            <FormTextField label="Packaging (optional)" value={f.packSize} onChange={(packSize) => set({ packSize })} helpText="e.g. Box of 10 strips" />
          </ResponsiveFormRow>
          <Heading>Codes</Heading>
          <ResponsiveFormRow minFieldWidth={240}>
            <FormTextField label="SKU (optional)" value={f.sku} onChange={(sku) => set({ sku })} />
            <Group gap={4} wrap="nowrap" align="flex-end">
              <div className={classes.grow}>
                <FormTextField label="Barcode (optional)" value={f.barcode} onChange={(barcode) => set({ barcode })} helpText="Scannable at the till" />
              </div>
              <Tooltip label="Generate">
                <ActionIcon variant="subtle" aria-label="Generate" onClick={() => set({ barcode: generatedPackingBarcode() })} mb={24}>
                  <IconRefresh size={16} />
                </ActionIcon>
              </Tooltip>
            </Group>
          </ResponsiveFormRow>
          <Heading>Pricing</Heading>
          <ResponsiveFormRow minFieldWidth={240}>
            {access.viewCost ? (
              <FormTextField label="Unit Purchase Price (Rs.)" inputMode="decimal" value={f.purchasePrice} onChange={(purchasePrice) => set({ purchasePrice })} helpText="What one unit costs" check={unreadablePrice} />
            ) : null}
            {access.editPrice ? (
              <FormTextField label="Unit Sale Price (Rs.)" inputMode="decimal" value={f.salePrice} onChange={(salePrice) => set({ salePrice })} helpText="What one unit sells for" check={salePriceCheck} />
            ) : (
              <div className={typo.body}>{`Unit Sale Price: Rs. ${f.salePrice}`}</div>
            )}
          </ResponsiveFormRow>
          {access.editPrice ? (
            <FormTextField label="Minimum Unit Price (Rs.)" inputMode="decimal" value={f.minimumSalePrice} onChange={(minimumSalePrice) => set({ minimumSalePrice })} helpText="Optional floor" check={salePriceCheck} />
          ) : null}
          <Heading>Stock</Heading>
          <ResponsiveFormRow minFieldWidth={240}>
            <FormTextField label="Reorder Level" inputMode="numeric" value={f.reorderLevel} onChange={(reorderLevel) => set({ reorderLevel })} helpText="Flagged low at or below this" />
            <FormTextField label="Units per Box" inputMode="numeric" value={f.unitsPerBox} onChange={(unitsPerBox) => set({ unitsPerBox })} helpText="Stock is always counted in units" />
          </ResponsiveFormRow>
          <FormChoiceField label="Unit" value={f.unitId} options={unitChoices} onChange={(unitId) => set({ unitId })} />
          <AppSwitchTile
            value={f.isDefault}
            onChanged={(isDefault) => set({ isDefault })}
            title="Offer this one first at the till"
            subtitle="Setting this clears the default on whichever variant currently holds it."
          />
          <FormChoiceField
            label="Status"
            value={f.status}
            options={statusChoices}
            onChange={(status) => set({ status })}
            helpText="Inactive keeps its history but takes it off the till"
          />
        </Stack>
      }
    />
  );
}

/** The packing the server stored, or none when the dialog was closed without a save. */
VariantFormDialog.show = (input: VariantFormInput): Promise<ProductVariantModel | null> =>
  showAppDialog<ProductVariantModel>(() => <VariantFormDialog {...input} />);
