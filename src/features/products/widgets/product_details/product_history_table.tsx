/*
 * Shows a product's purchase or sale history as a card holding either a table or one message that
 * explains its absence. The caller supplies the state of the read, rows already formatted as
 * strings, and the wording, so one component serves both kinds of history. ProductHistoryTable
 * picks the body, and Line draws header and records from the same cells so that the columns match.
 */
import type { ReactNode } from 'react';
import { AppTextClasses } from '../../../../core/theme/theme_variables';
import { StatusBadge } from '../../../../shared/widgets/common/status_badge';
import { AppLoader } from '../../../../shared/widgets/feedback/app_loader';
import type { SideRead } from '../../logic/product_details';
import { DetailsCard, InfoRow } from './details_card';
import classes from './product_details.module.css';

export interface HistoryRow {
  /**
   * Used as the React key, so it must be unique among the rows.
   */
  readonly key: string;
  readonly date: string;
  readonly number: string;
  readonly party: string;
  readonly qty: string;
  readonly price: string;
  readonly status: string;
  /** Opens the record; null for a row that opens nothing (a sale still queued). */
  readonly onOpen: (() => void) | null;
}

export interface HistoryTexts {
  readonly title: string;
  readonly numberHeader: string;
  readonly partyHeader: string;
  readonly priceHeader: string;
  readonly noPermission: string;
  readonly empty: string;
  readonly failed: string;
}

/**
 * A null row means the header: column titles stand in for the values, and the status cell stays in
 * place but empty to keep the columns aligned.
 */
function Line({ row, header }: { readonly row: HistoryRow | null; readonly header: HistoryTexts }) {
  const texts = row ?? { date: 'Date', number: header.numberHeader, party: header.partyHeader, qty: 'Qty', price: header.priceHeader };
  const text = `${row === null ? AppTextClasses.caption : AppTextClasses.body} ${classes.historyCell}`;
  // Null for the header as well as for a record that opens nothing; both take the plain branch
  // below.
  const opens = row?.onOpen ?? null;
  const content: ReactNode = (
    <>
      <span className={`${text} ${classes.date}`}>{texts.date}</span>
      <span className={`${text} ${classes.number}${row === null ? '' : ` ${classes.recordNumber}`}`} data-opens={opens !== null || undefined}>
        {texts.number}
      </span>
      <span className={`${text} ${classes.party}`}>{texts.party}</span>
      <span className={`${text} ${classes.qty}`}>{texts.qty}</span>
      <span className={`${text} ${classes.price}`}>{texts.price}</span>
      <span className={`${classes.historyCell} ${classes.status}`}>{row === null ? null : StatusBadge.fromStatus(row.status)}</span>
    </>
  );
  // The attribute is left off the header, so a selector on it finds records alone.
  if (opens === null) return <div data-history-row={row === null ? undefined : ''} className={classes.historyLine}>{content}</div>;
  // A div takes no focus and no keys by itself, hence the role, the tabIndex and the Enter
  // handler.
  return (
    <div data-history-row="" role="button" tabIndex={0} className={classes.historyLine} onClick={opens} onKeyDown={(e) => e.key === 'Enter' && opens()}>
      {content}
    </div>
  );
}

/** The last purchases or sales that hold the product, or why there are none to show. */
export function ProductHistoryTable({ read, rows, texts }: { readonly read: SideRead<unknown> | null | 'loading'; readonly rows: readonly HistoryRow[]; readonly texts: HistoryTexts }) {
  let body: ReactNode;
  // Null and 'loading' must be ruled out before read.failed is looked at, since neither has that
  // field. Empty rows are tested last, so a failed read is not reported as an empty history.
  if (read === null) body = <InfoRow text={texts.noPermission} />;
  else if (read === 'loading') body = <AppLoader message="Loading…" />;
  else if (read.failed) body = <InfoRow text={texts.failed} />;
  else if (rows.length === 0) body = <InfoRow text={texts.empty} />;
  else
    body = (
      <div>
        <Line row={null} header={texts} />
        {rows.map((row) => <Line key={row.key} row={row} header={texts} />)}
      </div>
    );
  return <DetailsCard title={texts.title}>{body}</DetailsCard>;
}
