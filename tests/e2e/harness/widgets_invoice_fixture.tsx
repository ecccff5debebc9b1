// The invoice fixture of the widget page: what the till holds once a sale is completed, and the
// button that opens the "Sale Complete" preview on it, as the till does.

import { Button } from '@mantine/core';
import { useState } from 'react';
import { SaleModel } from '../../../src/core/models/sale_model';
import { ShopBranding } from '../../../src/core/services/shop_branding';
import { InvoiceActions } from '../../../src/features/pos/services/invoices/invoice_actions';
import { useStillShown } from '../../../src/shared/widgets/common/use_still_shown';
import type { WidgetReport } from './widgets_api';

export interface InvoiceFixtureOptions {
  /** The sale as the server answered it, JSON text. */
  readonly sale: string;
  readonly previousBalance: number | null;
  /** The shop's invoice template, as its record would set it. */
  readonly template: string | null;
}

export function InvoiceFixture({ options, report }: { options: InvoiceFixtureOptions; report: (entry: WidgetReport) => void }) {
  const stillShown = useStillShown();
  const [sale] = useState(() => SaleModel.fromJson(JSON.parse(options.sale)));
  const complete = async () => {
    // The app frame loads the shop's branding after sign-in; the template may then stand in for another shop's.
    await ShopBranding.ensureLoaded();
    if (options.template !== null) ShopBranding.invoiceTemplate.value = options.template;
    await InvoiceActions.showAfterSale(stillShown, sale, options.previousBalance);
    report({ kind: 'afterSaleClosed' });
  };
  return (
    <Button m={24} onClick={() => void complete()}>
      Complete sale
    </Button>
  );
}
