/*
 * Describes manufacturers to masterDataModule, which builds the routes, and adds a product count
 * to each record answered.
 */
import { idText } from '../../kernel/json';
import { masterDataModule, optionalText, text } from './master_data_crud';

/** "/manufacturers", with the number of products that name each maker. */
export const manufacturersModule = masterDataModule({
  path: '/manufacturers',
  kind: 'manufacturer',
  label: 'Manufacturer',
  records: (s) => s.manufacturers,
  fields: [
    text('name'),
    optionalText('logo'),
    optionalText('license_no'),
    optionalText('country'),
    optionalText('contact_person'),
    optionalText('phone'),
    optionalText('email'),
    optionalText('address'),
    optionalText('website'),
    optionalText('notes'),
    text('status', 'active'),
  ],
  viewKeys: ['manufacturers.view', 'products.view', 'products.create', 'products.edit'],
  permissionPrefix: 'manufacturers',
  // Counted anew for every answer and not stored, at the price of a pass over all products per
  // manufacturer. idText brings the product's reference to text, since record ids are strings.
  computed: (s, record) => ({
    product_count: s.products.all().filter((p) => idText(p.fields.manufacturer_id) === record.id).length,
  }),
});
