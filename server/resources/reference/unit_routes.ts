import { masterDataModule, text } from './master_data_crud';

/** "/units": the editor, the packing form and the product page read them too. */
export const unitsModule = masterDataModule({
  path: '/units',
  kind: 'unit',
  label: 'Unit',
  records: (s) => s.units,
  fields: [text('name'), text('short_code')],
  viewKeys: ['units.view', 'products.view', 'products.create', 'products.edit', 'purchases.create'],
  permissionPrefix: 'units',
});
