// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerPickerField } from './customer_picker_field';
import type { CustomerSearchSource, PickerCustomer } from './picker_records';
import { testCustomer } from '../test_support/picker_fixtures';
import { customerPickerRows } from './customer_picker_rows';
import { focusField, pressKey as press, renderField, typeInto as type } from '../test_support/type_ahead_test_support';

/**
 * The balances of 1500 and -500 give the due and advance cases, and the contact line has both a
 * phone and an address here.
 */
const ahmed = testCustomer({ id: '1', name: 'Ahmed Khan', phone: '03001112233', address: 'Model Town', effectiveBalance: 1500 });
const bilal = testCustomer({ id: '2', name: 'Bilal Traders', phone: '03214445566', effectiveBalance: -500 });
/**
 * With no phone, and no address given, this row shows the fallback contact line.
 */
const sana = testCustomer({ id: '3', name: 'Sana', phone: '' });
const old = testCustomer({ id: '4', name: 'Old Account', phone: '03009990000', status: 'inactive' });
/**
 * Left out of the list that Till passes, so this name can reach the rows only through a search
 * answer.
 */
const zafar = testCustomer({ id: '9', name: 'Zafar Seeds', phone: '03450000000' });

/**
 * Typed as the source's own method, so the mocked answers have to fit its signature.
 */
const list = vi.fn<CustomerSearchSource<PickerCustomer>['list']>();

beforeEach(() => {
  // Set again before each test because the reset below removes it.
  list.mockResolvedValue([zafar]);
});

afterEach(() => {
  cleanup();
  // Some tests install fake timers, which would otherwise stay in force for the tests after them.
  vi.useRealTimers();
  vi.restoreAllMocks();
  list.mockReset();
});

/**
 * Plays the caller: the chosen id lives in state and returns as a prop, so picks, edits and clears
 * go through a full round trip.
 */
function Till({ initial, onChanged }: { initial: string | null; onChanged: (c: PickerCustomer | null) => void }) {
  const [selectedId, setSelectedId] = useState(initial);
  return (
    <CustomerPickerField
      source={{ list }}
      customers={[ahmed, bilal, sana, old]}
      selectedId={selectedId}
      onChanged={(customer) => {
        onChanged(customer);
        setSelectedId(customer?.id ?? null);
      }}
      label="Customer"
    />
  );
}

function setup(initial: string | null = null) {
  const onChanged = vi.fn();
  const input = renderField(<Till initial={initial} onChanged={onChanged} />);
  focusField(input);
  return { onChanged, input };
}

/**
 * Takes the first nested div of each row, which is the name. The contact line and the balance come
 * later in the row and are passed over.
 */
const names = () => screen.queryAllByRole('option').map((row) => row.querySelector(':scope > div > div')?.textContent);

