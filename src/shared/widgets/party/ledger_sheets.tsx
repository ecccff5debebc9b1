import { AppColors } from '../../../core/constants/app_colors';
import type { LedgerParty } from '../../../core/documents/ledger_pdf_builder';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import {
  ledgerFullDate,
  ledgerNoteAlignFrom,
  ledgerNoteLines,
  paginateLedgerRows,
  type LedgerRow,
  ledgerContactLine,
} from '../../../core/documents/ledger_format';
import type { LedgerStatement } from '../../../core/documents/ledger_statement';
import { LedgerSheetTable } from './ledger_sheet_table';

export interface LedgerSheetsProps {
  readonly rows: readonly LedgerRow[];
  readonly statement: LedgerStatement;
  readonly party: LedgerParty;
  readonly from: Date | null;
  readonly to: Date | null;
  /** The shop's name as the branding holds it. */
  readonly shopName: string | null;
  readonly note: string | null;
  readonly noteAlign: string | null;
  /** The page's padding; narrow panes pass less. */
  readonly inset: number;
}

const clipped = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** "12 entries" when each entry is one row, else "14 lines · 12 entries". */
function ledgerCountLine(rowCount: number, entryCount: number): string {
  return rowCount === entryCount ? `${rowCount} entries` : `${rowCount} lines · ${entryCount} entries`;
}

interface SheetHeaderProps {
  readonly shopName: string;
  readonly party: LedgerParty;
  readonly from: Date | null;
  readonly to: Date | null;
  readonly page: number;
  readonly pageCount: number;
  /** The count line, on the first sheet only. */
  readonly countLine: string | null;
}

function SheetHeader({ shopName, party, from, to, page, pageCount, countLine }: SheetHeaderProps) {
  const caption = { ...AppTextStyles.caption, whiteSpace: 'pre' } as const;
  const contact = ledgerContactLine(party.address, party.phone);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 16 }}>
        <h2 style={{ ...AppTextStyles.h2, margin: 0, flex: '1 1 0', minWidth: 0, textDecoration: 'underline' }}>{shopName}</h2>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
          <span style={caption}>{`From:  ${from !== null ? ledgerFullDate(from) : 'Account start'}`}</span>
          <span style={caption}>{`To:  ${to !== null ? ledgerFullDate(to) : 'Today'}`}</span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 16, marginTop: 8 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', flex: '1 1 0', minWidth: 0 }}>
          <span style={{ ...AppTextStyles.bodyStrong, whiteSpace: 'pre', flexShrink: 0 }}>General Ledger of :  </span>
          <span style={{ ...AppTextStyles.bodyStrong, textDecoration: 'underline', minWidth: 0, ...clipped }}>
            {party.name.toUpperCase()}
          </span>
        </div>
        <span style={{ ...caption, flexShrink: 0 }}>{`Page ${page} of ${pageCount}`}</span>
      </div>
      {contact !== '' ? <span style={{ ...AppTextStyles.caption, whiteSpace: 'pre-wrap' }}>{contact}</span> : null}
      {countLine !== null ? <span style={{ ...AppTextStyles.caption, color: AppColors.textMuted }}>{countLine}</span> : null}
    </div>
  );
}

function SheetNote({ note, align }: { note: string | null; align: string | null }) {
  const text = (note ?? '').trim();
  if (text === '') {
    return (
      <p style={{ ...AppTextStyles.caption, color: AppColors.textMuted, margin: '16px 0 0' }}>
        No ledger note set. Settings → Ledger Note adds your own terms to the foot of every statement.
      </p>
    );
  }
  return (
    <div data-ledger-note="" style={{ marginTop: 16, display: 'flex', flexDirection: 'column' }}>
      {ledgerNoteLines(text, ledgerNoteAlignFrom(align)).map((line, index) =>
        line.text === null ? (
          <div key={index} style={{ height: 8 }} />
        ) : (
          <div
            key={index}
            dir="auto"
            style={{ ...AppTextStyles.body, color: AppColors.textPrimary, textAlign: line.right ? 'right' : 'left' }}
          >
            {line.text}
          </div>
        ),
      )}
    </div>
  );
}

/** The statement as it prints: numbered sheets of at most 34 rows, the note under the last. */
export function LedgerSheets({ rows, statement, party, from, to, shopName, note, noteAlign, inset }: LedgerSheetsProps) {
  const pages = paginateLedgerRows(rows);
  const trimmedShop = (shopName ?? '').trim();
  const shownShop = trimmedShop === '' ? 'Tulvo POS' : trimmedShop.toUpperCase();
  const countLine = ledgerCountLine(rows.length, statement.entries.length);
  return (
    <div style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', padding: inset, boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 24, maxWidth: 980, margin: '0 auto' }}>
        {pages.map((pageRows, index) => {
          const last = index === pages.length - 1;
          return (
            <section
              key={index}
              aria-label={`Sheet ${index + 1} of ${pages.length}`}
              className="tulvo-card"
              style={{ borderRadius: 16, padding: inset, display: 'flex', flexDirection: 'column', gap: 16 }}
            >
              <SheetHeader
                shopName={shownShop}
                party={party}
                from={from}
                to={to}
                page={index + 1}
                pageCount={pages.length}
                countLine={index === 0 ? countLine : null}
              />
              <div>
                <LedgerSheetTable rows={pageRows} statement={statement} from={from} first={index === 0} last={last} />
                {last ? <SheetNote note={note} align={noteAlign} /> : null}
              </div>
            </section>
          );
        })}
      </div>
    </div>
  );
}
