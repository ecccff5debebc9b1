/*
 * A combobox for choosing a customer or walk-in. Typing updates `text`, which filters the caller's
 * customers at once and schedules a server search; both sources merge into `rows`. useTypeAhead
 * holds the open state and the highlight, and its picks come back by row number to `pick`, which
 * tells the caller and rewrites the text. The choice itself lives with the caller as `selectedId`,
 * so the field shows a new one only once the caller passes it back.
 */
import { TextInput } from '@mantine/core';
import { IconSearchOff, IconUser, IconUserFilled, IconUserSearch } from '@tabler/icons-react';
import { useId, useMemo, useState } from 'react';
import { AppColors } from '../../core/constants/app_colors';
import { useElementSize } from '../../core/responsive/use_element_size';
import { AppTextStyles } from '../../core/theme/app_text_styles';
import { formatMoney } from '../../core/utils/money_format';
import type { CustomerModel } from '../../features/customers/models/customer_model';
import { CustomerService } from '../../features/customers/services/customer_service';
import { AppInlineLoader } from './app_inline_loader';
import { balanceTone, customerContactLine, customerNameFor, customerPickerRows } from './customer_picker_rows';
import { TypeAheadClearButton, useLabelFromCaller } from './type_ahead_clear_button';
import { typeAheadSettings } from './type_ahead_engine';
import { ellipsisText, TypeAheadPopover, TypeAheadRow } from './type_ahead_popover';
import { useDebouncedSearch } from './use_debounced_search';
import { useTypeAhead } from './use_type_ahead';

export interface CustomerPickerFieldProps {
  /** Searched on the device and listed while the text is empty. */
  readonly customers: readonly CustomerModel[];
  /** The chosen customer's id; null is walk-in. */
  readonly selectedId: string | null;
  /** Every new choice; null is walk-in. */
  readonly onChanged: (customer: CustomerModel | null) => void;
  readonly label: string;
}

/**
 * Given both to the type-ahead hook and to each drawn row, so the two agree. A change here also
 * needs a new menuMaxHeight, which is 6 × 56.
 */
const rowHeight = 56;
/**
 * The narrowest the menu gets, and the field's assumed width until it has been measured.
 */
const minMenuWidth = 320;
// Six rows.
const menuMaxHeight = 336;
/**
 * Holds back only the server search; matches among the caller's customers follow each keystroke
 * without this wait.
 */
const searchDelayMs = 250;

/**
 * A null has no colour of its own and falls back to the secondary text colour where the row is
 * drawn.
 */
const toneColor = { due: AppColors.danger, advance: AppColors.success, clear: null } as const;
const toneWord = { due: 'Due', advance: 'Advance', clear: 'Clear' } as const;

function CustomerRowContent({ customer }: { customer: CustomerModel }) {
  const balance = customer.effectiveBalance;
  // One tone picks both the word and the colour, so the amount and its caption cannot disagree.
  const tone = balanceTone(balance);
  const color = toneColor[tone] ?? AppColors.textSecondary;
  return (
    <>
      <IconUserFilled size={18} color={AppColors.primary} style={{ flexShrink: 0 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...AppTextStyles.bodyStrong, ...ellipsisText }}>{customer.name}</div>
        <div style={{ ...AppTextStyles.caption, ...ellipsisText, whiteSpace: 'pre' }}>{customerContactLine(customer)}</div>
      </div>
      <div style={{ flexShrink: 0, textAlign: 'right' }}>
        <div style={{ ...AppTextStyles.bodyStrong, color }}>{formatMoney(balance)}</div>
        <div style={{ ...AppTextStyles.caption, fontSize: 10, color }}>{toneWord[tone]}</div>
      </div>
    </>
  );
}

function WalkInContent() {
  return (
    <>
      <IconUser size={18} color={AppColors.textSecondary} style={{ flexShrink: 0 }} />
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        <div style={{ ...AppTextStyles.bodyStrong, ...ellipsisText }}>Walk-in Customer</div>
        <div style={{ ...AppTextStyles.caption, ...ellipsisText }}>No account — nothing goes on a ledger</div>
      </div>
    </>
  );
}

/**
 * The till's customer choice: the caller's customers matched on the device, the server's matches
 * added after a pause in typing, and walk-in (no customer) always first.
 */
