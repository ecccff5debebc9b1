/*
 * Shows the held sales as cards, from which one can be resumed in the till or deleted after a
 * confirmation. The list is loaded when the screen opens and again after a successful delete.
 * Resuming a sale and starting a new one both replace this page, while the back button returns to
 * whatever lies beneath it.
 */
import { Button } from '@mantine/core';
import { IconArrowLeft, IconPlus } from '@tabler/icons-react';
import type { SaleModel } from '../../../../core/models/sale_model';
import { AppNavigator } from '../../../../core/routing/app_navigator';
import { RouteNames } from '../../../../core/routing/route_names';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { AppRoundIconButton } from '../../../../shared/widgets/common/app_round_icon_button';
import { useLoadedList } from '../../../../shared/widgets/common/use_loaded_list';
import { useStillShown } from '../../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoader } from '../../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../../shared/widgets/feedback/app_snackbar';
import { SaleService } from '../../services/sale_service';
import { HeldSaleCard } from '../../widgets/sales_records/held_sale_card';
import classes from '../../widgets/sales_records/sales_records.module.css';

const readHeldSales = () => SaleService.instance.listHoldSales();

// The page is replaced, so going back from the till does not come back here.
const resume = (sale: SaleModel) => AppNavigator.instance.pushReplacement(RouteNames.posResumePath(sale.id));

/**
 * The page can be the first one in the navigator, with nothing beneath it to return to; the
 * dashboard is the way out then.
 */
function goBack(): void {
  if (AppNavigator.instance.canPop()) AppNavigator.instance.pop();
  else AppNavigator.instance.go(RouteNames.dashboard);
}

/** The held sales as cards ("/pos/hold"): resume one in the till, or delete it. */
export function HoldSalesScreen() {
  const stillShown = useStillShown();
  const { rows: sales, loading, reload: load } = useLoadedList(readHeldSales, 'Loading the held sales failed.');

  // The card is not taken out of the rows here: it goes when the reloaded list no longer holds the
  // sale.
  const remove = async (sale: SaleModel) => {
    // The number counts the sale's lines, not the pieces: one line of 5 shirts is announced as 1
    // item.
    const confirmed = await ConfirmDialog.show(`Delete this held sale? Its ${sale.items.length} item(s) will be lost.`);
    if (!confirmed) return;
    try {
      await SaleService.instance.deleteHold(sale.id);
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Deleting the held sale failed.');
      // Leaving here keeps a failed delete from reaching the success message and the reload below.
      return;
    }
    // The delete stands even if the user has left; only the message and the reload are dropped.
    if (!stillShown()) return;
    AppSnackbar.success('Held sale deleted');
    await load();
  };

  let body;
  // Loading is tested before the row count, otherwise an empty list still waiting for its answer
  // would claim that there are no held sales.
  if (loading) body = <AppLoader message="Loading…" />;
  else if (sales.length === 0) {
    body = (
      <div className={classes.centred}>
        <span className={classes.noHeld}>No held sales right now.</span>
      </div>
    );
  } else {
    body = (
      <div className={classes.heldGrid}>
        {sales.map((sale) => (
          <HeldSaleCard key={sale.id} sale={sale} onResume={resume} onDelete={(s) => void remove(s)} />
        ))}
      </div>
    );
  }

  return (
    <div className={classes.screen}>
      <header className={classes.heldHeader}>
        <AppRoundIconButton icon={IconArrowLeft} tooltip="Back" onTap={goBack} />
        <h1 className={`${AppTextClasses.h2} ${classes.heldTitle}`}>Hold Sales ({sales.length})</h1>
        <Button leftSection={<IconPlus size={18} />} onClick={() => AppNavigator.instance.pushReplacement(RouteNames.pos)}>
          New Sale
        </Button>
      </header>
      <div className={classes.heldScroll}>{body}</div>
    </div>
  );
}
