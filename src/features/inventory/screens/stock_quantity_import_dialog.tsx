import { ActionIcon, Button, Select } from '@mantine/core';
import { IconX } from '@tabler/icons-react';
import { useEffect, useMemo, useState } from 'react';
import type { ImportedTable } from '../../../core/services/import_service';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { showAppDialog, useAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import frame from '../../../shared/widgets/dialogs/dialog_frame.module.css';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import { AppLoadingBar } from '../../../shared/widgets/feedback/app_loading_bar';
import { AppCheckboxTile } from '../../../shared/widgets/form/app_checkbox_tile';
import { AppChoiceChip } from '../../../shared/widgets/form/app_choice_chip';
import type { QuantityImportOutcome } from '../logic/stock_list_rows';
import { StockQuantityImportPlan, StockQuantityMode } from '../logic/stock_quantity_import_plan';
import { applyQuantityPlan, columnLabel, importNote, sampleOf } from '../logic/stock_quantity_import_run';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { InventoryService } from '../services/inventory_service';
import { ImportPreview } from '../widgets/quantity_import/import_preview';
import { ImportProblemBlock } from '../widgets/quantity_import/import_problem_block';
import classes from '../widgets/quantity_import/quantity_import.module.css';

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

const setStock = (note: string, row: StockLevelModel, target: number) =>
  InventoryService.instance.setStockQuantity(note, row.productId, row.variantId, row.currentStock, target, row.averageCost);

function ColumnChoice({
  label, plan, value, disabled, onChanged,
}: { readonly label: string; readonly plan: StockQuantityImportPlan; readonly value: number | null; readonly disabled: boolean; readonly onChanged: (column: number) => void }) {
  const table = plan.table;
  const data = Array.from({ length: plan.sheet.columnCount }, (_, index) => ({ value: String(index), label: columnLabel(table, plan.noHeaderRow, index) }));
  return (
    <div>
      <Select
        label={label}
        placeholder="Select a column"
        data={data}
        value={value === null ? null : String(value)}
        disabled={disabled}
        allowDeselect={false}
        withCheckIcon={false}
        comboboxProps={{ transitionProps: { duration: 0 } }}
        onChange={(picked) => picked !== null && onChanged(Number(picked))}
      />
      <span className={AppTextClasses.caption}>{value === null ? 'Not selected' : `First value: ${sampleOf(plan.sheet, value)}`}</span>
    </div>
  );
}

function SummaryChips({ plan }: { readonly plan: StockQuantityImportPlan }) {
  const changes = plan.changes.length;
  const chips: Array<[string, string, number]> = [
    ['accent', ' to update', changes],
    ['green', ' already correct', plan.plan.length - changes],
    ['red', ' not in catalogue', plan.unmatched.length],
    ['orange', ' ambiguous', plan.ambiguous.length],
    ['orange', ' bad quantity', plan.badQuantities.length],
    ['grey', ' skipped', plan.skipped],
    ['teal', ' listed twice (added up)', plan.duplicateRows],
  ];
  return (
    <div className={classes.chips}>
      {chips
        .filter(([, , count], index) => index < 2 || count !== 0)
        .map(([tone, text, count]) => (
          <span key={text} className={classes.chip} data-tone={tone}>{`${count}${text}`}</span>
        ))}
    </div>
  );
}

/** Checks a sheet of counted quantities against the stock rows, shows what would change, and applies it. */
export function StockQuantityImportDialog({ levels, table }: { readonly levels: readonly StockLevelModel[]; readonly table: ImportedTable }) {
  const dialog = useAppDialog<QuantityImportOutcome>();
  const stillShown = useStillShown();
  const [plan, setPlan] = useState(() => StockQuantityImportPlan.open(table, levels));
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);
  const applying = progress !== null;
  useEffect(() => {
    dialog.hold(applying);
  }, [dialog, applying]);
  const changes = plan.changes.length;
  const rows = plan.sheet.rows.length;

  const apply = async () => {
    setProgress({ done: 0, total: changes });
    const outcome = await applyQuantityPlan(plan, importNote(table), setStock, {
      stillShown,
      onProgress: (done) => setProgress({ done, total: changes }),
    });
    if (outcome !== null) dialog.close(outcome);
  };
  const problems = useMemo(
    () => [
      {
        entries: plan.unmatched,
        tone: 'red' as const,
        heading: `${plural(plan.unmatched.length, 'name')} not found in the catalogue`,
        explanation: 'These rows are skipped — no product is created. Add them from Products › Import first, or fix the spelling in the sheet.',
      },
      {
        entries: plan.ambiguous,
        tone: 'orange' as const,
        heading: `${plural(plan.ambiguous.length, 'name')} match more than one product`,
        explanation: 'Skipped rather than guessed at. Set these from Stock Adjustment, or put SKUs in the sheet instead of names.',
      },
      {
        entries: plan.badQuantities,
        tone: 'orange' as const,
        heading: `${plan.badQuantities.length} quantit${plan.badQuantities.length === 1 ? 'y is not a number' : 'ies are not numbers'}`,
        explanation: 'Only plain numbers are read. "12 pcs", "n/a" and negative values are skipped.',
      },
    ],
    [plan],
  );

  return (
    <div className={`tulvo-dialog ${frame.frame} ${frame.column} ${classes.dialog}`} data-quantity-import="">
      <div className={frame.titleRow}>
        <div className={frame.title}>
          <h2 className={AppTextClasses.h3}>Import Stock Quantities</h2>
          <div className={AppTextClasses.caption}>
            {`${table.fileName === '' ? 'Selected file' : table.fileName} · ${plural(rows, 'row')} · matched against ${plural(levels.length, 'product')}`}
          </div>
        </div>
        <ActionIcon variant="subtle" color="gray" size={36} aria-label="Close" disabled={applying} onClick={() => dialog.close(null)}>
          <IconX size={20} />
        </ActionIcon>
      </div>
      {progress === null ? null : <AppLoadingBar message={`Updating stock — ${progress.done} of ${progress.total}…`} />}
      <div className={`${frame.body} ${classes.body} ${classes.stack}`} data-form-dialog-body="">
        <div className={classes.columns}>
          <ColumnChoice label="Product name column" plan={plan} value={plan.nameColumn} disabled={applying} onChanged={(nameColumn) => setPlan(plan.withColumns({ nameColumn, quantityColumn: plan.quantityColumn === nameColumn ? null : plan.quantityColumn }))} />
          <ColumnChoice label="Quantity column" plan={plan} value={plan.quantityColumn} disabled={applying} onChanged={(quantityColumn) => setPlan(plan.withColumns({ quantityColumn, nameColumn: plan.nameColumn === quantityColumn ? null : plan.nameColumn }))} />
        </div>
        <AppCheckboxTile
          value={plan.noHeaderRow}
          enabled={!applying}
          onChanged={(value) => setPlan(plan.withNoHeaderRow(value))}
          title="My sheet has no header row — row 1 is already a product"
          contentPadding={0}
        />
        <div>
          <div className={AppTextClasses.caption}>The quantity in this sheet is</div>
          <div className={classes.chips}>
            <AppChoiceChip label="The stock it should end at" selected={plan.mode === StockQuantityMode.setTo} onTap={() => !applying && setPlan(plan.withMode(StockQuantityMode.setTo))} />
            <AppChoiceChip label="Extra stock to add on top" selected={plan.mode === StockQuantityMode.add} onTap={() => !applying && setPlan(plan.withMode(StockQuantityMode.add))} />
          </div>
        </div>
        <SummaryChips plan={plan} />
        <ImportPreview plan={plan} />
        {problems.map((problem) => (
          <ImportProblemBlock key={problem.tone + problem.explanation} {...problem} />
        ))}
      </div>
      <div className={`${frame.buttonRow} ${classes.footer}`}>
        <span className={`${AppTextClasses.caption} ${classes.footerNote}`}>
          Matched by product name, then by SKU or barcode. A product with no stock yet is recorded as opening stock; anything already counted is corrected with a stock adjustment, so its history explains the change.
        </span>
        <Button variant="default" disabled={applying} onClick={() => dialog.close(null)}>
          Cancel
        </Button>
        <Button disabled={applying || changes === 0} leftSection={applying ? <AppInlineLoader size={16} /> : null} onClick={() => void apply()}>
          {progress !== null ? `Updating ${progress.done}/${progress.total}` : changes === 0 ? 'Nothing to update' : `Update ${plural(changes, 'product')}`}
        </Button>
      </div>
    </div>
  );
}

StockQuantityImportDialog.show = (levels: readonly StockLevelModel[], table: ImportedTable): Promise<QuantityImportOutcome | null> =>
  showAppDialog<QuantityImportOutcome>(() => <StockQuantityImportDialog levels={levels} table={table} />, { barrierDismissible: false });
