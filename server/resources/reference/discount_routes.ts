/*
 * Describes discounts to masterDataModule and adds a check, run before a record is stored, on the
 * value and the order of the dates.
 */
import { ApiError } from '../../kernel/http';
import { masterDataModule, optionalText, text } from './master_data_crud';

/** "/discounts": the shop's promotional offers. */
export const discountsModule = masterDataModule({
  path: '/discounts',
  kind: 'discount',
  label: 'Discount',
  records: (s) => s.discounts,
  fields: [
    text('name'),
    text('type', 'percentage'),
    { key: 'value', fallback: 0, kind: 'number' },
    optionalText('start_date'),
    optionalText('end_date'),
    text('status', 'active'),
  ],
  viewKeys: ['discounts.view'],
  permissionPrefix: 'discounts',
  check: (_, record) => {
    if (typeof record.value === 'number' && record.value < 0) throw new ApiError(422, 'The value cannot be negative.', { field: 'value' });
    // A missing or unreadable date becomes NaN, and comparing with NaN is false, so an offer with
    // one open end passes, as does one that starts and ends together.
    const [start, end] = [record.start_date, record.end_date].map((d) => (typeof d === 'string' ? Date.parse(d) : Number.NaN));
    if (start !== undefined && end !== undefined && end < start) {
      throw new ApiError(422, 'The end date must be after the start date.', { field: 'end_date' });
    }
  },
});
