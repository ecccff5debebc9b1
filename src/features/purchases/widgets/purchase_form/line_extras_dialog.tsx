/*
 * Edits the less common fields of one purchase line in a dialog. The line is not copied: it is
 * read live from the form controller by its key, and edits are dispatched to that controller,
 * whose new state then renders the dialog again. The batch number text is the exception, as it has
 * a local Observable that is seeded from the line and copied back on each edit. Closing therefore
 * saves nothing and undoes nothing.
 */
import { Group, Select, Stack, Text } from '@mantine/core';
import { useState, useSyncExternalStore } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { formatAmount } from '../../../../core/utils/money_format';
import { Observable } from '../../../../core/utils/observable';
import { AppSwitch } from '../../../../shared/widgets/form/app_switch';
import { AppFormDialog } from '../../../../shared/widgets/form/app_form_dialog';
import { showAppDialog, useAppDialog } from '../../../../shared/widgets/dialogs/app_dialog_host';
import { DatePrecisionField } from '../../../../shared/widgets/dates/date_precision_field';
import { BatchNoField } from '../../../../shared/widgets/pickers/batch_no_field';
import { BatchService } from '../../../batches/services/batch_service';
import { localDate, plainNumber } from '../../logic/figure_text';
import type { PurchaseLine, PurchaseLineFields } from '../../logic/purchase_line';
import type { PurchaseFormController } from '../../logic/purchase_form/purchase_form_controller';
import { NumericCell } from './numeric_cell';
import classes from './purchase_form.module.css';

interface LineExtrasProps {
  readonly form: PurchaseFormController;
  /**
   * Identifies the line by key rather than by position or object, so the dialog still finds it
   * after the form replaces the line object.
   */
  readonly lineKey: string;
  /**
   * When false, the batch tracking switch gets no handler. A line without a product gets none
   * either, as the flag belongs to a product.
   */
  readonly canEditCatalogue: boolean;
}

/**
 * Subscribes to the form state and returns the current line, or null once no line has that key.
 */
function useLine(form: PurchaseFormController, key: string): PurchaseLine | null {
  // The snapshot must be the same object while nothing has changed, which find gives by returning
  // the stored line. Building a new object here would make React render without end, and a line
  // changed in place would not show up.
  return useSyncExternalStore(
    (onChange) => form.state.listen(onChange),
    () => form.s.lines.find((line) => line.key === key) ?? null,
  );
}

/**
 * Picks the one note to show under the batch field. A pending change of the tracking flag comes
 * first: a product line that went from off to on reads as being turned on, not as lacking a batch
 * number. With the flag unchanged, a tracked line gets the reminder and an untracked one gets
 * null.
 */
function batchNote(line: PurchaseLine): string | null {
  if (line.productId !== null && line.trackBatches !== line.originalTrackBatches) {
    return `Batch tracking will be turned ${line.trackBatches ? 'on' : 'off'} for this product when the purchase is saved.`;
  }
  return line.trackBatches ? 'This purchase cannot be completed until this line has a batch number.' : null;
}

