// @vitest-environment happy-dom
import { IconTruck } from '@tabler/icons-react';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showAppDialog } from '../dialogs/app_dialog_host';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import type { PickerOption } from './picker_option';
import { PickerWithAddField } from './picker_with_add_field';
import { SearchPickerField } from './search_picker_field';
import { renderWithHost } from '../test_support/widget_test_harness';

afterEach(() => {
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

/**
 * Two labels contain "ali" and one contains "bilal", which gives the tests an ambiguous and a
 * unique search. The last supplier has no subtitle, so its row's text is the label alone.
 */
const suppliers: PickerOption<string>[] = [
  { value: 's1', label: 'Ali Traders', subtitle: '03001234567' },
  { value: 's2', label: 'Bilal Agro', subtitle: '03219876543' },
  { value: 's3', label: 'Ali Seeds' },
];

function Picker({ initial, onChanged }: { initial: string | null; onChanged: (value: string | null) => void }) {
  // Holds the selection as a real caller would, so the field gets each reported value back as its
  // `value`.
  const [value, setValue] = useState(initial);
  return (
    <SearchPickerField
      options={suppliers}
      value={value}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
      hint="Type to search suppliers"
      noneLabel="No supplier"
      icon={IconTruck}
    />
  );
}

function setup(initial: string | null = null) {
  const onChanged = vi.fn();
  renderWithHost(<Picker initial={initial} onChanged={onChanged} />);
  const input = screen.getByRole('combobox') as HTMLInputElement;
  return { onChanged, input };
}

/**
 * Moves the real focus rather than firing an event, because the tests also look at the text
 * selection and at `document.activeElement`.
 */
const focus = (input: HTMLElement) => act(() => input.focus());
const blur = (input: HTMLElement) => act(() => input.blur());
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const press = (input: HTMLElement, key: string) => fireEvent.keyDown(input, { key });
/**
 * A row's text runs label and subtitle together with no space, as in "Ali Traders03001234567". A
 * closed menu gives an empty list.
 */
const optionTexts = () => screen.queryAllByRole('option').map((row) => row.textContent);
const highlighted = () => document.querySelector('[data-highlighted]')?.textContent ?? null;

describe('SearchPickerField', () => {
  it('typing over the selected label reports none at once; leaving without a pick empties the field', () => {
    const { onChanged, input } = setup('s1');
    expect(input.value).toBe('Ali Traders');
    focus(input);
    type(input, 'Ali Trader');
    // One missing letter is enough: the typed text no longer stands for the selected supplier, so
    // the caller must not keep it.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
    blur(input);
    expect(input.value).toBe('');
    expect(optionTexts()).toEqual([]);
  });

  it('entering a field with a selection selects its text and lists the rows matching it', () => {
    const { input } = setup('s1');
    focus(input);
    expect([input.selectionStart, input.selectionEnd]).toEqual([0, 'Ali Traders'.length]);
    // The field's text acts as the search from the start, so "Ali Seeds" is left out; the none row
    // is listed regardless of the search.
    expect(optionTexts()).toEqual(['No supplier', 'Ali Traders03001234567']);
  });

  it('Enter picks the only match without arrows; with two matches it does nothing', () => {
    const { onChanged, input } = setup();
    focus(input);
    type(input, 'ali');
    press(input, 'Enter');
    expect(onChanged).not.toHaveBeenCalled();
    // The none row and the two "ali" matches; the menu stays open because Enter chose nothing.
    expect(optionTexts()).toHaveLength(3);

    type(input, 'bilal');
    press(input, 'Enter');
    // The none row is listed here too, yet it does not count as a match, so "bilal" still has a
    // single candidate.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('s2');
    expect(input.value).toBe('Bilal Agro');
    expect(optionTexts()).toEqual([]);
    // Picking also moves the focus out of the field.
    expect(document.activeElement).not.toBe(input);
  });

  it('Down from no highlight marks the none row, Enter then reports none and empties the field', () => {
    const { onChanged, input } = setup('s2');
    focus(input);
    type(input, '');
    // Emptying the text over a selection has already reported none, so that call is dropped to let
    // the count below cover Enter alone.
    onChanged.mockClear();
    press(input, 'ArrowDown');
    expect(highlighted()).toBe('No supplier');
    // The highlight wraps around: Up from the none row reaches the last supplier, and Down from
    // there returns to the none row.
    press(input, 'ArrowUp');
    expect(highlighted()).toBe('Ali Seeds');
    press(input, 'ArrowDown');
    press(input, 'Enter');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
    expect(input.value).toBe('');
  });

  it('finds options by their subtitle, and shows the empty state after the none row', () => {
    const { input } = setup();
    focus(input);
    type(input, '0321');
    // "0321" occurs only in the second supplier's number, and in no label.
    expect(optionTexts()).toEqual(['No supplier', 'Bilal Agro03219876543']);
    type(input, 'zzz');
    expect(optionTexts()).toEqual(['No supplier']);
    expect(screen.getByText('Nothing matches that — use + to add it')).toBeTruthy();
  });

  it('a tap on a row picks it; the clear button picks none', () => {
    const { onChanged, input } = setup();
    focus(input);
    fireEvent.click(screen.getByRole('option', { name: /Ali Seeds/ }));
    expect(onChanged).toHaveBeenLastCalledWith('s3');
    expect(input.value).toBe('Ali Seeds');
    // The clear button works after the pick has closed the menu, and it empties both the selection
    // and the text.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(input.value).toBe('');
  });

  it('a value no option carries starts empty, and typing then reports none', () => {
    const { onChanged, input } = setup('gone');
    // The unmatched id still counts as a selection, although there is no label to show for it;
    // that is why the first typed letter reports none.
    expect(input.value).toBe('');
    focus(input);
    type(input, 'a');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
  });

  it('Escape closes only the menu; a second Escape reaches the dialog around the field', async () => {
    renderWithHost();
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the definite
    // assignment mark.
    let closed!: Promise<unknown>;
    act(() => {
      closed = showAppDialog(() => <Picker initial={null} onChanged={() => {}} />);
    });
    const input = await screen.findByRole('combobox');
    focus(input);
    // The none row and all three suppliers, as nothing has been typed.
    expect(optionTexts()).toHaveLength(4);
    press(input, 'Escape');
    expect(optionTexts()).toEqual([]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    // With the menu already closed the field lets the key through, and the dialog closes with null
    // as its result.
    press(input, 'Escape');
    await expect(closed).resolves.toBeNull();
  });
});

describe('PickerWithAddField', () => {
  it.each([
    ['selects the created record', 's3', 's3'],
    ['keeps the selection when the add is cancelled', null, 's1'],
  ])('%s', async (_name, created, expected) => {
    // A plain variable is enough: the test looks only at what was reported, so nothing has to
    // render again.
    let value: string | null = 's1';
    renderWithHost(
      <PickerWithAddField
        label="Supplier"
        hint="Type to search suppliers"
        value={value}
        options={suppliers}
        onChanged={(next) => (value = next)}
        onAdd={() => Promise.resolve(created)}
        addTooltip="Add supplier"
        noneLabel="No supplier"
        icon={IconTruck}
      />,
    );
    // Finding the input by its label proves that the two share an id.
    expect(screen.getByLabelText('Supplier')).toBe(screen.getByRole('combobox'));
    // The async `act` lets the add promise settle before the value is checked; the report comes
    // only after that await.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Add supplier' })));
    expect(value).toBe(expected);
  });
});
