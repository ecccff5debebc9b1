/*
 * Draws the cards of the order details: fulfilment, header, items and totals. Each takes the order
 * as a prop and keeps no state of its own. Only the fulfilment card reports back, passing typed
 * text and the "Save" tap to its caller, while the others just format what the order holds.
 */
import { Button, Divider, TextInput } from '@mantine/core';
import { IconCheck } from '@tabler/icons-react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatAmount, formatMoneyWithCents } from '../../../core/utils/money_format';
import { StatusBadge, StatusKind } from '../../../shared/widgets/common/status_badge';
import { fulfilmentSteps, orderTimeText } from '../logic/online_order_texts';
import { OnlineOrderStatus, type OnlineOrderModel } from '../models/online_order_model';
import classes from './online_store.module.css';
import cards from './online_order_cards.module.css';

export interface FulfilmentCardProps {
  readonly order: OnlineOrderModel;
  /**
   * The text now in the input, which may differ from the order's stored courier until it is saved.
   */
  readonly courier: string;
  readonly tracking: string;
  /**
   * Must lead to a new courier value: the input is controlled and shows only what it is given.
   */
  readonly onCourier: (text: string) => void;
  readonly onTracking: (text: string) => void;
  /** None for a user who may not change the order: no "Save". */
  readonly onSave: (() => void) | null;
  /**
   * Disables "Save" while a change is being sent; the two inputs stay open for typing.
   */
  readonly busy: boolean;
}

/** The track of fulfilment steps, and the courier and tracking number with their "Save". */
export function FulfilmentCard({ order, courier, tracking, onCourier, onTracking, onSave, busy }: FulfilmentCardProps) {
  // An empty result leaves the track out. The line before a step counts as done only when that
  // step and the one before it are both done: with steps done, done, open, the first line is
  // marked and the second is not. The first step has no line, which also keeps the index of the
  // previous step in range. React would write a false data-done as the text "false", so undefined
  // is used to leave the attribute off.
  const steps = fulfilmentSteps(order.status);
  return (
    <section className={classes.card} aria-label="Fulfillment">
      <div className={classes.heading}>
        <h2 className={AppTextClasses.h3}>Fulfillment</h2>
        {order.status === OnlineOrderStatus.cancelled ? <StatusBadge status="Cancelled" kind={StatusKind.danger} /> : null}
      </div>
      {steps.length > 0 ? (
        <ol className={cards.track}>
          {steps.map((step, index) => (
            <li key={step.label} className={cards.step} data-done={step.done || undefined}>
              {index > 0 ? <span className={cards.line} data-done={(step.done && steps[index - 1]!.done) || undefined} /> : null}
              <span className={cards.dot}>{step.done ? <IconCheck size={14} aria-hidden /> : null}</span>
              <span className={AppTextClasses.caption}>{step.label}</span>
            </li>
          ))}
        </ol>
      ) : null}
      <ResponsiveFormRow minFieldWidth={200} equalHeight>
        <TextInput label="Courier" value={courier} onChange={(event) => onCourier(event.currentTarget.value)} />
        <TextInput label="Tracking Number" value={tracking} onChange={(event) => onTracking(event.currentTarget.value)} />
        {onSave !== null ? (
          <Button variant="outline" className={cards.save} disabled={busy} onClick={onSave}>
            Save
          </Button>
        ) : null}
      </ResponsiveFormRow>
    </section>
  );
}

/** The order's number, time, payment status and customer. */
export function OrderHeaderCard({ order }: { readonly order: OnlineOrderModel }) {
  // Without an order number the id stands in, and a missing customer shows as a dash. The badge
  // here is for the payment status, not the fulfilment status.
  return (
    <section className={classes.card} aria-label="Order">
      <div className={classes.heading}>
        <div className={cards.stack}>
          <span className={AppTextClasses.h2}>{order.orderNo ?? order.id}</span>
          <span className={AppTextClasses.caption}>{orderTimeText(order.createdAt)}</span>
        </div>
        {StatusBadge.fromStatus(order.paymentStatus)}
      </div>
      <span className={AppTextClasses.body}>
        Customer: <bdi>{order.customerName ?? '—'}</bdi>
      </span>
    </section>
  );
}

/** The order's lines: product, quantity, price and line total. */
export function OrderItemsCard({ order }: { readonly order: OnlineOrderModel }) {
  // The line total is worked out here as quantity times price, so 2 at 4650 gives 9300, and is
  // formatted only after multiplying. Rows are keyed by position, as the same product may appear
  // on more than one line; this fits a list that is drawn without reordering. The separator dot
  // appears only with a variant name.
  return (
    <section className={classes.card} aria-label="Items">
      <h2 className={AppTextClasses.h3}>{`Items (${order.items.length})`}</h2>
      <div className={`${cards.itemRow} ${AppTextClasses.tableHeader}`}>
        <span>Product</span>
        <span>Qty</span>
        <span>Price</span>
        <span>Total</span>
      </div>
      {order.items.map((item, index) => (
        <div key={index} className={`${cards.itemRow} ${AppTextClasses.body}`}>
          <span>
            <bdi>{item.productName}</bdi>
            {item.variantName !== null ? (
              <>
                {' · '}
                <bdi>{item.variantName}</bdi>
              </>
            ) : null}
          </span>
          <span>{formatAmount(item.qty)}</span>
          <span>{formatMoneyWithCents(item.price)}</span>
          <span className={AppTextClasses.bodyStrong}>{formatMoneyWithCents(item.qty * item.price)}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * One label and amount; strong only changes the text style and is off unless asked for, as for the
 * grand total.
 */
function TotalRow({ label, amount, strong = false }: { readonly label: string; readonly amount: number; readonly strong?: boolean }) {
  return (
    <div className={`${cards.totalRow} ${strong ? AppTextClasses.bodyStrong : AppTextClasses.body}`}>
      <span>{label}</span>
      <span>{formatMoneyWithCents(amount)}</span>
    </div>
  );
}

/** Subtotal, discount taken off, tax, shipping and the grand total. */
export function OrderTotalsCard({ order }: { readonly order: OnlineOrderModel }) {
  // The amounts come from the order as they are; nothing is added up here, so the grand total is
  // the order's own figure. The discount is held as a positive number and negated for display: 50
  // is shown as minus 50.
  return (
    <section className={classes.card} aria-label="Totals">
      <TotalRow label="Subtotal" amount={order.subtotal} />
      <TotalRow label="Discount" amount={-order.discount} />
      <TotalRow label="Tax" amount={order.tax} />
      <TotalRow label="Shipping" amount={order.shipping} />
      <Divider />
      <TotalRow label="Grand Total" amount={order.grandTotal} strong />
    </section>
  );
}
