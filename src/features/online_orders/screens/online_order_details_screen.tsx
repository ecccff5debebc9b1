/*
 * Draws one order from the state held by useOnlineOrderDetails and sends the user's actions back
 * to it. A loader stands in until the first answer, then either a "not found" text or the action
 * bar above the cards. The buttons and the fulfilment card's "Save" call the hook, which stores
 * the order the server answers with, so the next render works out the title, the steps and the
 * possible actions from the new status.
 */
import { Button, Loader } from '@mantine/core';
import { IconCheck, IconX } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';
import { Permissions } from '../../../core/services/permissions';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { ScreenActionsBar } from '../../../shared/widgets/common/screen_actions_bar';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { orderActions } from '../logic/online_order_texts';
import { FulfilmentCard, OrderHeaderCard, OrderItemsCard, OrderTotalsCard } from '../widgets/online_order_cards';
import classes from '../widgets/online_store.module.css';
import { useOnlineOrderDetails } from './use_online_order_details';

/** "/online-orders/:id": one order, moved along its fulfilment steps or cancelled. */
export function OnlineOrderDetailsScreen({ id }: { readonly id: string }) {
  const details = useOnlineOrderDetails(id);
  const { order, busy } = details;
  // Tested before the null order below, because the order is also null while the load still runs.
  if (details.loading) {
    return (
      <div className={classes.page}>
        <AppTopBar title="Order Details" />
        <AppLoader message="Loading…" />
      </div>
    );
  }
  // A failed load ends here too: the hook reports the error in a snackbar and leaves the order
  // null.
  if (order === null) {
    return (
      <div className={`${classes.page} ${classes.centred}`}>
        <span className={AppTextClasses.body}>Order not found</span>
      </div>
    );
  }
  // One permission rules both places of change: the action buttons through orderActions, and
  // "Save" through a null onSave.
  const mayUpdate = Permissions.has('online.update_status');
  // With no cancel allowed and no next step, the whole action bar is left out rather than drawn
  // empty.
  const actions = orderActions(order.status, mayUpdate);
  return (
    <div className={classes.page}>
      <AppTopBar title={order.orderNo ?? 'Order Details'} />
      {actions.mayCancel || actions.next !== null ? (
        <ScreenActionsBar>
          {actions.mayCancel ? (
            <Button variant="outline" color={AppColors.tone('dangerText')} leftSection={<IconX size={18} />} disabled={busy} onClick={() => void details.cancel()}>
              Cancel Order
            </Button>
          ) : null}
          {actions.next !== null ? (
            <Button leftSection={busy ? <Loader size={14} color="white" /> : <IconCheck size={18} />} disabled={busy} onClick={() => void details.advance()}>
              {`Mark as ${actions.next.label}`}
            </Button>
          ) : null}
        </ScreenActionsBar>
      ) : null}
      <div className={classes.scroll}>
        <div className={classes.column}>
          <FulfilmentCard
            order={order}
            courier={details.courier}
            tracking={details.tracking}
            onCourier={details.setCourier}
            onTracking={details.setTracking}
            onSave={mayUpdate ? () => void details.saveTracking() : null}
            busy={busy}
          />
          <OrderHeaderCard order={order} />
          <OrderItemsCard order={order} />
          <OrderTotalsCard order={order} />
        </div>
      </div>
    </div>
  );
}
