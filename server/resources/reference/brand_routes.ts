/*
 * Declares the brand list and its writes for masterDataModule, which supplies the routes, name
 * checks, loading and seed from this description.
 */
import { masterDataModule, optionalText, text } from './master_data_crud';

/** "/brands": the product editor reads them too. */
export const brandsModule = masterDataModule({
  path: '/brands',
  kind: 'brand',
  label: 'Brand',
  records: (s) => s.brands,
  fields: [text('name'), optionalText('logo'), text('status', 'active')],
  viewKeys: ['brands.view', 'products.view', 'products.create', 'products.edit'],
  permissionPrefix: 'brands',
});
