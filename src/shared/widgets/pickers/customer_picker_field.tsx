/*
 * Renders a customer search box with a popover list, joining matches from the caller's list with
 * matches found by a delayed server search. Typing changes the text, which filters the local rows
 * at once and schedules a search; the answer is merged into the rows together with the query it
 * belongs to. The choice itself stays with the caller: picks, clears and edits of a chosen name
 * are reported through onChanged, and the new id comes back as a prop. Walk-in is list row 0 and
 * stands for null, so customers start at row 1.
 */
import { TextInput } from '@mantine/core';
import { IconSearchOff, IconUser, IconUserFilled, IconUserSearch } from '@tabler/icons-react';
import { useMemo, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatMoney } from '../../../core/utils/money_format';
import { AppInlineLoader } from '../feedback/app_inline_loader';
import { balanceTone, customerContactLine, customerNameFor, customerPickerRows } from './customer_picker_rows';
import { TypeAheadClearButton } from '../type_ahead/type_ahead_clear_button';
import { typeAheadSettings } from '../type_ahead/type_ahead_engine';
import { TypeAheadEmptyNote, TypeAheadListbox, TypeAheadPopover, TypeAheadRow } from '../type_ahead/type_ahead_popover';
import { useChoiceTypeAhead } from '../type_ahead/use_choice_type_ahead';
import { useDebouncedSearch } from '../type_ahead/use_debounced_search';
import type { CustomerSearchSource, PickerCustomer } from './picker_records';
import classes from './pickers.module.css';

/**
 * The type parameter ties the source, the list and the callback together, so the caller gets back
 * its own customer type.
 */
export interface CustomerPickerFieldProps<T extends PickerCustomer> {
  /** Where to search the server: `CustomerService.instance`. */
  readonly source: CustomerSearchSource<T>;
  /** Searched on the device and listed while the text is empty. */
  readonly customers: readonly T[];
  /** The chosen customer's id; null is walk-in. */
  readonly selectedId: string | null;
  /** Every new choice; null is walk-in. */
  readonly onChanged: (customer: T | null) => void;
  /**
   * Shown above the input, or given as its aria-label when hidden, so the field has a name either
   * way.
   */
  readonly label: string;
  /** Keeps the label for screen readers only, where a bar has no room above the field. */
  readonly labelHidden?: boolean;
}

/**
 * Given both to the type-ahead hook and to the rows, and six of them make the menu height of 336,
 * so a change here must be carried into that number.
 */
const rowHeight = 56;
const minMenuWidth = 320;
// Six rows.
const menuMaxHeight = 336;
/**
 * Counted from the last key. A longer wait sends fewer requests but shows server matches later.
 */
const searchDelayMs = 250;

/**
 * Looked up with the result of balanceTone, so a tone added there needs a word here.
 */
const toneWord = { due: 'Due', advance: 'Advance', clear: 'Clear' } as const;

/**
 * The tone picks the word and is also set as data-tone for the styles. A balance of 1500 reads
 * Due, -500 reads Advance and 0 reads Clear.
 */
function CustomerRowContent({ customer }: { customer: PickerCustomer }) {
  const balance = customer.effectiveBalance;
  const tone = balanceTone(balance);
  return (
    <>
      <IconUserFilled size={18} className={classes.primaryIcon} />
      <div className={classes.text}>
        <div className={`${AppTextClasses.bodyStrong} tulvo-one-line`}>{customer.name}</div>
        <div className={`${AppTextClasses.caption} tulvo-one-line ${classes.pre}`}>{customerContactLine(customer)}</div>
      </div>
      <div className={classes.end}>
        <div className={`${AppTextClasses.bodyStrong} ${classes.balance}`} data-tone={tone}>
          {formatMoney(balance)}
        </div>
        <div className={`${AppTextClasses.caption} ${classes.balance} ${classes.toneWord}`} data-tone={tone}>
          {toneWord[tone]}
        </div>
      </div>
    </>
  );
}

/**
 * Laid out like a customer row but without the balance column, since there is no account behind
 * it.
 */
function WalkInContent() {
  return (
    <>
      <IconUser size={18} className={classes.secondaryIcon} />
      <div className={classes.text}>
        <div className={`${AppTextClasses.bodyStrong} tulvo-one-line`}>Walk-in Customer</div>
        <div className={`${AppTextClasses.caption} tulvo-one-line`}>No account — nothing goes on a ledger</div>
      </div>
    </>
  );
}

