/*
 * Configures the shared list screen for taxes: which columns it shows, what the search looks at,
 * and which calls load, delete and edit a record. Loading and deleting go through the one
 * TaxService instance, which the form dialog uses too.
 */
import { Text } from '@mantine/core';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { MasterDataChip } from '../../../shared/widgets/master_data/master_data_chip';
import { MasterDataListScreen, type MasterDataListKind } from '../../../shared/widgets/master_data/master_data_list_screen';
import { matchesSearch } from '../../../shared/widgets/master_data/use_master_data_list';
import type { TaxModel } from '../models/tax_model';
import { TaxService } from '../services/tax_service';
import { TaxFormDialog } from './tax_form_dialog';

const taxKind: MasterDataListKind<TaxModel> = {
  title: 'Taxes',
  noun: 'Tax',
  permissionPrefix: 'taxes',
  addLabel: 'Add Tax',
  searchHint: 'Search taxes...',
  // The search is given the name alone, so typing a rate or a type is not matched against those
  // columns.
  matches: (tax, search) => matchesSearch(search, tax.name),
  emptyWithCreate: 'No taxes yet — click "Add Tax" to create one (e.g. GST, VAT).',
  emptyWithout: 'No taxes yet.',
  columns: [
    {
      label: 'Tax Name',
      cell: (tax) => <Text span className={AppTextClasses.tableCell} fw={600}>{tax.name}</Text>,
      // The cell is an element and cannot be ordered itself, so a plain value is supplied. The
      // percentage column likewise sorts by the number: as text, "12.5%" would come before "9.0%".
      sortKey: (tax) => tax.name,
    },
    { label: 'Percentage', cell: (tax) => `${tax.percentageText}%`, sortKey: (tax) => tax.percentage },
    { label: 'Type', cell: (tax) => <MasterDataChip text={tax.isInclusive ? 'Inclusive' : 'Exclusive'} /> },
    { label: 'Status', cell: (tax) => StatusBadge.fromStatus(tax.status), sortKey: (tax) => tax.status },
  ],
  nameOf: (tax) => tax.name,
  load: () => TaxService.instance.listAll(),
  // Deletes by the id the server gave; a listed tax comes from the server, whereas a new one has
  // an empty id.
  remove: (tax) => TaxService.instance.delete(tax.id),
  // Resolves to the saved tax, or to null when the dialog is closed without saving.
  openForm: (tax) => TaxFormDialog.show(tax),
};

/** The tax rates, at "/taxes" (never a tab of the catalogue). */
export function TaxListScreen() {
  return <MasterDataListScreen kind={taxKind} />;
}
