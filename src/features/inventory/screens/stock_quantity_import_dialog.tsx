/*
 * Matches an imported sheet against the stock rows, previews the effect and writes the changes.
 * All choices live in one StockQuantityImportPlan: each control replaces it with a new plan, and
 * the chips, preview, problem blocks and button text are read from it. Applying runs the plan
 * through applyQuantityPlan, with progress kept beside it. While progress is set, the controls are
 * locked so the plan cannot change under the running update. Several parts are memoised so that a
 * mode switch redraws little more than the preview.
 */
import { ActionIcon, Button, Select } from '@mantine/core';
import { IconX } from '@tabler/icons-react';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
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

/**
 * Adds a plain "s" for any count but 1, zero included: "0 rows", "1 row", "2 rows". Nouns with
 * another plural, such as "quantity", have to be spelled out where they are used.
 */
const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;

/**
 * Writes one row. The stock known to the dialog goes along with the target, so the service
 * receives both the starting figure and the wanted one, plus the average cost.
 */
const setStock = (note: string, row: StockLevelModel, target: number) =>
  InventoryService.instance.setStockQuantity(note, row.productId, row.variantId, row.currentStock, target, row.averageCost);

interface ColumnChoiceProps {
  readonly label: string;
  readonly data: readonly { value: string; label: string }[];
  /**
   * Zero-based column index, or null when no column is chosen. Test it against null and not for
   * truthiness, because 0 is the first column.
   */
  readonly value: number | null;
  /** The column's first value, shown under the drop-down. */
  readonly sample: string | null;
  readonly disabled: boolean;
  /**
   * Must keep its identity between renders, or the memo on the component below has no effect.
   */
  readonly onChanged: (column: number) => void;
}

// Drawn again only when its column or the sheet's columns change, not at a switch of mode.
const ColumnChoice = memo(function ColumnChoice({ label, data, value, sample, disabled, onChanged }: ColumnChoiceProps) {
  // The drop-down works with strings, so column 2 goes in as "2" and is turned back into a number
  // when picked. A null pick is ignored, so onChanged receives a real column.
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
        comboboxProps={comboboxProps}
        onChange={(picked) => picked !== null && onChanged(Number(picked))}
      />
      <span className={AppTextClasses.caption}>{sample === null ? 'Not selected' : `First value: ${sample}`}</span>
    </div>
  );
});

/**
 * One shared object instead of a new one per render. It is declared below its user, which works
 * because the component reads it when rendering, after the module has loaded.
 */
const comboboxProps = { transitionProps: { duration: 0 } };
/**
 * Wrapped once at module level. Calling memo inside the dialog would create a new component type
 * on each render and remount the tile.
 */
const CheckboxTile = memo(AppCheckboxTile);
const ProblemBlock = memo(ImportProblemBlock);

/**
 * Sums up the plan in counted chips. Those that are not changes are worked out by subtraction:
 * with 5 matched lines of which 2 change, the chips read "2 to update" and "3 already correct".
 */
