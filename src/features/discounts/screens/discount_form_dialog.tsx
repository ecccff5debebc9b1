/*
 * Supplies the discount-specific parts of the shared master data form: its fields, the conversion
 * between a record and form values, and a check across the two dates. An existing or absent
 * discount is turned into form values, the fields edit those, and recordOf builds a new
 * DiscountModel from them. Dates are picked in a separate dialog and are stored as local
 * midnights. The shared form drives all of this through discountFormKind.
 */
import { Button } from '@mantine/core';
import { IconCalendar } from '@tabler/icons-react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { doubleText, parseStrictNumber } from '../../../core/utils/money_math';
import { Validators } from '../../../core/utils/validators';
import type { WireDate } from '../../../core/utils/wire_date';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { showDayPicker } from '../../../shared/widgets/dates/day_picker_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { FormChoiceField, FormTextField, statusChoices } from '../../../shared/widgets/master_data/master_data_fields';
import {
  showMasterDataFormDialog,
  type MasterDataFieldsProps,
  type MasterDataFormKind,
} from '../../../shared/widgets/master_data/master_data_form_dialog';
import { DiscountModel, discountDateDay, discountDateText, pickedDiscountDate } from '../models/discount_model';
import { DiscountService } from '../services/discount_service';

/**
 * The values are the wire texts stored in the model's type; only the labels are meant for reading.
 */
const typeChoices = [
  { value: 'percentage', label: 'Percentage (%)' },
  { value: 'fixed', label: 'Fixed Amount' },
];

/**
 * The picker's bounds, 1 January 2020 to 1 January 2100, as month index 0 is January. They are
 * passed to the picker only; the check on the form does not test them.
 */
const firstDay = new Date(2020, 0, 1);
const lastDay = new Date(2100, 0, 1);

/** Whether the end date lies on an earlier day than the start date (the same day passes). */
export function endsBeforeStart(start: WireDate | null, end: WireDate | null): boolean {
  // Both dates are optional, so an offer open at either side has no order to break.
  if (start === null || end === null) return false;
  return end.time < start.time;
}

/**
 * What the form holds while it is edited. The value stays text so that half-typed input such as
 * "12." can exist; it becomes a number only in recordOf.
 */
interface DiscountValues {
  readonly name: string;
  readonly type: string;
  readonly value: string;
  readonly startDate: WireDate | null;
  readonly endDate: WireDate | null;
  readonly status: string;
}

/**
 * The type changes only the label of the value field. Switching from percentage to fixed keeps the
 * number typed, so 10 percent becomes an amount of 10.
 */
function DiscountFields({ form }: MasterDataFieldsProps<DiscountModel, DiscountValues>) {
  const stillShown = useStillShown();
  const { type, startDate, endDate } = form.values;
  // Serves both date buttons; the key says which form value to replace. The picker opens on the
  // current date's calendar day, or today when none is set.
  const pickDate = async (current: WireDate | null, key: 'startDate' | 'endDate') => {
    const day = await showDayPicker({ first: firstDay, last: lastDay, initial: current === null ? new Date() : discountDateDay(current) });
    // The form may have been closed while the picker was open, so it is written to only if it is
    // still shown. A null day means nothing was picked, and the earlier date stays.
    if (day !== null && stillShown()) form.set({ [key]: pickedDiscountDate(day) });
  };
  return (
    <>
      <FormTextField
        label="Discount Name"
        required
        hint="e.g. Summer Sale, Eid Offer"
        {...form.text('name')}
        check={(v) => Validators.required(v, 'Discount name')}
      />
      <ResponsiveFormRow minFieldWidth={240}>
        <FormChoiceField label="Type" options={typeChoices} {...form.text('type')} />
        <FormTextField
          label={type === 'percentage' ? 'Value (%)' : 'Value (amount)'}
          required
          inputMode="decimal"
          {...form.text('value')}
          check={(v) => Validators.positiveNumber(v, 'Value')}
        />
      </ResponsiveFormRow>
      <ResponsiveFormRow minFieldWidth={200}>
        <Button variant="default" leftSection={<IconCalendar size={18} />} onClick={() => void pickDate(startDate, 'startDate')}>
          {`Start: ${discountDateText(startDate, 'Not set')}`}
        </Button>
        <Button variant="default" leftSection={<IconCalendar size={18} />} onClick={() => void pickDate(endDate, 'endDate')}>
          {`End: ${discountDateText(endDate, 'Not set')}`}
        </Button>
      </ResponsiveFormRow>
      <FormChoiceField label="Status" options={statusChoices} {...form.text('status')} />
    </>
  );
}

/** The end may not come before the start. */
const discountFormKind: MasterDataFormKind<DiscountModel, DiscountValues> = {
  noun: 'Discount',
  maxWidth: 640,
  // A null discount means a new one. Its value starts as an empty text rather than "0.0", so the
  // required field must be filled in; a stored 10 is shown as "10.0".
  valuesOf: (discount) => ({
    name: discount?.name ?? '',
    type: discount?.type ?? 'percentage',
    value: discount === null ? '' : doubleText(discount.value),
    startDate: discount?.startDate ?? null,
    endDate: discount?.endDate ?? null,
    status: discount?.status ?? 'active',
  }),
  // Builds a fresh record, since DiscountModel is frozen. The name is trimmed here, and text that
  // does not parse as a number becomes 0, so the field's own positive number check is what keeps
  // such input out.
  recordOf: (values, id) =>
    new DiscountModel({
      id,
      name: values.name.trim(),
      type: values.type,
      value: parseStrictNumber(values.value) ?? 0,
      startDate: values.startDate,
      endDate: values.endDate,
      status: values.status,
    }),
  Fields: DiscountFields,
  // A function rather than the instance itself, so the service is not created when this module
  // loads.
  service: () => DiscountService.instance,
  // Covers the rule that no single field can test. False comes with its own message to the user,
  // so the reason for the refusal is on screen; a missing date or the same picked day passes.
  check: ({ startDate, endDate }) => {
    if (!endsBeforeStart(startDate, endDate)) return true;
    AppSnackbar.error('End date must be after the start date');
    return false;
  },
};

/** Creates a discount, or edits the one given. */
export const DiscountFormDialog = {
  /** The saved discount, or none when the dialog was closed without saving. */
  show: (discount: DiscountModel | null = null): Promise<DiscountModel | null> => showMasterDataFormDialog(discountFormKind, discount),
};
