/*
 * Draws the building blocks of the home dashboard: figure tiles in a grid, section headings, and
 * two list cards for recent sales and low stock. The components hold no state and load nothing;
 * they show the props they are given. Both list cards share one frame with a title and a "View
 * All" button. Taps are passed to AppNavigator as a path to push.
 */
import { Button } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { formatMoney } from '../../../core/utils/money_format';
import type { SaleModel } from '../../../core/models/sale_model';
import { StatusBadge } from '../../../shared/widgets/common/status_badge';
import { StatusKind } from '../../../shared/widgets/common/status_badge';
import type { StockLevelModel } from '../../../shared/models/stock_level_model';
import { recentSaleTime, stockBadge } from '../logic/dashboard_figures';
import classes from './dashboard_cards.module.css';

/**
 * The value arrives as finished text, so money formatting and the choice of what to show for a
 * missing figure belong to the caller.
 */
export interface FigureCardProps {
  readonly label: string;
  readonly value: string;
  /**
   * Left out or null draws no third line. An empty string is not null, so it still draws an empty
   * span.
   */
  readonly line?: string | null;
  /**
   * The path pushed when the card is pressed.
   */
  readonly opens: string;
}

/** One figure: its value large, its label, an optional line; the whole card opens its screen. */
export function FigureCard({ label, value, line = null, opens }: FigureCardProps) {
  // A real button makes the whole card reachable by keyboard. The promise from push is dropped
  // with void, so nothing here waits for the opened screen to close.
  return (
    <button type="button" className={classes.figure} onClick={() => void AppNavigator.instance.push(opens)}>
      <span className={classes.value}>{value}</span>
      <span className={classes.label}>{label}</span>
      {line !== null ? <span className={classes.line}>{line}</span> : null}
    </button>
  );
}

/**
 * The column count reaches the stylesheet only through the data-columns attribute, so another
 * count needs the type widened here and a matching look at the CSS module.
 */
export function FigureGrid({ columns, children }: { readonly columns: 3 | 4; readonly children: ReactNode }) {
  return (
    <div className={classes.grid} data-columns={columns}>
      {children}
    </div>
  );
}

export function SectionHeading({ title, caption }: { readonly title: string; readonly caption: string }) {
  return (
    <div className={classes.heading}>
      <h2 className={classes.title}>{title}</h2>
      <span className={classes.caption}>{caption}</span>
    </div>
  );
}

/**
 * The title is used twice, as the visible heading and as the section's accessible name, which lets
 * a screen reader tell the two list cards apart.
 */
function ListCard({ title, viewAll, children }: { title: string; viewAll: string; children: ReactNode }) {
  return (
    <section className={classes.listCard} aria-label={title}>
      <div className={classes.listHead}>
        <h3 className={classes.title}>{title}</h3>
        <Button variant="subtle" size="xs" onClick={() => void AppNavigator.instance.push(viewAll)}>
          View All
        </Button>
      </div>
      {children}
    </section>
  );
}

/**
 * Rows appear in the order given, without sorting or a limit, so the caller picks which sales
 * count as recent. A sale without an invoice number shows its id, and one without a customer name
 * shows "Walk-in". The bdi element keeps a right-to-left name from reordering the time beside it.
 * The "Due" badge needs a due above 0, so a settled sale has none.
 */
export function RecentSalesCard({ sales }: { readonly sales: readonly SaleModel[] }) {
  return (
    <ListCard title="Recent Sales" viewAll="/sales">
      {sales.length === 0 ? <p className={classes.empty}>No sales yet.</p> : null}
      {sales.map((sale) => (
        <button key={sale.id} type="button" className={classes.row} onClick={() => void AppNavigator.instance.push(RouteNames.saleDetailsPath(sale.id))}>
          <span className={classes.rowMain}>
            <span className={classes.rowTitle}>{sale.invoiceNo ?? sale.id}</span>
            <span className={classes.line}>
              <bdi>{sale.customerName ?? 'Walk-in'}</bdi> · {recentSaleTime(sale.saleDate?.instant ?? null)}
            </span>
          </span>
          {sale.due > 0 ? <StatusBadge status="Due" kind={StatusKind.warning} /> : null}
          <span className={classes.amount}>{formatMoney(sale.grandTotal)}</span>
        </button>
      ))}
    </ListCard>
  );
}

/**
 * Each row is keyed by product and variant together, since one product can appear once per
 * variant: product 7 without a variant gives "7:", and its variant 3 gives "7:3". Unlike the sales
 * rows, these are plain blocks that open nothing.
 */
export function NeedsAttentionCard({ rows }: { readonly rows: readonly StockLevelModel[] }) {
  return (
    <ListCard title="Needs Attention" viewAll="/inventory/low-stock">
      {rows.length === 0 ? <p className={classes.empty}>Everything is well stocked.</p> : null}
      {rows.map((row) => {
        // The badge's text and its out flag come from one call, so the wording and the colour
        // agree: danger when out is set, warning otherwise.
        const badge = stockBadge(row.currentStock);
        return (
          <div key={`${row.productId}:${row.variantId ?? ''}`} className={classes.row}>
            <bdi className={classes.rowMain}>{row.displayName}</bdi>
            <StatusBadge status={badge.text} kind={badge.out ? StatusKind.danger : StatusKind.warning} />
          </div>
        );
      })}
    </ListCard>
  );
}