export function CustomerPickerField({ customers, selectedId, onChanged, label }: CustomerPickerFieldProps) {
  // The initializer runs on the first draw only; useLabelFromCaller below gets the setter for
  // names that change later.
  const [text, setText] = useState(() => customerNameFor(customers, selectedId) ?? '');
  const search = useDebouncedSearch(searchDelayMs, (query) =>
    CustomerService.instance.list({ pageSize: 15, search: query, status: 'active', page: 1 }),
  );
  // The query goes in along with its results, because after more typing they may answer an older
  // text than the one in the field.
  const rows = useMemo(
    () => customerPickerRows({ customers, selectedId, text, serverQuery: search.query, serverResults: search.results }),
    [customers, selectedId, text, search.query, search.results],
  );
  const currentName = customerNameFor(customers, selectedId);
  // Unique to each field, so two pickers on one screen do not share list or row ids.
  const listId = useId();
  const [measureRef, size] = useElementSize<HTMLDivElement>();
  // A field 280 wide still gets a 320 menu, while one 500 wide gets a menu of 500.
  const fieldWidth = size !== null && Number.isFinite(size.width) ? size.width : minMenuWidth;

  // The common end of picking a row and of the clear button. The text is set from the customer
  // passed in, not looked up by id, since one found by the server need not be in `customers`.
  const pick = (customer: CustomerModel | null) => {
    search.cancel();
    onChanged(customer);
    setText(customer === null ? '' : customer.name);
  };

  const typeAhead = useTypeAhead({
    settings: typeAheadSettings.customerPicker,
    rowCount: rows.length + 1,
    rowHeight,
    // Row 0 is walk-in, so customers are shifted by one: with three customers there are four rows,
    // and row 3 is rows[2].
    onPick: (row) => pick(row === 0 ? null : (rows[row - 1] ?? null)),
    // Unfinished typing goes; the chosen customer's name (or nothing, for walk-in) comes back.
    onRestoreText: () => {
      if (currentName !== null && currentName !== text) setText(currentName);
    },
    // Tells the caller only; unlike `pick`, it leaves the text as it stands.
    onClearSelection: () => onChanged(null),
  });
  useLabelFromCaller(typeAhead.inputRef, currentName, setText);

  // Leftover text counts as well as a chosen customer, so a half-typed search under walk-in can be
  // cleared too.
  const clearable = selectedId !== null || text !== '';
  let suffix = null;
  // The loader takes the clear button's place while a search runs, and the right section then
  // ignores the pointer.
  if (search.searching) suffix = <AppInlineLoader size={16} />;
  else if (clearable) {
    suffix = (
      <TypeAheadClearButton
        label="Clear — back to walk-in"
        onClear={() =>
          typeAhead.select(() => {
            search.clear();
            pick(null);
          })
        }
      />
    );
  }

  const rowId = (row: number) => `${listId}-${row}`;
  // Undefined while the menu is closed or nothing is highlighted, so the input names no active row
  // then. The id must match the one given to the drawn row.
  const highlightedId = typeAhead.open && typeAhead.highlight >= 0 ? rowId(typeAhead.highlight) : undefined;
  // Counts customers only, as walk-in is always listed; blanks alone do not count as a search.
  const showEmpty = rows.length === 0 && text.trim() !== '';

  return (
    <div ref={measureRef} style={{ width: '100%', minWidth: 0 }}>
      <TypeAheadPopover
        opened={typeAhead.open}
        width={Math.max(fieldWidth, minMenuWidth)}
        align="end"
        target={
          <TextInput
            ref={typeAhead.inputRef}
            label={label}
            value={text}
            placeholder="Search name, phone or address…"
            autoComplete="off"
            role="combobox"
            aria-expanded={typeAhead.open}
            aria-controls={listId}
            aria-autocomplete="list"
            aria-activedescendant={highlightedId}
            leftSection={<IconUserSearch size={17} />}
            rightSection={suffix}
            rightSectionPointerEvents={clearable && !search.searching ? 'auto' : 'none'}
            styles={{ input: { ...AppTextStyles.body } }}
            onChange={(event) => {
              const typed = event.currentTarget.value;
              setText(typed);
              // Null means nobody is chosen; a chosen id with no known name passes an empty string
              // instead, which keeps the two cases apart.
              typeAhead.edit(typed, selectedId === null ? null : (currentName ?? ''));
              const query = typed.trim();
              // Blank text asks the server nothing, and `query` is trimmed, so blanks around a
              // name are not sent; `text` keeps them as typed.
              if (query === '') search.clear();
              else search.schedule(query);
            }}
            {...typeAhead.inputHandlers}
          />
        }
      >
        <div id={listId} role="listbox" ref={typeAhead.listRef} style={{ maxHeight: menuMaxHeight, overflowY: 'auto' }}>
          <TypeAheadRow
            id={rowId(0)}
            height={rowHeight}
            highlighted={typeAhead.highlight === 0}
            selected={selectedId === null}
            hairline
            onPick={() => typeAhead.pickRow(0)}
          >
            <WalkInContent />
          </TypeAheadRow>
          {rows.map((customer, index) => (
            <TypeAheadRow
              key={customer.id}
              id={rowId(index + 1)}
              height={rowHeight}
              highlighted={typeAhead.highlight === index + 1}
              selected={customer.id === selectedId}
              hairline
              onPick={() => typeAhead.pickRow(index + 1)}
            >
              <CustomerRowContent customer={customer} />
            </TypeAheadRow>
          ))}
        </div>
        {showEmpty ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}>
            <IconSearchOff size={16} color={AppColors.textSecondary} style={{ flexShrink: 0 }} />
            <span style={AppTextStyles.caption}>No customer matches that</span>
          </div>
        ) : null}
      </TypeAheadPopover>
    </div>
  );
}
