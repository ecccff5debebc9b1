/*
 * Configures the shared list screen for units, with loading and deleting sent to the one
 * UnitService instance and editing to the form dialog. The configuration is a constant outside the
 * component, so it stays the same object across renders.
 */
import { Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { MasterDataChip } from '../../../shared/widgets/master_data/master_data_chip';
import { MasterDataListScreen, type MasterDataListKind } from '../../../shared/widgets/master_data/master_data_list_screen';
import { matchesSearch } from '../../../shared/widgets/master_data/use_master_data_list';
import type { UnitModel } from '../models/unit_model';
import { UnitService } from '../services/unit_service';
import { UnitFormDialog } from './unit_form_dialog';

const unitKind: MasterDataListKind<UnitModel> = {
  title: 'Units',
  noun: 'Unit',
  permissionPrefix: 'units',
  addLabel: 'Add Unit',
  searchHint: 'Search units...',
  // The search is given the name alone; the short code is shown and sortable but not searched.
  matches: (unit, search) => matchesSearch(search, unit.name),
  emptyWithCreate: 'No units yet — click "Add Unit" to create one (e.g. PCS, KG, BOX).',
  emptyWithout: 'No units yet.',
  columns: [
    {
      label: 'Unit Name',
      cell: (unit) => <Text span className={AppTextClasses.tableCell} fw={600}>{unit.name}</Text>,
      // Sorting needs a plain value, since the cell above returns an element.
      sortKey: (unit) => unit.name,
    },
    { label: 'Short Code', cell: (unit) => <MasterDataChip text={unit.shortCode} />, sortKey: (unit) => unit.shortCode },
  ],
  nameOf: (unit) => unit.name,
  load: () => UnitService.instance.listAll(),
  remove: (unit) => UnitService.instance.delete(unit.id),
  // Resolves to the saved unit, or to null when the dialog was closed without saving.
  openForm: (unit) => UnitFormDialog.show(unit),
};

/** The units of measure, at "/units" alone or as a tab of the catalogue. */
export function UnitListScreen({ tabs = null }: { readonly tabs?: ReactNode }) {
  // Tabs are passed straight on; null means the screen stands alone.
  return <MasterDataListScreen kind={unitKind} tabs={tabs} />;
}
