import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/constants/app_colors';
import { AppTextStyles } from '../../../../core/theme/app_text_styles';
import { StatusBadge } from '../../../../shared/widgets/common/status_badge';
import { AppLoader } from '../../../../shared/widgets/feedback/app_loader';
import type { SideRead } from '../../logic/product_details';
import { DetailsCard, InfoRow } from './details_card';

export interface HistoryRow {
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

const cell = (width: number | null, align: 'left' | 'right' = 'left') =>
  ({ flex: width === null ? '1 1 0' : `0 0 ${width}px`, minWidth: 0, textAlign: align, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }) as const;

function Line({ row, header }: { readonly row: HistoryRow | null; readonly header: HistoryTexts }) {
  const texts = row ?? { date: 'Date', number: header.numberHeader, party: header.partyHeader, qty: 'Qty', price: header.priceHeader };
  const style = row === null ? AppTextStyles.caption : AppTextStyles.body;
  const opens = row?.onOpen ?? null;
  const content: ReactNode = (
    <>
      <span style={{ ...style, ...cell(88) }}>{texts.date}</span>
      <span
        style={{
          ...style, ...cell(110),
          ...(row === null ? {} : { fontWeight: 600, color: opens !== null ? '#5B6CFF' : AppColors.textSecondary }),
        }}
      >
        {texts.number}
      </span>
      <span style={{ ...style, ...cell(null) }}>{texts.party}</span>
      <span style={{ ...style, ...cell(60, 'right') }}>{texts.qty}</span>
      <span style={{ ...style, ...cell(90, 'right') }}>{texts.price}</span>
      <span style={{ ...cell(84, 'right'), marginLeft: 8 }}>{row === null ? null : StatusBadge.fromStatus(row.status)}</span>
    </>
  );
  const frame = { display: 'flex', alignItems: 'center', gap: 0, padding: '8px 0', borderTop: row === null ? undefined : `1px solid ${AppColors.border}` } as const;
  if (opens === null) return <div data-history-row={row === null ? undefined : ''} style={frame}>{content}</div>;
  return (
    <div data-history-row="" role="button" tabIndex={0} style={{ ...frame, cursor: 'pointer' }} onClick={opens} onKeyDown={(e) => e.key === 'Enter' && opens()}>
      {content}
    </div>
  );
}

/** The last purchases or sales that hold the product, or why there are none to show. */
export function ProductHistoryTable({ read, rows, texts }: { readonly read: SideRead<unknown> | null | 'loading'; readonly rows: readonly HistoryRow[]; readonly texts: HistoryTexts }) {
  let body: ReactNode;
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
