/*
 * Describes the manufacturers list to the shared master-data list screen: its texts, columns,
 * search and the calls behind loading, deleting and editing. The component only passes that
 * description on, together with optional tabs. Records come from ManufacturerService, and both
 * adding and editing go through ManufacturerFormDialog.
 */
import { IconBuildingFactory2 } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { AvatarNameCell } from '../../../shared/widgets/master_data/avatar_name_cell';
import { MasterDataListScreen, type MasterDataListKind } from '../../../shared/widgets/master_data/master_data_list_screen';
import { matchesSearch } from '../../../shared/widgets/master_data/use_master_data_list';
import type { ManufacturerModel } from '../models/manufacturer_model';
import { ManufacturerService } from '../services/manufacturer_service';
import { ManufacturerFormDialog } from './manufacturer_form_dialog';

const manufacturerKind: MasterDataListKind<ManufacturerModel> = {
  title: 'Manufacturers',
  noun: 'Manufacturer',
  permissionPrefix: 'manufacturers',
  addLabel: 'Add Manufacturer',
  searchHint: 'Search by name, licence or country...',
  // Phone and contact person are shown in the table but not searched; the fields here match the
  // ones the search hint promises.
  matches: (m, search) => matchesSearch(search, m.name, m.licenseNo, m.country),
  emptyWithCreate: 'No manufacturers yet — click "Add Manufacturer" to create one.',
  emptyWithout: 'No manufacturers yet.',
  columns: [
    {
      label: 'Manufacturer',
      priority: 'essential',
      cell: (m) => <AvatarNameCell picture={m.logo} icon={IconBuildingFactory2} name={m.name} caption={m.contactPerson} />,
      // Sort keys are separate from the drawn cells. In the columns below a missing text shows as
      // a dash but sorts as an empty text, and a missing product count shows and sorts as 0, so no
      // key is null.
      sortKey: (m) => m.name,
    },
    { label: 'Licence No.', priority: 'low', cell: (m) => m.licenseNo ?? '—', sortKey: (m) => m.licenseNo ?? '' },
    { label: 'Country', priority: 'low', cell: (m) => m.country ?? '—', sortKey: (m) => m.country ?? '' },
    { label: 'Phone', cell: (m) => m.phone ?? '—', sortKey: (m) => m.phone ?? '' },
    { label: 'Products', priority: 'low', cell: (m) => String(m.productCount ?? 0), sortKey: (m) => m.productCount ?? 0 },
    { label: 'Status', cell: (m) => StatusBadge.fromStatus(m.status), sortKey: (m) => m.status },
  ],
  nameOf: (m) => m.name,
  load: () => ManufacturerService.instance.listAll(),
  remove: (m) => ManufacturerService.instance.delete(m.id),
  // With null the dialog opens for a new manufacturer. Its promise gives the saved record, or null
  // when the user closed it without saving.
  openForm: (manufacturer) => ManufacturerFormDialog.show({ manufacturer }),
};

/** The makers, at "/manufacturers" alone or as a tab of the catalogue. */
export function ManufacturerListScreen({ tabs = null }: { readonly tabs?: ReactNode }) {
  return <MasterDataListScreen kind={manufacturerKind} tabs={tabs} />;
}