/**
 * The till's customer choice: the caller's customers matched on the device, the server's matches
 * added after a pause in typing, and walk-in (no customer) always first.
 */
export function CustomerPickerField<T extends PickerCustomer>({
  source,
  customers,
  selectedId,
  onChanged,
  label,
  labelHidden = false,
}: CustomerPickerFieldProps<T>) {
  // The initializer runs on the first render only. An id that has no name in the list starts the
  // field empty.
  const [text, setText] = useState(() => customerNameFor(customers, selectedId) ?? '');
  // Asks for the first page of at most 15 active customers, so a broad query doesn't bring back
  // everyone it matches.
  const search = useDebouncedSearch(searchDelayMs, (query) =>
    source.list({ pageSize: 15, search: query, status: 'active', page: 1 }),
  );
  // The query goes along with its results so that results for an older text can be left out: an
  // answer for "a" isn't listed once the text is "ab".
  const rows = useMemo(
    () => customerPickerRows({ customers, selectedId, text, serverQuery: search.query, serverResults: search.results }),
    [customers, selectedId, text, search.query, search.results],
  );
  // The entries leave out walk-in, so entry i belongs to list row i + 1. The rows rendered below
  // must keep that offset, or the highlight and the picked customer would differ.
  const typeAhead = useChoiceTypeAhead({
    settings: typeAheadSettings.customerPicker,
    rowHeight,
    text,
    setText,
    entries: rows,
    labelOf: (customer) => customer.name,
    hasChoice: selectedId !== null,
    currentLabel: customerNameFor(customers, selectedId),
    // Cancels first, so a pick made within the 250 ms delay doesn't send a search for text that
    // has already been replaced by the chosen name.
    onChanged: (customer) => {
      search.cancel();
      onChanged(customer);
    },
  });

  const { clearable } = typeAhead;
  let suffix = null;
  // The loader takes precedence over the clear button, and pointer events are off for the section
  // while it shows.
  if (search.searching) suffix = <AppInlineLoader size={16} />;
  else if (clearable) {
    suffix = (
      <TypeAheadClearButton
        label="Clear — back to walk-in"
        onClear={() =>
          typeAhead.select(() => {
            // Drops the search state before walk-in is chosen, so old server results don't outlive
            // the text they were found for.
            search.clear();
            typeAhead.choose(null);
          })
        }
      />
    );
  }

  // Walk-in isn't part of rows, so the note can appear beneath it. Blank text shows no note, even
  // when there are no customers to list.
  const showEmpty = rows.length === 0 && text.trim() !== '';

  return (
    <TypeAheadPopover
      opened={typeAhead.open}
      minWidth={minMenuWidth}
      align="end"
      target={
        <TextInput
          {...typeAhead.inputProps}
          label={labelHidden ? undefined : label}
          aria-label={labelHidden ? label : undefined}
          value={text}
          placeholder="Search name, phone or address…"
          leftSection={<IconUserSearch size={17} />}
          rightSection={suffix}
          rightSectionPointerEvents={clearable && !search.searching ? 'auto' : 'none'}
          classNames={{ input: AppTextClasses.body }}
          onChange={(event) => {
            const typed = event.currentTarget.value;
            // Has to run before the search is scheduled: editing a chosen name reports null
            // through onChanged, which cancels the waiting search and would cancel the new one
            // too.
            typeAhead.editText(typed);
            const query = typed.trim();
            // Text made up of spaces counts as empty: it clears the search instead of sending a
            // blank query.
            if (query === '') search.clear();
            else search.schedule(query);
          }}
        />
      }
    >
      <TypeAheadListbox id={typeAhead.listId} listRef={typeAhead.listRef} maxHeight={menuMaxHeight}>
        <TypeAheadRow {...typeAhead.rowProps(0)} height={rowHeight} selected={selectedId === null} hairline>
          <WalkInContent />
        </TypeAheadRow>
        {rows.map((customer, index) => (
          <TypeAheadRow
            key={customer.id}
            {...typeAhead.rowProps(index + 1)}
            height={rowHeight}
            selected={customer.id === selectedId}
            hairline
          >
            <CustomerRowContent customer={customer} />
          </TypeAheadRow>
        ))}
      </TypeAheadListbox>
      {showEmpty ? <TypeAheadEmptyNote icon={IconSearchOff} text="No customer matches that" /> : null}
    </TypeAheadPopover>
  );
}