function SummaryChips({ plan }: { readonly plan: StockQuantityImportPlan }) {
  const changes = plan.changes.length;
  // The order matters, because the filter below keeps the first two entries by their index. Each
  // text must stay unique, since it serves as the key; the tone cannot, as orange occurs twice.
  const chips: Array<[string, string, number]> = [
    ['accent', ' to update', changes],
    ['green', ' already correct', plan.plan.length - changes],
    ['red', ' not in catalogue', plan.unmatched.length],
    ['orange', ' ambiguous', plan.ambiguous.length],
    ['orange', ' bad quantity', plan.badQuantities.length],
    ['grey', ' skipped', plan.skipped],
    ['teal', ' listed twice (added up)', plan.duplicateRows],
  ];
  // The first two chips are shown even at zero, so the user can always see how much would change.
  // The others are hidden at zero.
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
  // The initialiser function makes the plan once, when the dialog opens. Later renders keep the
  // plan in state, so the user's column and mode choices are not overwritten.
  const [plan, setPlan] = useState(() => StockQuantityImportPlan.open(table, levels));
  // Null means no update has been started; any value, even 0 done, locks the controls.
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);
  const applying = progress !== null;
  // Passes the applying state on to the dialog host, since the disabled buttons below cover only
  // the controls drawn here.
  useEffect(() => {
    dialog.hold(applying);
  }, [dialog, applying]);
  const changes = plan.changes.length;
  const rows = plan.sheet.rows.length;

  // Progress is set before the first await, so the controls lock at once. The total is taken at
  // the start and reused for each step, so the counter runs against a fixed number. A null outcome
  // does not close the dialog from here.
  const apply = async () => {
    setProgress({ done: 0, total: changes });
    const outcome = await applyQuantityPlan(plan, importNote(table), setStock, {
      stillShown,
      onProgress: (done) => setProgress({ done, total: changes }),
    });
    if (outcome !== null) dialog.close(outcome);
  };
  const { unmatched, ambiguous, badQuantities } = plan;
  // Depends on the three lists and not on the whole plan. As long as a new plan carries the same
  // lists over, the entries keep their identity and the memoised blocks are not drawn again. The
  // two orange groups are told apart in their keys by the explanation.
  const problems = useMemo(
    () => [
      {
        entries: unmatched,
        tone: 'red' as const,
        heading: `${plural(unmatched.length, 'name')} not found in the catalogue`,
        explanation: 'These rows are skipped — no product is created. Add them from Products › Import first, or fix the spelling in the sheet.',
      },
      {
        entries: ambiguous,
        tone: 'orange' as const,
        heading: `${plural(ambiguous.length, 'name')} match more than one product`,
        explanation: 'Skipped rather than guessed at. Set these from Stock Adjustment, or put SKUs in the sheet instead of names.',
      },
      {
        entries: badQuantities,
        tone: 'orange' as const,
        heading: `${badQuantities.length} quantit${badQuantities.length === 1 ? 'y is not a number' : 'ies are not numbers'}`,
        explanation: 'Only plain numbers are read. "12 pcs", "n/a" and negative values are skipped.',
      },
    ],
    [unmatched, ambiguous, badQuantities],
  );
  const { sheet, noHeaderRow } = plan;
  // Labels depend on the header setting, because without a header row the first row is data and
  // cannot name the columns. The values are indexes written as strings, as the drop-down expects.
  const columns = useMemo(
    () => Array.from({ length: sheet.columnCount }, (_, index) => ({ value: String(index), label: columnLabel(table, noHeaderRow, index) })),
    [sheet, table, noHeaderRow],
  );
  // Tests for null explicitly, so the first column, index 0, still gets its sample.
  const sampleAt = (column: number | null) => (column === null ? null : sampleOf(sheet, column));
  // Each change reads the plan as it stands when it is made, so the controls keep their handlers.
  const chooseName = useCallback(
    (nameColumn: number) => setPlan((was) => was.withColumns({ nameColumn, quantityColumn: was.quantityColumn === nameColumn ? null : was.quantityColumn })),
    [],
  );
  // One column cannot serve as both name and quantity, so taking the other's column empties that
  // choice. With name 0 and quantity 1, picking 0 as the quantity leaves the name at null, and its
  // drop-down asks for a column again. chooseName does the same the other way round.
  const chooseQuantity = useCallback(
    (quantityColumn: number) => setPlan((was) => was.withColumns({ quantityColumn, nameColumn: was.nameColumn === quantityColumn ? null : was.nameColumn })),
    [],
  );
  // Reads the plan through the updater, so the handler can stay the same for the dialog's lifetime
  // and the memoised tile is not redrawn for it.
  const chooseNoHeaderRow = useCallback((value: boolean) => setPlan((was) => was.withNoHeaderRow(value)), []);

  // The heading is kept across mode and column changes.
  const titleRow = useMemo(
    () => (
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
    ),
    [table.fileName, rows, levels.length, applying, dialog],
  );

  // The mode chips are given no disabled setting, so their handlers test applying themselves;
  // without that, a tap during an update would replace the plan on screen. The main button is also
  // disabled when there are no changes, and its text says which case applies: progress, nothing to
  // update, or the number of products.
  return (
    <div className={`tulvo-dialog ${frame.frame} ${frame.column} ${classes.dialog}`} data-quantity-import="">
      {titleRow}
      {progress === null ? null : <AppLoadingBar message={`Updating stock — ${progress.done} of ${progress.total}…`} />}
      <div className={`${frame.body} ${classes.body} ${classes.stack}`} data-form-dialog-body="">
        <div className={classes.columns}>
          <ColumnChoice label="Product name column" data={columns} value={plan.nameColumn} sample={sampleAt(plan.nameColumn)} disabled={applying} onChanged={chooseName} />
          <ColumnChoice label="Quantity column" data={columns} value={plan.quantityColumn} sample={sampleAt(plan.quantityColumn)} disabled={applying} onChanged={chooseQuantity} />
        </div>
        <CheckboxTile
          value={noHeaderRow}
          enabled={!applying}
          onChanged={chooseNoHeaderRow}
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
          <ProblemBlock key={problem.tone + problem.explanation} {...problem} />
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

// A press outside the dialog does not dismiss it, so the chosen columns and mode are not lost by a
// stray click. Close and Cancel resolve with null, and a finished update resolves with its
// outcome.
StockQuantityImportDialog.show = (levels: readonly StockLevelModel[], table: ImportedTable): Promise<QuantityImportOutcome | null> =>
  showAppDialog<QuantityImportOutcome>(() => <StockQuantityImportDialog levels={levels} table={table} />, { barrierDismissible: false });
