/*
 * The add and edit dialog for one money record of either side. Each field lives in component state
 * seeded from the record, and saving gathers that state into a draft for `side.save`. A newly
 * picked receipt is uploaded first, because the draft carries the URL the upload returns. The side
 * decides the texts, whether a payer is asked for and how storing is done.
 */
import { Button, NativeSelect } from '@mantine/core';
import { IconCalendar, IconPaperclip } from '@tabler/icons-react';
import { useRef, useState } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { amountAboveZero, readAmount } from '../../../core/utils/money_amount';
import { doubleText } from '../../../core/utils/money_math';
import { WireDate } from '../../../core/utils/wire_date';
import { showDayPicker } from '../dates/day_picker_dialog';
import { showAppDialog } from '../dialogs/app_dialog_host';
import { AppSnackbar } from '../feedback/app_snackbar';
import { useAppFormField, useAppFormKey } from '../form/app_form';
import { AppFormDialog } from '../form/app_form_dialog';
import { useFormDialogSave } from '../form/use_form_dialog_save';
import { FormFieldColumn, FormTextField, trimmedOrNull } from '../master_data/master_data_fields';
import { AccountPickerField } from '../pickers/account_picker_field';
import type { MoneyCategory } from './money_category_screens';
import { recordDay } from './money_record_texts';
import type { MoneyFormSide, MoneyRecord } from './money_record_kind';
import classes from './money_records.module.css';
import { usePickedReceipt } from './use_picked_receipt';

/** The date button; an undated record must be given a date before it is saved. */
function DateField({ date, onPick }: { date: WireDate | null; onPick: () => void }) {
  // Null means valid. This check is what keeps an undated record from reaching the save, where the
  // date is taken as present.
  const error = useAppFormField(() => (date === null ? 'Pick the date of this record' : null));
  return (
    <div>
      <div className={classes.fieldLabel}>Date</div>
      <Button variant="outline" fullWidth leftSection={<IconCalendar size={18} />} onClick={onPick} aria-label="Date">
        {recordDay(date)}
      </Button>
      {error !== null ? <div className={classes.dateError}>{error}</div> : null}
    </div>
  );
}

interface FormProps<T extends MoneyRecord> {
  readonly side: MoneyFormSide<T>;
  readonly categories: readonly MoneyCategory[];
  /**
   * Null means a new record is being added; this also selects the title, the button text and the
   * starting values.
   */
  readonly record: T | null;
}

/**
 * The starting values are read from `record` and `categories` only when the form mounts; later
 * changes to those props do not reset what has been typed.
 */
