/*
 * Renders the cards of the purchase details page: the header facts, the item lines and the money
 * totals. They are stateless and take their figures from the order as it stands, without adding
 * anything up. The one editable spot is the paid amount, whose text, flags and handlers the parent
 * supplies through PaidEditor; edits go back to the parent, which passes new props down.
 */
import { Button, Divider, Group, Loader, Stack, Text, TextInput, Title } from '@mantine/core';
import { IconCheck } from '@tabler/icons-react';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { roundHalfAwayFromZero } from '../../../../core/utils/money_math';
import { localDayText } from '../../logic/purchase_dates';
import { StatusBadge, statusBadgeFor } from '../../../../shared/widgets/common/status_badge';
import { PurchaseOrderStatus, type PurchaseOrderModel } from '../../models/purchase_order_model';
import classes from './purchase_details.module.css';


/**
 * One fact of the header, kept on a single line so that a label is not parted from its value when
 * the group wraps.
 */
function Pair({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Group gap={4} wrap="nowrap">
      <Text size="xs" c="dimmed">{label}:</Text>
      <Text size="sm" fw={700}>{value}</Text>
    </Group>
  );
}

/**
 * Optional facts are left out rather than shown blank. Payment Type is added unconditionally, so
 * the row of pairs has at least one entry.
 */
export function HeaderCard({ order }: { readonly order: PurchaseOrderModel }) {
  const badge = statusBadgeFor(order.status.label);
  // The push order is the display order, and the labels serve as React keys below, so each label
  // must be unique.
  const pairs: Array<[string, string]> = [];
  // The truthiness test on text fields drops an empty string as well as null; the dates and
  // choices below are compared with null instead.
  if (order.invoiceNo) pairs.push(['Invoice / Bill No.', order.invoiceNo]);
  if (order.reference) pairs.push(['Reference (PO No.)', order.reference]);
  if (order.deliveryNoteNo) pairs.push(['Delivery Note No.', order.deliveryNoteNo]);
  if (order.dueDate !== null) pairs.push(['Due Date', localDayText(order.dueDate)]);
  pairs.push(['Payment Type', order.paymentType.label]);
  if (order.purchaseType !== null) pairs.push(['Purchase Type', order.purchaseType.label]);
  if (order.warehouse) pairs.push(['Warehouse / Store', order.warehouse]);
  if (order.paymentMethod !== null) pairs.push(['Payment Method', order.paymentMethod.label]);
  return (
    <div className={classes.card}>
      <Group justify="space-between" align="flex-start">
        <Stack gap={4}>
          <Group gap={8}>
            <Title order={3}>{order.displayNo}</Title>
            <StatusBadge status={badge.status} kind={badge.kind} />
          </Group>
          {order.supplierName !== null ? <Text>{order.supplierName}</Text> : <Text c="dimmed">No supplier</Text>}
          <Text size="sm">Date: {localDayText(order.date)}</Text>
        </Stack>
        {order.status === PurchaseOrderStatus.completed ? (
          <span className={classes.pill}><IconCheck size={14} />Stock increased · Ledger updated</span>
        ) : null}
      </Group>
      <Group gap={16} mt={8}>{pairs.map(([label, value]) => <Pair key={label} label={label} value={value} />)}</Group>
      {order.remarks ? <Text size="sm" mt={8}>Remarks: {order.remarks}</Text> : null}
    </div>
  );
}

/**
 * The quantity is rounded for display, while price and total come straight from the item, so the
 * shown quantity times the price need not equal the shown total. Rows are keyed by position, which
 * suits them as they hold no state; data-item-row counts from 1.
 */
export function ItemsCard({ order }: { readonly order: PurchaseOrderModel }) {
  return (
    <div className={classes.card}>
      <Text fw={700} mb={8}>Items ({order.items.length})</Text>
      <div className={classes.itemsHead}><span>Product</span><span>Qty</span><span className={classes.right}>Price</span><span className={classes.right}>Total</span></div>
      {order.items.map((item, index) => (
        <div key={index} className={classes.itemRow} data-item-row={index + 1}>
          <span>{item.productName}</span>
          <span>{`${roundHalfAwayFromZero(item.qty)}${item.unitShortCode ? ` ${item.unitShortCode}` : ''}`}</span>
          <span className={classes.right}>{formatMoneyWithCents(item.purchasePrice)}</span>
          <Text span fw={700} className={classes.right}>{formatMoneyWithCents(item.total)}</Text>
        </div>
      ))}
    </div>
  );
}

/**
 * What the parent provides to make the paid amount editable. Passing null to TotalsCard instead
 * shows the order's paid amount as a plain row.
 */
export interface PaidEditor {
  /**
   * The raw text of the field, not a number, so half-typed input survives a render.
   */
  readonly text: string;
  /**
   * While true the field is locked and the button shows a loader in place of Save.
   */
  readonly saving: boolean;
  /**
   * Locks the field like saving, but without the loader.
   */
  readonly busy: boolean;
  /**
   * Enables the Save button; the parent works it out.
   */
  readonly canSave: boolean;
  readonly onChange: (text: string) => void;
  /**
   * Called by the Save button and by Enter in the field.
   */
  readonly onSave: () => void;
}

/**
 * The data-total attribute carries the label, which gives each amount a stable hook in the markup.
 */
function Row({ label, amount, bold = false, className }: { readonly label: string; readonly amount: number; readonly bold?: boolean; readonly className?: string }) {
  return (
    <Group justify="space-between" data-total={label}>
      <Text fw={bold ? 700 : 400}>{label}</Text>
      <Text fw={bold ? 700 : 400} className={className}>{formatMoneyWithCents(amount)}</Text>
    </Group>
  );
}

/**
 * The discount is negated for display, so a discount of 50 reads as minus 50 between subtotal and
 * total. Due is a prop of its own and not derived here; above 0 it is styled as owing, at 0 or
 * below as settled.
 */
export function TotalsCard({ order, due, editor }: { readonly order: PurchaseOrderModel; readonly due: number; readonly editor: PaidEditor | null }) {
  return (
    <Stack gap={6} className={classes.card}>
      <Row label="Subtotal" amount={order.subtotal} />
      <Row label="Discount" amount={-order.discount} />
      <Row label="Tax" amount={order.tax} />
      <Row label="Freight / Delivery" amount={order.shipping} />
      <Row label="Other Charges" amount={order.otherCharges} />
      <Divider />
      <Row label="Total" amount={order.total} bold />
      {editor !== null ? (
        <Group justify="space-between">
          <Text>Paid</Text>
          <Group gap={8}>
            <TextInput
              aria-label="Paid"
              w={150}
              inputMode="decimal"
              leftSection={<Text size="sm">Rs.</Text>}
              value={editor.text}
              disabled={editor.saving || editor.busy}
              onChange={(event) => editor.onChange(event.currentTarget.value)}
              onKeyDown={(event) => event.key === 'Enter' && editor.onSave()}
              styles={{ input: { textAlign: 'right' } }}
            />
            <Button w={76} disabled={!editor.canSave} onClick={editor.onSave}>{editor.saving ? <Loader size={14} /> : 'Save'}</Button>
          </Group>
        </Group>
      ) : (
        <Row label="Paid" amount={order.paid} />
      )}
      <Row label="Due" amount={due} bold className={due > 0 ? classes.owing : classes.settled} />
    </Stack>
  );
}
