/*
 * Describes the brand list to the shared list screen: its texts, permission prefix and columns,
 * and the calls that load, delete and edit brands. The component adds nothing but the tab strip,
 * so what is particular to brands belongs in `brandKind`.
 */
import { IconTag } from '@tabler/icons-react';
import type { ReactNode } from 'react';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { AvatarNameCell } from '../../../shared/widgets/master_data/avatar_name_cell';
import { MasterDataListScreen, type MasterDataListKind } from '../../../shared/widgets/master_data/master_data_list_screen';
import { matchesSearch } from '../../../shared/widgets/master_data/use_master_data_list';
import type { BrandModel } from '../models/brand_model';
import { BrandService } from '../services/brand_service';
import { BrandFormDialog } from './brand_form_dialog';

const brandKind: MasterDataListKind<BrandModel> = {
  title: 'Brands',
  noun: 'Brand',
  permissionPrefix: 'brands',
  addLabel: 'Add Brand',
  searchHint: 'Search brands...',
  // The search covers the name alone, not the status.
  matches: (brand, search) => matchesSearch(search, brand.name),
  emptyWithCreate: 'No brands yet — click "Add Brand" to create one.',
  emptyWithout: 'No brands yet.',
  columns: [
    {
      label: 'Brand',
      cell: (brand) => <AvatarNameCell picture={brand.logo} icon={IconTag} name={brand.name} />,
      sortKey: (brand) => brand.name,
    },
    { label: 'Status', cell: (brand) => StatusBadge.fromStatus(brand.status), sortKey: (brand) => brand.status },
  ],
  nameOf: (brand) => brand.name,
  // No `onCacheHit` is passed, so the screen gets a single list, the one the promise resolves to.
  load: () => BrandService.instance.listAll(),
  remove: (brand) => BrandService.instance.delete(brand.id),
  // Resolves to the saved brand, or to null when the dialog was closed without saving, so the two
  // outcomes can be told apart.
  openForm: (brand) => BrandFormDialog.show({ brand }),
};

/** The brands, at "/brands" alone or as a tab of the catalogue, which hands it its tab strip. */
export function BrandListScreen({ tabs = null }: { readonly tabs?: ReactNode }) {
  return <MasterDataListScreen kind={brandKind} tabs={tabs} />;
}