function MoneyRecordForm<T extends MoneyRecord>({ side, categories, record }: FormProps<T>) {
  const formKey = useAppFormKey();
  // A new record starts on the first category. With no categories the id matches nothing, and the
  // check at the end of the save setup refuses it.
  const [categoryId, setCategoryId] = useState(record?.categoryId ?? categories[0]?.id ?? '');
  // A new record starts blank rather than at 0, so an amount has to be typed.
  const [amount, setAmount] = useState(record === null ? '' : doubleText(record.amount));
  // A new record carries the moment the dialog opened; an undated one stays so until a day is picked.
  const [date, setDate] = useState<WireDate | null>(() => (record === null ? WireDate.parse(WireDate.localText(new Date())) : record.date));
  const [accountId, setAccountId] = useState<string | null>(record?.accountId ?? null);
  const [note, setNote] = useState(record?.note ?? '');
  const [payer, setPayer] = useState(record === null ? '' : (side.sourceOf(record) ?? ''));
  // Picking only holds the file in the form; nothing is uploaded until the record is saved.
  const receipt = usePickedReceipt();
  // A receipt uploaded by an attempt whose save failed is not uploaded again: the retried record
  // keeps the same body, and so its Idempotency-Key.
  const uploaded = useRef<{ readonly receipt: object; readonly url: string } | null>(null);
  const uploadOnce = async (picked: NonNullable<typeof receipt.picked>): Promise<string> => {
    // Object identity decides, not the file name: if the picked object is not the remembered one,
    // it is uploaded afresh.
    if (uploaded.current?.receipt === picked) return uploaded.current.url;
    // The URL is remembered only after the upload succeeds, so a failed upload is tried again on
    // the next save.
    const url = await side.uploadReceipt(picked.bytes, picked.fileName);
    uploaded.current = { receipt: picked, url };
    return url;
  };

  const pickDate = async () => {
    // An undated record opens the picker on today, a dated one on its own day.
    const picked = await showDayPicker({ first: new Date(2020, 0, 1), last: new Date(2100, 0, 1), initial: date?.instant ?? new Date() });
    // Closing the picker without a choice keeps the current date, or its absence.
    if (picked === null) return;
    // Rebuilt from year, month and day, so the time becomes local midnight: picking 7 March 2024
    // gives "2024-03-07T00:00:00.000". This replaces the opening time that a new record carried.
    setDate(WireDate.parse(WireDate.localText(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()))));
  };

  const { saving, submit } = useFormDialogSave(
    formKey,
    async () => {
      // A new pick replaces the stored receipt; without one, the attachment of the edited record
      // is sent back unchanged so that saving does not lose it.
      const attachment = receipt.picked !== null ? await uploadOnce(receipt.picked) : (record?.attachment ?? null);
      // The cast on the date relies on the check in `DateField`. A side without a payer hint shows
      // no payer field and gets a null source, even if the record had one.
      return side.save({
        id: record?.id ?? '',
        categoryId,
        accountId,
        amount: readAmount(amount),
        date: date as WireDate,
        note: trimmedOrNull(note),
        source: side.payerHint === null ? null : trimmedOrNull(payer),
        attachment,
      });
    },
    `Saving ${side.noun.toLowerCase()} failed`,
    () => {
      // Fails when there are no categories at all, and also when the edited record's category is
      // no longer among those offered.
      if (categories.some((c) => c.id === categoryId)) return true;
      AppSnackbar.error(side.noCategory);
      return false;
    },
  );

  // A fresh pick wins over the stored attachment. The loose comparison also covers a new record,
  // where the value is undefined.
  const attachmentText = receipt.picked?.fileName ?? (record?.attachment != null ? 'Receipt attached' : 'No attachment');
  return (
    <AppFormDialog
      title={`${record === null ? 'Add' : 'Edit'} ${side.noun}`}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel={record === null ? side.createLabel : 'Save Changes'}
      maxWidth={640}
      child={
        <FormFieldColumn onEnter={submit}>
          <NativeSelect
            label="Category"
            value={categoryId}
            data={categories.map((c) => ({ value: c.id, label: c.name }))}
            onChange={(event) => setCategoryId(event.currentTarget.value)}
          />
          <ResponsiveFormRow minFieldWidth={240}>
            <FormTextField label="Amount" inputMode="decimal" hint="Rs. " value={amount} onChange={setAmount} check={(v) => amountAboveZero(v, 'Amount')} autoFocus />
            <DateField date={date} onPick={() => void pickDate()} />
          </ResponsiveFormRow>
          <AccountPickerField
            source={side.accounts}
            selectedId={accountId}
            onChanged={setAccountId}
            label={side.accountLabel}
            preferredType="cash"
            helperText={side.accountHelp}
          />
          {side.payerHint !== null ? <FormTextField label="Received From (optional)" hint={side.payerHint} value={payer} onChange={setPayer} /> : null}
          <FormTextField label="Note (optional)" multiline value={note} onChange={setNote} />
          <div className={classes.attachmentBox}>
            <IconPaperclip size={18} />
            <span className={classes.attachmentName}>{attachmentText}</span>
            <Button variant="subtle" size="compact-sm" onClick={() => void receipt.pick()}>
              Attach Receipt
            </Button>
          </div>
        </FormFieldColumn>
      }
    />
  );
}

/** Opens the add (no record) or edit dialog of a side; gives the stored record, or none when closed. */
export function showMoneyRecordForm<T extends MoneyRecord>(side: MoneyFormSide<T>, categories: readonly MoneyCategory[], record: T | null): Promise<T | null> {
  // The same side, categories and record are used for the whole life of the dialog, so the caller
  // must have the categories loaded before opening it.
  return showAppDialog<T>(() => <MoneyRecordForm side={side} categories={categories} record={record} />);
}