/** Discount, tax, batch and dates of one line; every change goes to the form at once. */
function LineExtrasDialog({ form, lineKey, canEditCatalogue }: LineExtrasProps) {
  // The boolean result reports that Done was pressed; the edits themselves do not depend on it.
  const dialog = useAppDialog<boolean>();
  const line = useLine(form, lineKey);
  // The batch field edits its own text; each edit is handed to the line.
  const [batchText] = useState(() => new Observable(line?.batchNoText ?? ''));
  // Must stay below the hooks, since React needs them to run in the same order on each render,
  // including the one where the line has gone.
  if (line === null) return null;
  // Sends just the fields that changed. Fields that belong together go in one call: a discount
  // text with discountIsPercent, so the box edited last decides how the discount counts, and a
  // date with its precision, so clearing a date also returns its precision to day.
  const change = (changes: Partial<PurchaseLineFields>) => form.dispatch({ type: 'lineChanged', key: lineKey, changes });
  const taxes = form.s.taxes;
  // Only active taxes can be picked, while the tax amount below is worked out with the full list.
  // The empty value stands for None and is turned into a null taxId on change.
  const active = taxes.filter((t) => t.isActive);
  // The same test as the first branch of batchNote; the two must stay in step, or the orange
  // colour would land on the wrong note.
  const flagChanged = line.productId !== null && line.trackBatches !== line.originalTrackBatches;
  const note = batchNote(line);
  // An error is shown at the discount box currently in force, so text left in the other one raises
  // no complaint.
  const errors = line.cellErrors;
  // Choosing a known batch fills in a date only where that batch has one. A batch with an expiry
  // date but no manufacture date replaces the expiry and leaves the entered manufacture date
  // alone.
  return (
    <AppFormDialog
      title={line.productName ?? 'Item details'}
      saving={false}
      submitLabel="Done"
      maxWidth={480}
      onSubmit={() => dialog.close(true)}
      child={
        <Stack gap="sm">
          <Text size="sm" c="dimmed">Discount, tax, batch number and dates for this line.</Text>
          <Group grow align="flex-start">
            <Stack gap={4}>
              <Text size="sm" fw={600}>Disc %</Text>
              <NumericCell label="Disc %" hint="0" value={line.discountPercentText} error={line.discountIsPercent ? (errors.discountPercentText ?? null) : null} onChanged={(text) => change({ discountPercentText: text, discountIsPercent: true })} />
            </Stack>
            <Stack gap={4}>
              <Text size="sm" fw={600}>Disc Amount</Text>
              <NumericCell label="Disc Amount" hint="0.00" value={line.discountValueText} error={line.discountIsPercent ? null : (errors.discountValueText ?? null)} onChanged={(text) => change({ discountValueText: text, discountIsPercent: false })} />
            </Stack>
          </Group>
          <Group grow align="flex-end">
            <Select
              label="Tax %"
              allowDeselect={false}
              data={[{ value: '', label: 'None' }, ...active.map((t) => ({ value: t.id, label: `${plainNumber(t.percentage)}% — ${t.name}` }))]}
              value={active.some((t) => t.id === line.taxId) ? line.taxId : ''}
              onChange={(id) => change({ taxId: id === '' || id === null ? null : id })}
              comboboxProps={{ withinPortal: true }}
            />
            <Stack gap={4}>
              <Text size="sm" fw={600}>Tax Amount</Text>
              <div className={classes.readOnlyBox}>{formatAmount(line.taxAmount(taxes))}</div>
            </Stack>
          </Group>
          <Group justify="space-between">
            <Text size="sm" fw={600}>Batch No.{line.trackBatches ? <span className={classes.star}> *</span> : null}</Text>
            <Group gap={6}>
              <Text size="xs" c="dimmed">Batch tracking</Text>
              <span title={line.trackBatches ? 'On — every delivery of this product is booked against a batch' : 'Off — this product is counted without batches'}>
                <AppSwitch
                  aria-label="Batch tracking"
                  value={line.trackBatches}
                  onChanged={canEditCatalogue && line.productId !== null ? (on) => change({ trackBatches: on }) : null}
                />
              </span>
            </Group>
          </Group>
          <BatchNoField
            source={BatchService.instance}
            controller={batchText}
            productId={line.productId}
            variantId={line.variantId}
            hint={line.trackBatches ? 'Enter or search batch number' : 'Not tracked — leave blank'}
            fillColor={line.needsBatchDetails ? AppColors.warningBg : null}
            enabled
            onChanged={() => change({ batchNoText: batchText.value })}
            onSelected={(batch) => change({
              ...(batch.manufactureDate ? { mfgDate: batch.manufactureDate, mfgDatePrecision: batch.manufactureDatePrecision } : {}),
              ...(batch.expiryDate ? { expiryDate: batch.expiryDate, expiryDatePrecision: batch.expiryDatePrecision } : {}),
            })}
          />
          {note !== null ? <Text size="xs" c={flagChanged ? 'orange' : 'dimmed'}>{note}</Text> : null}
          <Group grow align="flex-start">
            <Stack gap={4}>
              <Text size="sm" fw={600}>Mfg Date</Text>
              <DatePrecisionField
                label="Manufacture Date"
                anchor="start"
                placeholder="Select date"
                height={40}
                value={line.mfgDate?.instant ?? null}
                precision={line.mfgDatePrecision}
                onChanged={(picked) => change({ mfgDate: localDate(picked?.date ?? null), mfgDatePrecision: picked?.precision ?? 'day' })}
              />
            </Stack>
            <Stack gap={4}>
              <Text size="sm" fw={600}>Expiry Date</Text>
              <DatePrecisionField
                label="Expiry Date"
                anchor="end"
                placeholder="Select date"
                height={40}
                value={line.expiryDate?.instant ?? null}
                precision={line.expiryDatePrecision}
                onChanged={(picked) => change({ expiryDate: localDate(picked?.date ?? null), expiryDatePrecision: picked?.precision ?? 'day' })}
              />
            </Stack>
          </Group>
        </Stack>
      }
    />
  );
}

/** Opens the extras of one line; resolves when it closes. */
export async function showLineExtras(form: PurchaseFormController, lineKey: string, canEditCatalogue: boolean): Promise<void> {
  // The result is dropped, so callers cannot tell Done from another way of closing. The edit right
  // is fixed at opening, whereas the line is followed live through the form.
  await showAppDialog<boolean>(() => <LineExtrasDialog form={form} lineKey={lineKey} canEditCatalogue={canEditCatalogue} />);
}
