/*
 * Describes the discounts list to the shared master data screen: its texts, columns, search, and
 * how to load, delete and edit a row. The shared screen does the drawing and calls back into this
 * description. Loading and deleting go to DiscountService, adding and editing to the form dialog.
 */
import { Text } from '@mantine/core';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { StatusBadge, StatusKind } from '../../../shared/widgets/common/status_badge';
import { MasterDataListScreen, type MasterDataListKind } from '../../../shared/widgets/master_data/master_data_list_screen';
import { matchesSearch } from '../../../shared/widgets/master_data/use_master_data_list';
import { discountDateText, type DiscountModel } from '../models/discount_model';
import { DiscountService } from '../services/discount_service';
import { DiscountFormDialog } from './discount_form_dialog';

/**
 * Kept at module level, so the screen receives the same object at every render. In the status
 * column expiry comes first: an offer past its last day reads "Expired" whether its stored status
 * is active or inactive, and the stored status is left unchanged.
 */
const discountKind: MasterDataListKind<DiscountModel> = {
  title: 'Discounts',
  noun: 'Discount',
  permissionPrefix: 'discounts',
  addLabel: 'Add Discount',
  searchHint: 'Search discounts...',
  // Only the name is searched, so typing "10%" does not find an offer by its value.
  matches: (discount, search) => matchesSearch(search, discount.name),
  emptyWithCreate: 'No discounts yet — click "Add Discount" to create a promotional offer.',
  emptyWithout: 'No discounts yet.',
  columns: [
    {
      label: 'Discount',
      priority: 'essential',
      cell: (discount) => <Text span className={AppTextClasses.tableCell} fw={600}>{discount.name}</Text>,
      // Name is the one column here with a sort key; values are shown as text that mixes
      // percentages and rupees, which have no common order.
      sortKey: (discount) => discount.name,
    },
    { label: 'Value', cell: (discount) => discount.valueText },
    { label: 'Start', priority: 'low', cell: (discount) => discountDateText(discount.startDate, '—') },
    { label: 'End', priority: 'low', cell: (discount) => discountDateText(discount.endDate, '—') },
    {
      label: 'Status',
      // Worked out at every draw, so a row turns to "Expired" once its last day is over.
      cell: (discount) => (discount.isExpired() ? <StatusBadge status="Expired" kind={StatusKind.neutral} /> : StatusBadge.fromStatus(discount.status)),
    },
  ],
  nameOf: (discount) => discount.name,
  load: () => DiscountService.instance.listAll(),
  // Deletes by id, which a listed row has from the server; an unsaved discount's id is empty.
  remove: (discount) => DiscountService.instance.delete(discount.id),
  openForm: (discount) => DiscountFormDialog.show(discount),
};

/** The promotional offers, at "/discounts" (never a tab of the catalogue). */
export function DiscountListScreen() {
  return <MasterDataListScreen kind={discountKind} />;
}
