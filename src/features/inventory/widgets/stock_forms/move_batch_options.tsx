/*
 * Draws the batch part of a stock movement: a select, plus the fields of a new batch when that
 * option is picked while adding. It keeps no state of its own: the choice and the new batch's
 * draft come in as props, and edits go back through the two callbacks. The select's values are
 * plain strings, so an empty string stands for a null choice on the way in and is turned back into
 * null on the way out.
 */
import { Select } from '@mantine/core';
import { ResponsiveFormRow } from '../../../../core/responsive/responsive_form_row';
import { Validators } from '../../../../core/utils/validators';
import { aYearAhead } from '../../../../shared/widgets/dates/date_precision_button';
import { DatePrecisionField } from '../../../../shared/widgets/dates/date_precision_field';
import { AppLoadingBar } from '../../../../shared/widgets/feedback/app_loading_bar';
import type { BatchModel } from '../../../batches/models/batch_model';
import { datedValue, newBatchChoice, type NewBatchInput } from '../../logic/stock_entry_rules';
import { batchChoiceLabel } from './batch_choice';
import { StockFormField } from './stock_form_field';
import classes from './stock_forms.module.css';

/**
 * The parent holds both the choice and the draft, so picking another option here does not clear
 * what was typed for a new batch.
 */
export interface MoveBatchOptionsProps {
  readonly adding: boolean;
  readonly loading: boolean;
  readonly batches: readonly BatchModel[];
  /**
   * Null means no batch when adding and the automatic pick when removing. Otherwise it is a
   * batch's id or the newBatchChoice marker, so code that reads it must test for the marker before
   * looking up a batch.
   */
  readonly choice: string | null;
  readonly onChoice: (choice: string | null) => void;
  readonly newBatch: NewBatchInput;
  /**
   * Receives the whole draft with one field replaced, not just the changed field, so the parent
   * can store it as it comes.
   */
  readonly onNewBatch: (batch: NewBatchInput) => void;
}

/** The movement's batch: none (or "auto" when removing), one of the row's batches, or a new one when adding. */
export function MoveBatchOptions({ adding, loading, batches, choice, onChoice, newBatch, onNewBatch }: MoveBatchOptionsProps) {
  // Returning here keeps the select from showing without the batches still being loaded, which
  // would look as if there were none.
  if (loading) return <AppLoadingBar message="Loading batches…" />;
  // The empty-string entry comes first and matches a null choice, so the select shows its label
  // instead of a blank box. The new-batch entry is added only when adding, so two batches give
  // four options when adding and three when removing.
  const data = [
    { value: '', label: adding ? '— No batch —' : '— Auto (first to expire) —' },
    ...batches.map((batch) => ({ value: batch.id, label: batchChoiceLabel(batch) })),
    ...(adding ? [{ value: newBatchChoice, label: 'New batch…' }] : []),
  ];
  // The new-batch fields need both adding and the marker, so a marker left over after a switch to
  // removing does not show them. Batch No. is the one field here with a check. Each date field's
  // change goes through datedValue, which supplies the value stored in the draft.
  return (
    <div className={classes.stack}>
      <Select
        label="Batch (optional)"
        data={data}
        value={choice ?? ''}
        allowDeselect={false}
        withCheckIcon={false}
        comboboxProps={{ transitionProps: { duration: 0 } }}
        onChange={(picked) => onChoice(picked === null || picked === '' ? null : picked)}
      />
      {adding && choice === newBatchChoice ? (
        <>
          <StockFormField
            label="Batch No."
            placeholder="As printed on the pack"
            value={newBatch.batchNo}
            onChange={(batchNo) => onNewBatch({ ...newBatch, batchNo })}
            check={() => Validators.required(newBatch.batchNo, 'Batch No.')}
          />
          <ResponsiveFormRow minFieldWidth={200}>
            <DatePrecisionField
              label="Expiry Date"
              caption="Expiry date"
              value={newBatch.expiry.date}
              precision={newBatch.expiry.precision}
              anchor="end"
              placeholder="Not set"
              height={56}
              startDate={aYearAhead}
              onChanged={(value) => onNewBatch({ ...newBatch, expiry: datedValue(value) })}
            />
            <DatePrecisionField
              label="Manufacture Date"
              caption="Manufactured"
              value={newBatch.made.date}
              precision={newBatch.made.precision}
              anchor="start"
              placeholder="Not set"
              height={56}
              onChanged={(value) => onNewBatch({ ...newBatch, made: datedValue(value) })}
            />
          </ResponsiveFormRow>
          <StockFormField
            label="Cost per unit (optional)"
            description="What this batch cost — blank uses the product's purchase price"
            decimal
            leftSection={<span>Rs.</span>}
            value={newBatch.cost}
            onChange={(cost) => onNewBatch({ ...newBatch, cost })}
          />
        </>
      ) : null}
    </div>
  );
}