describe('CustomerPickerField', () => {
  it('sends one search 250 ms after the last key, and lists its answer under the local matches', async () => {
    vi.useFakeTimers();
    const { input } = setup();
    // The keys come 200 ms apart, so each one arrives before the 250 ms wait of the one before it
    // has run out and starts the wait again.
    for (const text of ['z', 'za', 'Zaf ']) {
      type(input, text);
      act(() => vi.advanceTimersByTime(200));
    }
    expect(list).not.toHaveBeenCalled();
    // 200 ms have already passed since the last key, so 49 more make 249, one short of the delay.
    act(() => vi.advanceTimersByTime(49));
    expect(list).not.toHaveBeenCalled();
    // The async form also lets the mocked promise settle inside act, so the answer is rendered
    // before the rows are read.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    // "Zaf " goes out trimmed but with its capital kept.
    expect(list).toHaveBeenCalledExactlyOnceWith({ pageSize: 15, search: 'Zaf', status: 'active', page: 1 });
    expect(names()).toEqual(['Walk-in Customer', 'Zafar Seeds']);
  });

  it('a pick within 250 ms of the last key sends no search', () => {
    vi.useFakeTimers();
    const { onChanged, input } = setup();
    type(input, 'bil');
    // "bil" leaves a single match, so Enter picks it without any arrow key, and the pick has to
    // cancel the waiting search.
    press(input, 'Enter');
    act(() => vi.advanceTimersByTime(1000));
    expect(list).not.toHaveBeenCalled();
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(bilal);
    expect(input.value).toBe('Bilal Traders');
    expect(document.activeElement).not.toBe(input);
  });

  it('shows each balance with its word: due, advance, clear', () => {
    setup();
    // Drops the walk-in row, which has no balance. The inactive Old Account isn't listed either,
    // so three rows remain.
    const rows = screen.getAllByRole('option').slice(1).map((row) => row.textContent);
    // textContent joins the name, contact line, amount and word without separators, hence the
    // run-together strings.
    expect(rows).toEqual([
      'Ahmed Khan03001112233  ·  Model TownRs. 1500Due',
      'Bilal Traders03214445566Rs. -500Advance',
      'SanaNo address on fileRs. 0Clear',
    ]);
  });

  it('typing into the chosen name reports walk-in at once; leaving then empties the field', () => {
    const { onChanged, input } = setup('1');
    expect(input.value).toBe('Ahmed Khan');
    type(input, 'Ahmed Kha');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
    // Typing the full name again doesn't choose the customer again: the call count stays at one
    // and the choice stays null.
    type(input, 'Ahmed Khan');
    expect(onChanged).toHaveBeenCalledTimes(1);
    // With no customer chosen, text left in the field would look like a choice, so leaving removes
    // it.
    act(() => input.blur());
    expect(input.value).toBe('');
  });

  it('shows the empty state under walk-in when nothing matches, and a failed search changes nothing', async () => {
    vi.useFakeTimers();
    list.mockRejectedValue(new Error('down'));
    const { input } = setup();
    type(input, 'qqq');
    // Runs out the delay and lets the rejection settle, so the checks below see the field after
    // the failure.
    await act(async () => vi.advanceTimersByTimeAsync(250));
    expect(names()).toEqual(['Walk-in Customer']);
    expect(screen.getByText('No customer matches that')).toBeTruthy();
    expect(screen.queryByLabelText('Busy')).toBeNull();
  });
});

// Checks the row building by itself, without rendering or timers.
describe('customerPickerRows', () => {
  interface Case {
    readonly text: string;
    readonly selectedId?: string;
    readonly serverQuery?: string;
    readonly serverResults?: PickerCustomer[];
  }
  // Each entry holds the test name, the input and the expected names in order. For "a", Bilal is
  // both a local match and a server result but is listed once, at the local place; Zafar, known
  // only from the server, follows.
  it.each<[string, Case, string[]]>([
    ['blank text lists the active customers', { text: '  ' }, ['Ahmed Khan', 'Bilal Traders']],
    ['the chosen inactive customer is listed too', { text: '', selectedId: '4' }, ['Ahmed Khan', 'Bilal Traders', 'Old Account']],
    ['an inactive customer is never matched unless chosen', { text: 'old' }, []],
    ['phone and address are matched', { text: 'model' }, ['Ahmed Khan']],
    ['server results follow, each id once', { text: 'a', serverQuery: 'a', serverResults: [bilal, zafar] }, ['Ahmed Khan', 'Bilal Traders', 'Zafar Seeds']],
    ['results for an older text are not listed', { text: 'ab', serverQuery: 'a', serverResults: [zafar] }, []],
    ['results keep the text as typed, capitals and all', { text: 'ZA ', serverQuery: 'ZA', serverResults: [zafar] }, ['Zafar Seeds']],
  ])('%s', (_name, { text, selectedId = null, serverQuery = '', serverResults = [] }, expected) => {
    // The default server query is the empty string with no results, so cases that give neither
    // test the local matching alone.
    const rows = customerPickerRows({ customers: [ahmed, bilal, old], selectedId, text, serverQuery, serverResults });
    expect(rows.map((customer) => customer.name)).toEqual(expected);
  });
});
