/*
 * Draws a sale for reading only, from its heading down to its payments, and lends its line helpers
 * to other code. Each line's total is worked out here by lineTotal, but the totals block reads the
 * amounts stored on the sale and does not add the lines up. The quantity text is shared with the
 * card for returning items, so both show a line's quantity alike. Nothing is loaded or changed,
 * and the card depends on its sale prop alone.
 */
import { Divider, Group, Paper, Stack, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import type { SaleItem } from '../../../../core/models/sale_item';
import type { SaleModel } from '../../../../core/models/sale_model';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { formatQty } from '../../../../core/documents/invoice_text';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { recordDateTimeText } from '../../../../core/utils/record_date_text';
import { StatusBadge, statusBadgeFor } from '../../../../shared/widgets/common/status_badge';
import classes from './sales_records.module.css';

/** The line's quantity with its unit: fractions keep two decimals, so 2.6 kg never reads as 3. */
export function lineQtyText(item: Pick<SaleItem, 'qty' | 'unitShortCode'>): string {
  const qty = formatQty(item.qty);
  // A missing or empty unit leaves the bare number, without a trailing space.
  return item.unitShortCode ? `${qty} ${item.unitShortCode}` : qty;
}

/**
 * Discount and tax are amounts for the whole line, not per unit: 3 at 100 with a discount of 20
 * and a tax of 14 gives 300 − 20 + 14 = 294. The result is not rounded here; that is left to the
 * code that formats it.
 */
export function lineTotal(item: SaleItem): number {
  return item.qty * item.salePrice - item.discount + item.tax;
}

/** A due amount is red while owed, else green. */
function TotalRow({ label, amount, bold = false, due = false }: { label: string; amount: number; bold?: boolean; due?: boolean }) {
  // The data-due attribute is set only when the due flag is passed; on other rows it is undefined
  // and React leaves it out. Zero and negative amounts both count as settled, so an overpaid sale
  // is marked like a fully paid one.
  return (
    <Group justify="space-between" wrap="nowrap">
      <span className={bold ? AppTextClasses.bodyStrong : AppTextClasses.caption}>{label}</span>
      <span className={`${bold ? AppTextClasses.bodyStrong : AppTextClasses.body} ${classes.amount}`} data-due={due ? (amount > 0 ? 'owing' : 'settled') : undefined}>
        {formatMoneyWithCents(amount)}
      </span>
    </Group>
  );
}

/**
 * The tuple type makes a row with a missing or extra cell a type error, which keeps the heading
 * and the lines in step. The cells never change places, so their index is enough as a key.
 */
function LineRow({ cells }: { cells: readonly [ReactNode, ReactNode, ReactNode, ReactNode] }) {
  return (
    <div className={classes.lineRow}>
      {cells.map((cell, index) => (
        <div key={index} className={classes.lineCell}>
          {cell}
        </div>
      ))}
    </div>
  );
}

/** One sale, read-only: header, lines, the recorded totals and the payments. */
export function SaleDetailsCard({ sale }: { readonly sale: SaleModel }) {
  const header = AppTextClasses.tableHeader;
  // Cashier and hold reason are left out when null or empty, and the payments block when there are
  // none. The discount is shown negated: a subtotal of 1000, a sale discount of 50, line discounts
  // of 20 and a tax of 30 read as 1000, −70 and 30, for a grand total of 960.
  return (
    <Paper withBorder radius="lg" p="lg" w="100%" maw={640} bg={AppColors.surface}>
      <Stack gap="sm">
        <Group justify="space-between" align="flex-start" wrap="nowrap">
          <div className={classes.headText}>
            <div className={`${AppTextClasses.h2} ${classes.anywhere}`}>{sale.invoiceNo ?? sale.id}</div>
            <div className={AppTextClasses.caption}>{recordDateTimeText(sale.saleDate)}</div>
          </div>
          <StatusBadge {...statusBadgeFor(sale.saleStatus.label)} />
        </Group>
        <Text className={AppTextClasses.body}>Customer: {sale.customerName ?? 'Walk-in Customer'}</Text>
        {sale.createdByName ? <Text className={AppTextClasses.body}>Cashier: {sale.createdByName}</Text> : null}
        {sale.holdReason ? <Text className={AppTextClasses.body}>Held for: {sale.holdReason}</Text> : null}
        <Divider />
        <LineRow
          cells={[
            <span key="i" className={header}>Item</span>,
            <span key="q" className={header}>Qty</span>,
            <span key="p" className={header}>Price</span>,
            <span key="t" className={header}>Total</span>,
          ]}
        />
        <Divider />
        {sale.items.map((item, index) => (
          <LineRow
            key={index}
            cells={[
              <div key="i">
                <div className={AppTextClasses.body}>{item.displayName}</div>
                {item.discount !== 0 ? <div className={AppTextClasses.caption}>Discount {formatMoneyWithCents(item.discount)}</div> : null}
              </div>,
              <span key="q" className={AppTextClasses.body}>{lineQtyText(item)}</span>,
              <span key="p" className={AppTextClasses.body}>{formatMoneyWithCents(item.salePrice)}</span>,
              <span key="t" className={AppTextClasses.bodyStrong}>{formatMoneyWithCents(lineTotal(item))}</span>,
            ]}
          />
        ))}
        <Divider />
        <TotalRow label="Subtotal" amount={sale.subtotal} />
        {/* The lines' own discounts count here too, so Subtotal − Discount + Tax is the Grand Total. */}
        <TotalRow label="Discount" amount={-(sale.discount + sale.computedItemDiscount)} />
        <TotalRow label="Tax" amount={sale.tax} />
        <Divider />
        <TotalRow label="Grand Total" amount={sale.grandTotal} bold />
        <TotalRow label="Paid" amount={sale.paid} />
        <TotalRow label="Due" amount={sale.due} bold due />
        {sale.payments.length > 0 ? (
          <>
            <div className={`${AppTextClasses.bodyStrong} ${classes.paymentsTitle}`}>Payments</div>
            {sale.payments.map((payment, index) => (
              <Group key={index} justify="space-between">
                <span className={AppTextClasses.body}>{payment.method.label}</span>
                <span className={AppTextClasses.body}>{formatMoneyWithCents(payment.amount)}</span>
              </Group>
            ))}
          </>
        ) : null}
      </Stack>
    </Paper>
  );
}
