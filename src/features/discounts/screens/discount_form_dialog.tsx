import { Button } from '@mantine/core';
import { IconCalendar } from '@tabler/icons-react';
import { useState } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { parseStrictNumber } from '../../../core/utils/money_math';
import { Validators } from '../../../core/utils/validators';
import type { WireDate } from '../../../core/utils/wire_date';
import { showDayPicker } from '../../../shared/widgets/dates/day_picker_dialog';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { FormFieldColumn, FormChoiceField, FormTextField, statusChoices } from '../../../shared/widgets/master_data/master_data_fields';
import { useMasterDataSave } from '../../../shared/widgets/master_data/use_master_data_save';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { DiscountModel, discountDateDay, discountDateText, pickedDiscountDate } from '../models/discount_model';
import { DiscountService } from '../services/discount_service';
import { doubleText } from '../../../core/utils/money_math';

const typeChoices = [
  { value: 'percentage', label: 'Percentage (%)' },
  { value: 'fixed', label: 'Fixed Amount' },
];

const firstDay = new Date(2020, 0, 1);
const lastDay = new Date(2100, 0, 1);

/** Whether the end date lies on an earlier day than the start date (the same day passes). */
export function endsBeforeStart(start: WireDate | null, end: WireDate | null): boolean {
  if (start === null || end === null) return false;
  return end.time < start.time;
}

/** Creates a discount, or edits the one given; the end may not come before the start. */
export function DiscountFormDialog({ discount = null }: { readonly discount?: DiscountModel | null }) {
  const isEditing = discount !== null;
  const formKey = useAppFormKey();
  const stillShown = useStillShown();
  const [name, setName] = useState(discount?.name ?? '');
  const [type, setType] = useState(discount?.type ?? 'percentage');
  const [value, setValue] = useState(discount === null ? '' : doubleText(discount.value));
  const [startDate, setStartDate] = useState(discount?.startDate ?? null);
  const [endDate, setEndDate] = useState(discount?.endDate ?? null);
  const [status, setStatus] = useState(discount?.status ?? 'active');

  const pickDate = async (current: WireDate | null, set: (date: WireDate) => void) => {
    const day = await showDayPicker({ first: firstDay, last: lastDay, initial: current === null ? new Date() : discountDateDay(current) });
    if (day !== null && stillShown()) set(pickedDiscountDate(day));
  };

  const { saving, submit } = useMasterDataSave(
    formKey,
    () => {
      const record = new DiscountModel({
        id: discount?.id ?? '',
        name: name.trim(),
        type,
        value: parseStrictNumber(value) ?? 0,
        startDate,
        endDate,
        status,
      });
      return isEditing ? DiscountService.instance.update(record) : DiscountService.instance.create(record);
    },
    'discount',
    () => {
      if (!endsBeforeStart(startDate, endDate)) return true;
      AppSnackbar.error('End date must be after the start date');
      return false;
    },
  );

  return (
    <AppFormDialog
      title={isEditing ? 'Edit Discount' : 'Add Discount'}
      formKey={formKey}
      onSubmit={submit}
      saving={saving}
      submitLabel={isEditing ? 'Save Changes' : 'Create Discount'}
      maxWidth={640}
      child={
        <FormFieldColumn onEnter={submit}>
          <FormTextField
            label="Discount Name"
            required
            hint="e.g. Summer Sale, Eid Offer"
            value={name}
            onChange={setName}
            check={(v) => Validators.required(v, 'Discount name')}
          />
          <ResponsiveFormRow minFieldWidth={240}>
            <FormChoiceField label="Type" value={type} options={typeChoices} onChange={setType} />
            <FormTextField
              label={type === 'percentage' ? 'Value (%)' : 'Value (amount)'}
              required
              inputMode="decimal"
              value={value}
              onChange={setValue}
              check={(v) => Validators.positiveNumber(v, 'Value')}
            />
          </ResponsiveFormRow>
          <ResponsiveFormRow minFieldWidth={200}>
            <Button variant="default" leftSection={<IconCalendar size={18} />} onClick={() => void pickDate(startDate, setStartDate)}>
              {`Start: ${discountDateText(startDate, 'Not set')}`}
            </Button>
            <Button variant="default" leftSection={<IconCalendar size={18} />} onClick={() => void pickDate(endDate, setEndDate)}>
              {`End: ${discountDateText(endDate, 'Not set')}`}
            </Button>
          </ResponsiveFormRow>
          <FormChoiceField label="Status" value={status} options={statusChoices} onChange={setStatus} />
        </FormFieldColumn>
      }
    />
  );
}

/** Opens the dialog; the saved discount, or none when it was closed without saving. */
DiscountFormDialog.show = (discount: DiscountModel | null = null): Promise<DiscountModel | null> =>
  showAppDialog<DiscountModel>(() => <DiscountFormDialog discount={discount} />);
