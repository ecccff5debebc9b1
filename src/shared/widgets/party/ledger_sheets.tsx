/*
 * Lays out a whole ledger statement as a column of numbered sheets. The rows are split into pages
 * once, and each page becomes a section with its own header and table. The statement, party and
 * dates are handed unchanged to the sheets that need them, while the sheet's position decides what
 * is extra: the count line and opening row go on the first, the total row and note on the last. A
 * statement that fits on one sheet therefore shows all of these together.
 */
import { Box, Group, Stack, Text } from '@mantine/core';
import type { LedgerParty } from '../../../core/documents/ledger_pdf_builder';
import { AppTextClasses, colorVar } from '../../../core/theme/theme_variables';
import {
  ledgerFullDate,
  ledgerNoteAlignFrom,
  ledgerNoteLines,
  paginateLedgerRows,
  type LedgerRow,
  ledgerContactLine,
} from '../../../core/documents/ledger_format';
import type { LedgerStatement } from '../../../core/documents/ledger_statement';
import classes from './ledger_sheets.module.css';
import { LedgerSheetTable } from './ledger_sheet_table';

export interface LedgerSheetsProps {
  /**
   * All rows of the statement, not yet split into pages.
   */
  readonly rows: readonly LedgerRow[];
  readonly statement: LedgerStatement;
  readonly party: LedgerParty;
  /**
   * Null stands for no lower limit and reads "Account start" in the header.
   */
  readonly from: Date | null;
  /**
   * Null stands for no upper limit and reads "Today" in the header.
   */
  readonly to: Date | null;
  /** The shop's name as the branding holds it. */
  readonly shopName: string | null;
  /**
   * Null, empty or only spaces all count as no note, and a hint about the setting takes its place.
   */
  readonly note: string | null;
  /**
   * Kept as the raw stored text; ledgerNoteAlignFrom turns it into an alignment only when a note
   * is drawn.
   */
  readonly noteAlign: string | null;
  /** The page's padding; narrow panes pass less. */
  readonly inset: number;
}

/** "12 entries" when each entry is one row, else "14 lines · 12 entries". */
function ledgerCountLine(rowCount: number, entryCount: number): string {
  return rowCount === entryCount ? `${rowCount} entries` : `${rowCount} lines · ${entryCount} entries`;
}

interface SheetHeaderProps {
  readonly shopName: string;
  readonly party: LedgerParty;
  readonly from: Date | null;
  readonly to: Date | null;
  /**
   * Counts from 1, unlike the page index it is made from.
   */
  readonly page: number;
  readonly pageCount: number;
  /** The count line, on the first sheet only. */
  readonly countLine: string | null;
}

function SheetHeader({ shopName, party, from, to, page, pageCount, countLine }: SheetHeaderProps) {
  // The captions hold two spaces after the colon, which HTML collapses to one unless the style
  // says otherwise, so changing the class here can change their spacing.
  const caption = `${AppTextClasses.caption} ${classes.pre}`;
  // An empty result leaves the contact line out altogether rather than drawing a blank one.
  const contact = ledgerContactLine(party.address, party.phone);
  return (
    <Stack gap={0}>
      <Group align="flex-start" gap={16} wrap="nowrap">
        <Text component="h2" className={`${AppTextClasses.h2} ${classes.shopName}`}>
          {shopName}
        </Text>
        <Stack gap={0} align="flex-end" className={classes.fixed}>
          <span className={caption}>{`From:  ${from !== null ? ledgerFullDate(from) : 'Account start'}`}</span>
          <span className={caption}>{`To:  ${to !== null ? ledgerFullDate(to) : 'Today'}`}</span>
        </Stack>
      </Group>
      <Group align="baseline" gap={16} wrap="nowrap" mt={8}>
        <Group align="baseline" gap={0} wrap="nowrap" className={classes.grow}>
          <span className={`${AppTextClasses.bodyStrong} ${classes.pre} ${classes.fixed}`}>General Ledger of :  </span>
          <span className={`${AppTextClasses.bodyStrong} ${classes.partyName}`}>{party.name.toUpperCase()}</span>
        </Group>
        <span className={`${caption} ${classes.fixed}`}>{`Page ${page} of ${pageCount}`}</span>
      </Group>
      {contact !== '' ? <span className={`${AppTextClasses.caption} ${classes.preWrap}`}>{contact}</span> : null}
      {countLine !== null ? (
        <Text component="span" className={AppTextClasses.caption} c={colorVar('mutedText')}>
          {countLine}
        </Text>
      ) : null}
    </Stack>
  );
}

function SheetNote({ note, align }: { note: string | null; align: string | null }) {
  // Trimming also removes blank lines before and after the note, so they add no gaps at its edges.
  const text = (note ?? '').trim();
  if (text === '') {
    return (
      <Text className={AppTextClasses.caption} c={colorVar('mutedText')} mt={16}>
        No ledger note set. Settings → Ledger Note adds your own terms to the foot of every statement.
      </Text>
    );
  }
  // The data attribute is present only with a real note, not with the hint above. A line whose
  // text is null becomes an empty spacer. `dir="auto"` lets the browser pick each line's reading
  // direction from its text, while the side it sits on comes from `line.right` alone, so the two
  // can differ.
  return (
    <Stack data-ledger-note="" gap={0} mt={16}>
      {ledgerNoteLines(text, ledgerNoteAlignFrom(align)).map((line, index) =>
        line.text === null ? (
          <div key={index} className={classes.noteGap} />
        ) : (
          <Text key={index} dir="auto" className={AppTextClasses.body} ta={line.right ? 'right' : 'left'}>
            {line.text}
          </Text>
        ),
      )}
    </Stack>
  );
}

/** The statement as it prints: numbered sheets of at most 34 rows, the note under the last. */
export function LedgerSheets({ rows, statement, party, from, to, shopName, note, noteAlign, inset }: LedgerSheetsProps) {
  // Sheets are drawn only for the pages returned here, so a statement without rows still needs one
  // page to show its opening row, total row and note.
  const pages = paginateLedgerRows(rows);
  const trimmedShop = (shopName ?? '').trim();
  // A name such as " city mart " shows as "CITY MART"; a null or blank one gives the fallback,
  // which keeps its mixed case.
  const shownShop = trimmedShop === '' ? 'Tulvo POS' : trimmedShop.toUpperCase();
  // Worked out from all rows before paging, so the first sheet states the size of the whole
  // statement and not its own share.
  const countLine = ledgerCountLine(rows.length, statement.entries.length);
  return (
    <Box className={classes.scroller} p={inset}>
      <Stack gap={24} maw={980} mx="auto">
        {pages.map((pageRows, index) => {
          // With three pages only index 2 is last; with a single page index 0 is both first and
          // last.
          const last = index === pages.length - 1;
          return (
            <Stack
              component="section"
              key={index}
              aria-label={`Sheet ${index + 1} of ${pages.length}`}
              className={`tulvo-card ${classes.sheet}`}
              gap={16}
              p={inset}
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
            </Stack>
          );
        })}
      </Stack>
    </Box>
  );
}
