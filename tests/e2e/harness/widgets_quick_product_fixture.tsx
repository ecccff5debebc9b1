// The purchase form's "New Product" on the widget page: the button that opens quick creation,
// and what the dialog handed back.

import { QuickCreateProductDialog } from '../../../src/features/products/screens/quick_create_product_dialog';
import type { WidgetReport } from './widgets_api';

export function QuickProductFixture({ report }: { report: (entry: WidgetReport) => void }) {
  const open = async () => {
    const product = await QuickCreateProductDialog.show();
    report({
      kind: 'quickProduct',
      product: product === null ? null : { id: product.id, name: product.name, packings: product.variants.map((v) => v.name) },
    });
  };
  return (
    <div style={{ padding: 16 }}>
      <button type="button" onClick={() => void open()}>
        New product
      </button>
    </div>
  );
}
