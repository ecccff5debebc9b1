import { IconPlus } from '@tabler/icons-react';
import type { ReactNode, RefObject } from 'react';
import { AppTextClasses, colorVar } from '../../../core/theme/theme_variables';
import { plainAmount } from '../../../core/utils/money_format';
import { TypeAheadRow } from '../type_ahead/type_ahead_popover';
import { typeAheadRowId } from '../type_ahead/use_type_ahead';
import type { PickerBatch } from './picker_records';
import classes from './pickers.module.css';

export const batchRowHeight = 48;
const menuMaxHeight = 264;

/** The loaded batches whose number contains the trimmed text, ignoring case, in the server's order. */
export function batchMatches<T extends PickerBatch>(batches: readonly T[], text: string): readonly T[] {
  const query = text.trim().toLowerCase();
  if (query === '') return batches;
  return batches.filter((batch) => batch.batchNo.toLowerCase().includes(query));
}

/** A typed number that no loaded batch carries (letter case aside): it may be booked in as new. */
export function isNewBatchNumber(batches: readonly PickerBatch[], text: string): boolean {
  const wanted = text.trim().toLowerCase();
  return wanted !== '' && !batches.some((batch) => batch.batchNo.toLowerCase() === wanted);
}

/** "Exp 31/03/2026  ·  12.50 in stock  ·  Agro House". */
export function batchCaption(batch: PickerBatch): string {
  const parts = [`Exp ${batch.expiryLabel}`, `${plainAmount(batch.quantityRemaining)} in stock`];
  if (batch.supplierName !== null) parts.push(batch.supplierName);
  return parts.join('  ·  ');
}

export interface BatchMenuState {
  readonly hasProduct: boolean;
  readonly loading: boolean;
  readonly loadedCount: number;
}

/** What the list says when no batch matches, the first that applies. */
export function batchMenuMessage({ hasProduct, loading, loadedCount }: BatchMenuState): string {
  if (!hasProduct) return 'Pick a product first to see its batches.';
  if (loading) return 'Loading batches…';
  if (loadedCount === 0) return 'No batches on file for this product yet — type the number printed on the pack.';
  return 'No batch matches that. Type it out to book it in as a new one.';
}

interface MenuRowProps {
  readonly id: string;
  readonly highlighted: boolean;
  readonly onPick: () => void;
  readonly children: ReactNode;
  readonly role?: 'option' | 'button';
  readonly background?: string;
}

function MenuRow({ background, ...props }: MenuRowProps) {
  return <TypeAheadRow {...props} height={batchRowHeight} inset="wide" style={background === undefined ? undefined : { background }} />;
}

export interface BatchNoMenuProps extends BatchMenuState {
  readonly listId: string;
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly text: string;
  readonly matches: readonly PickerBatch[];
  readonly newNumber: boolean;
  readonly highlight: number;
  readonly onPickBatch: (row: number) => void;
  readonly onKeepTyped: () => void;
}

/** The batch field's list: the new-number row when the text is new, then the matches or a message. */
export function BatchNoMenu({ listId, listRef, text, matches, newNumber, highlight, onPickBatch, onKeepTyped, ...state }: BatchNoMenuProps) {
  return (
    <div>
      {newNumber ? (
        // Not reachable by the keys: it stands apart from the batch rows they move over.
        <MenuRow id={`${listId}-new`} role="button" highlighted={false} background={colorVar('primaryLight')} onPick={onKeepTyped}>
          <IconPlus size={16} className={classes.primaryIcon} />
          <span className={`${AppTextClasses.body} tulvo-one-line ${classes.pre} ${classes.newBatch}`}>
            {`Add "${text.trim()}" as a new batch`}
          </span>
        </MenuRow>
      ) : null}
      {matches.length > 0 ? (
        <div
          id={listId}
          role="listbox"
          ref={listRef}
          className={classes.scroll}
          // The new-number row takes its height from the list's room.
          style={{ maxHeight: menuMaxHeight - (newNumber ? batchRowHeight : 0) }}
        >
          {matches.map((batch, row) => {
            const expired = batch.expiryBucket?.apiValue === 'expired';
            return (
              <MenuRow key={row} id={typeAheadRowId(listId, row)} highlighted={highlight === row} onPick={() => onPickBatch(row)}>
                <div className={classes.text}>
                  <div className={`${AppTextClasses.body} tulvo-one-line ${classes.strong}`}>{batch.batchNo}</div>
                  <div className={`${AppTextClasses.caption} tulvo-one-line ${classes.pre} ${classes.batchCaption}`} data-expired={expired || undefined}>
                    {batchCaption(batch)}
                  </div>
                </div>
                {expired ? <span className={`${AppTextClasses.caption} ${classes.expired} ${classes.fixed}`}>Expired</span> : null}
              </MenuRow>
            );
          })}
        </div>
      ) : (
        <div className={`${AppTextClasses.caption} ${classes.message}`}>{batchMenuMessage(state)}</div>
      )}
    </div>
  );
}
