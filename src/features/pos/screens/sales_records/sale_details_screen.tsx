/*
 * Loads one sale by its id and shows it with buttons that hand it to the invoice actions. Those
 * buttons share a single guard, so one invoice action runs at a time and all of them are disabled
 * meanwhile. A completed sale also gets a button that leads to the return form.
 */
import { Button } from '@mantine/core';
import { IconArrowBackUp, IconEye, IconFileTypePdf, IconPrinter, IconShare, IconTruckDelivery } from '@tabler/icons-react';
import { useEffect, useRef, useState } from 'react';
import type { SaleModel } from '../../../../core/models/sale_model';
import { SaleStatus } from '../../../../core/models/sale_status';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { SaleDocumentKind } from '../../../../core/services/invoice_template_id';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { ScreenActionsBar } from '../../../../shared/widgets/common/screen_actions_bar';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import { AppLoader } from '../../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../../shared/widgets/top_bar/app_top_bar';
import { SaleService } from '../../services/sale_service';
import { InvoiceActions } from '../../services/invoices/invoice_actions';
import { SaleDetailsCard } from '../../widgets/sales_records/sale_details_card';
import classes from '../../widgets/sales_records/sales_records.module.css';

/**
 * One sale, with its invoice to view, print, share or save. The records do not know what the
 * customer owed before the sale, so the invoice is built without a previous balance (its lines
 * are left out rather than printed as 0).
 */
export function SaleDetailsScreen({ id }: { readonly id: string }) {
  const stillShown = useStillShown();
  // Null stands for both "not loaded yet" and "could not be loaded"; the loading flag tells the
  // two apart.
  const [sale, setSale] = useState<SaleModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // Kept beside the busy state because a ref changes at once, while state is seen only at the next
  // render. Two quick clicks could both find busy still false, but the second one finds this
  // already true.
  const running = useRef(false);

  // Runs again when the id changes, as the sale belongs to that id.
  useEffect(() => {
    const load = async () => {
      try {
        const found = await SaleService.instance.getById(id);
        if (stillShown()) setSale(found);
      } catch (error) {
        if (stillShown()) AppSnackbar.failure(error, 'Loading the sale failed.');
      } finally {
        // Runs after success and failure alike. When the first read fails, the sale is still null,
        // so the loader gives way to "Sale not found" beneath the error message.
        if (stillShown()) setLoading(false);
      }
    };
    void load();
  }, [id, stillShown]);

  // Runs one invoice action on the loaded sale. A call made while another action runs is dropped,
  // not queued.
  const run = async (action: (sale: SaleModel) => Promise<void>) => {
    if (running.current || sale === null) return;
    running.current = true;
    setBusy(true);
    try {
      await action(sale);
    } finally {
      // Released in the finally block so that an action that throws does not block the buttons for
      // good. The ref is reset even when the screen has gone; the state is set only while it is
      // shown.
      running.current = false;
      if (stillShown()) setBusy(false);
    }
  };

  // This has to come before the null check, or each opening would flash "Sale not found" until the
  // answer arrives.
  if (loading) {
    return (
      <div className={classes.screen}>
        <AppTopBar title="Sale Details" />
        <AppLoader message="Loading…" />
      </div>
    );
  }
  if (sale === null) {
    return (
      <div className={classes.centred}>
        {/* Without a top bar, the one line is the page's title. */}
        <h1 className={`${AppTextClasses.body} ${classes.flat}`}>Sale not found</h1>
      </div>
    );
  }

  // Every button made here goes through run and follows the same busy flag: while a print is under
  // way, Share and Save PDF are disabled too.
  const invoiceButton = (label: string, Icon: typeof IconEye, action: (s: SaleModel) => Promise<void>) => (
    <Button key={label} variant="outline" disabled={busy} leftSection={<Icon size={18} />} onClick={() => void run(action)}>
      {label}
    </Button>
  );
  // From here on the sale is known to be present. Return is offered for a completed sale only,
  // matching the return form, which lists just completed sales. The route carries no sale id, so
  // the sale is picked again there.
  return (
    <div className={classes.screen}>
      <AppTopBar title={sale.invoiceNo ?? 'Sale Details'} />
      <ScreenActionsBar>
        {invoiceButton('View', IconEye, (s) => InvoiceActions.view(stillShown, s))}
        {invoiceButton('Print', IconPrinter, (s) => InvoiceActions.print(stillShown, s))}
        {InvoiceActions.offersDeliveryChallan
          ? invoiceButton('Print Delivery Challan', IconTruckDelivery, (s) =>
              InvoiceActions.print(stillShown, s, { kind: SaleDocumentKind.deliveryChallan }),
            )
          : null}
        {invoiceButton('Share', IconShare, (s) => InvoiceActions.shareImage(stillShown, s))}
        {invoiceButton('Save PDF', IconFileTypePdf, (s) => InvoiceActions.savePdf(stillShown, s))}
        {sale.saleStatus === SaleStatus.completed ? (
          <Button variant="outline" leftSection={<IconArrowBackUp size={18} />} onClick={() => void AppNavigator.instance.push(RouteNames.saleReturnAdd)}>
            Return
          </Button>
        ) : null}
      </ScreenActionsBar>
      <div className={classes.detailsScroll}>
        <SaleDetailsCard sale={sale} />
      </div>
    </div>
  );
}
