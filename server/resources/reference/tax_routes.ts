/*
 * Configures the shared master-data routes for taxes and adds one rule of its own, on the rate.
 */
import { ApiError } from '../../kernel/http';
import { masterDataModule, text } from './master_data_crud';

/** "/taxes": the till and the purchase form apply them, the editor offers them. */
export const taxesModule = masterDataModule({
  path: '/taxes',
  kind: 'tax',
  label: 'Tax',
  records: (s) => s.taxes,
  fields: [text('name'), { key: 'percentage', fallback: 0, kind: 'number' }, text('type', 'exclusive'), text('status', 'active')],
  viewKeys: ['taxes.view', 'products.view', 'products.create', 'products.edit', 'pos.access', 'purchases.create'],
  permissionPrefix: 'taxes',
  // Zero passes, so an untaxed rate can be stored, and there is no upper limit. The typeof test
  // narrows the field for the comparison.
  check: (_, record) => {
    if (typeof record.percentage === 'number' && record.percentage < 0) {
      throw new ApiError(422, 'The percentage cannot be negative.', { field: 'percentage' });
    }
  },
});
