/*
 * Draws the cash-up as groups of cards from one SaleSummary. The sales group is always there; the
 * cash and bank groups follow when they are allowed, and otherwise a note can take their place.
 * The amounts, totals included, arrive ready in the summary, so this code only formats and lays
 * them out. An amount that is null appears as a dash, which keeps an unknown figure from reading
 * as zero.
 */
import {
  IconArrowDownLeft, IconArrowUpRight, IconBuildingBank, IconCash, IconCreditCard, IconInfoCircle, IconReceipt, IconSum, type Icon,
} from '@tabler/icons-react';
import { formatMoney } from '../../../core/utils/money_format';
import { countLine } from '../logic/report_figures';
import type { SaleSummary } from '../models/sale_summary';
import classes from './sale_summary_groups.module.css';

/**
 * The word is written to the card's data-tint attribute, where the stylesheet can select on it, so
 * renaming one here means checking the styles too.
 */
type Tint = 'green' | 'primary' | 'orange' | 'cyan' | 'red';

/**
 * A null value still draws the card, with a dash, while a null hint leaves its line out. The label
 * is also the React key, so it must be unique within a group.
 */
interface Card {
  readonly label: string;
  readonly value: number | null;
  readonly hint: string | null;
  readonly tint: Tint;
  readonly icon: Icon;
}

/**
 * Tests for null alone, so a true 0 goes through formatMoney like any other amount.
 */
const money = (value: number | null): string => (value === null ? '—' : formatMoney(value));

/**
 * The title is both the visible heading and the section's name for assistive technology. Each icon
 * is renamed to CardIcon while unpacking because JSX reads a lower-case tag as an HTML element.
 */
function Group({ title, caption, cards }: { title: string; caption: string; cards: readonly Card[] }) {
  return (
    <section className={classes.group} aria-label={title}>
      <h2 className={classes.title}>{title}</h2>
      <p className={classes.caption}>{caption}</p>
      <div className={classes.grid}>
        {cards.map(({ label, value, hint, tint, icon: CardIcon }) => (
          <div key={label} className={classes.card} data-tint={tint}>
            <span className={classes.iconTile}>
              <CardIcon size={18} />
            </span>
            <span className={classes.value}>{money(value)}</span>
            <span className={classes.label}>{label}</span>
            {hint !== null ? <span className={classes.hint}>{hint}</span> : null}
          </div>
        ))}
      </div>
    </section>
  );
}

export interface SaleSummaryGroupsProps {
  /** Null while nothing has been loaded: counts are left out of the hints. */
  readonly summary: SaleSummary | null;
  /**
   * When false, the cash and bank groups give way to hiddenTenderNote, or to nothing if that is
   * null.
   */
  readonly showTenderGroups: boolean;
  /**
   * Has no effect while showTenderGroups is true.
   */
  readonly hiddenTenderNote: string | null;
}

/** The cash-up's cards: how the sales were settled, then the drawer and the bank when they are known. */
export function SaleSummaryGroups({ summary, showTenderGroups, hiddenTenderNote }: SaleSummaryGroupsProps) {
  // Undefined is what the optional reads below give when there is no summary, and it yields no
  // hint. A count of 0 does yield one, even beside an amount that is null.
  const count = (value: number | undefined, noun: string) => (summary === null || value === undefined ? null : countLine(value, noun));
  // Every amount is read with an optional chain and a null fallback, so a summary that has not
  // loaded and a figure that is unknown both end as a dash, and the cards keep their places while
  // loading. The cash and bank sale amounts appear twice on purpose: once as parts of the sales
  // total and once as the first item of the drawer or the bank.
  return (
    <div className={classes.groups}>
      <Group
        title="Sale"
        caption="How the period's sales were settled — the three add up to the total"
        cards={[
          { label: 'Cash Sale', value: summary?.salesCash ?? null, hint: count(summary?.salesCashCount, 'cash payment'), tint: 'green', icon: IconCash },
          { label: 'Bank Sale', value: summary?.salesBank ?? null, hint: 'Card, transfer, wallet, cheque', tint: 'primary', icon: IconCreditCard },
          { label: 'Credit Sale', value: summary?.salesCredit ?? null, hint: "Left owing on the period's sales", tint: 'orange', icon: IconReceipt },
          { label: 'Total Sale', value: summary?.salesTotal ?? null, hint: count(summary?.salesCount, 'sale'), tint: 'cyan', icon: IconSum },
        ]}
      />
      {!showTenderGroups && hiddenTenderNote !== null ? (
        <div className={classes.note} role="note">
          <IconInfoCircle size={18} />
          <span>{hiddenTenderNote}</span>
        </div>
      ) : null}
      {showTenderGroups ? (
        <>
          <Group
            title="Cash"
            caption="What the drawer should be up over the period"
            cards={[
              { label: 'Cash Sale (Walk-in Customer)', value: summary?.salesCash ?? null, hint: 'Cash taken at the till', tint: 'green', icon: IconCash },
              { label: 'Cash Received (Credit Customers)', value: summary?.cashReceived ?? null, hint: count(summary?.cashReceivedCount, 'collection'), tint: 'cyan', icon: IconArrowDownLeft },
              { label: 'Cash Payment Made', value: summary?.cashPaid ?? null, hint: count(summary?.cashPaidCount, 'payment'), tint: 'red', icon: IconArrowUpRight },
              { label: 'Total Cash', value: summary?.totalCash ?? null, hint: 'Till + collected − paid out', tint: 'primary', icon: IconSum },
            ]}
          />
          <Group
            title="Bank"
            caption="The same period through the bank rather than the drawer"
            cards={[
              { label: 'Bank Sale (Walk-in Customer)', value: summary?.salesBank ?? null, hint: 'Card and transfer taken at the till', tint: 'green', icon: IconCreditCard },
              { label: 'Bank Received (Credit Customers)', value: summary?.bankReceived ?? null, hint: count(summary?.bankReceivedCount, 'collection'), tint: 'cyan', icon: IconArrowDownLeft },
              { label: 'Payment Made Back', value: summary?.bankPaid ?? null, hint: count(summary?.bankPaidCount, 'payment'), tint: 'red', icon: IconArrowUpRight },
              { label: 'Total Bank', value: summary?.totalBank ?? null, hint: 'Bank + collected − paid back', tint: 'primary', icon: IconBuildingBank },
            ]}
          />
        </>
      ) : null}
    </div>
  );
}
