import { Divider, Group, Paper, Stack, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import type { SaleItem } from '../../../../core/models/sale_item';
import type { SaleModel } from '../../../../core/models/sale_model';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { formatQty } from '../../../../core/documents/invoice_text';
import { formatMoneyWithCents } from '../../../../core/utils/money_format';
import { recordDateTimeText } from '../../../../core/utils/record_date_text';
import { StatusBadge, statusBadgeFor } from '../../../../shared/widgets/common/status_badge';
import { dueColor } from './sale_list_table';

/** The line's quantity with its unit: fractions keep two decimals, so 2.6 kg never reads as 3. */
export function lineQtyText(item: Pick<SaleItem, 'qty' | 'unitShortCode'>): string {
  const qty = formatQty(item.qty);
  return item.unitShortCode ? `${qty} ${item.unitShortCode}` : qty;
}

export function lineTotal(item: SaleItem): number {
  return item.qty * item.salePrice - item.discount + item.tax;
}

function TotalRow({ label, amount, bold = false, color }: { label: string; amount: number; bold?: boolean; color?: string }) {
  const strong = AppTextStyles.bodyStrong;
  return (
    <Group justify="space-between" wrap="nowrap">
      <span style={bold ? strong : AppTextStyles.caption}>{label}</span>
      <span style={{ ...(bold ? strong : AppTextStyles.body), ...(color ? { color } : {}) }}>{formatMoneyWithCents(amount)}</span>
    </Group>
  );
}

function LineRow({ cells }: { cells: readonly [ReactNode, ReactNode, ReactNode, ReactNode] }) {
  const shares = [3, 1, 2, 2];
  return (
    <div style={{ display: 'grid', gridTemplateColumns: shares.map((s) => `${s}fr`).join(' '), gap: 8, alignItems: 'baseline' }}>
      {cells.map((cell, index) => (
        <div key={index} style={{ minWidth: 0, overflowWrap: 'anywhere', textAlign: index === 0 ? 'start' : 'end' }}>
          {cell}
        </div>
      ))}
    </div>
  );
}

/** One sale, read-only: header, lines, the recorded totals and the payments. */
export function SaleDetailsCard({ sale }: { readonly sale: SaleModel }) {
  const header = AppTextStyles.tableHeader;
  return (
    <Paper withBorder radius="lg" p="lg" w="100%" maw={640} bg={AppColors.surface}>
      <Stack gap="sm">
        <Group justify="space-between" align="flex-start" wrap="nowrap">
          <div style={{ minWidth: 0 }}>
            <div style={{ ...AppTextStyles.h2, overflowWrap: 'anywhere' }}>{sale.invoiceNo ?? sale.id}</div>
            <div style={AppTextStyles.caption}>{recordDateTimeText(sale.saleDate)}</div>
          </div>
          <StatusBadge {...statusBadgeFor(sale.saleStatus.label)} />
        </Group>
        <Text style={AppTextStyles.body}>Customer: {sale.customerName ?? 'Walk-in Customer'}</Text>
        {sale.createdByName ? <Text style={AppTextStyles.body}>Cashier: {sale.createdByName}</Text> : null}
        {sale.holdReason ? <Text style={AppTextStyles.body}>Held for: {sale.holdReason}</Text> : null}
        <Divider />
        <LineRow
          cells={[
            <span key="i" style={header}>Item</span>,
            <span key="q" style={header}>Qty</span>,
            <span key="p" style={header}>Price</span>,
            <span key="t" style={header}>Total</span>,
          ]}
        />
        <Divider />
        {sale.items.map((item, index) => (
          <LineRow
            key={index}
            cells={[
              <div key="i">
                <div style={AppTextStyles.body}>{item.displayName}</div>
                {item.discount !== 0 ? <div style={AppTextStyles.caption}>Discount {formatMoneyWithCents(item.discount)}</div> : null}
              </div>,
              <span key="q" style={AppTextStyles.body}>{lineQtyText(item)}</span>,
              <span key="p" style={AppTextStyles.body}>{formatMoneyWithCents(item.salePrice)}</span>,
              <span key="t" style={{ ...AppTextStyles.body, fontWeight: 600 }}>{formatMoneyWithCents(lineTotal(item))}</span>,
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
        <TotalRow label="Due" amount={sale.due} bold color={dueColor(sale.due)} />
        {sale.payments.length > 0 ? (
          <>
            <div style={{ ...AppTextStyles.bodyStrong, marginTop: 8 }}>Payments</div>
            {sale.payments.map((payment, index) => (
              <Group key={index} justify="space-between">
                <span style={AppTextStyles.body}>{payment.method.label}</span>
                <span style={AppTextStyles.body}>{formatMoneyWithCents(payment.amount)}</span>
              </Group>
            ))}
          </>
        ) : null}
      </Stack>
    </Paper>
  );
}
