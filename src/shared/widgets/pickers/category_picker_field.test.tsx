// @vitest-environment happy-dom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryPickerField } from './category_picker_field';
import type { PickerCategory } from './picker_records';
import { testCategory } from '../test_support/picker_fixtures';
import { blurField, focusField, highlightedRow, pressKey, renderField, typeInto } from '../test_support/type_ahead_test_support';

// Unmounts the rendered field after each test, so the screen queries of the next one don't find
// rows left over from it.
afterEach(cleanup);

/**
 * Two entries share the name Seeds under different ids, so "seed" leaves two matches while "fung"
 * leaves one.
 */
const categories = [
  testCategory('1', 'Fertilizers'),
  testCategory('2', 'Seeds'),
  testCategory('3', 'Seeds'),
  testCategory('4', 'Fungicides'),
];

/**
 * Plays the caller: it keeps the chosen id in state and hands it back as a prop, so a reported
 * choice comes round to the field as it would in a real screen.
 */
function Till({ initial, onChanged }: { initial: string | null; onChanged: (c: PickerCategory | null) => void }) {
  const [selectedId, setSelectedId] = useState(initial);
  return (
    <CategoryPickerField
      categories={categories}
      selectedId={selectedId}
      onChanged={(category) => {
        // The spy gets the whole category or null, while the state keeps just the id.
        onChanged(category);
        setSelectedId(category?.id ?? null);
      }}
      label="Category"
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
 * Option texts in list order. The query gives an empty array instead of throwing when no option is
 * shown.
 */
const rows = () => screen.queryAllByRole('option').map((row) => row.textContent);

describe('CategoryPickerField', () => {
  it('lists All Categories then every category; Enter picks the only match, not one of two', () => {
    const { onChanged, input } = setup();
    expect(rows()).toEqual(['All Categories', 'Fertilizers', 'Seeds', 'Seeds', 'Fungicides']);
    // The spaces are trimmed and case is ignored, so both Seeds rows match, and Enter must not
    // choose between them.
    typeInto(input, ' seed ');
    pressKey(input, 'Enter');
    expect(onChanged).not.toHaveBeenCalled();
    typeInto(input, 'FUNG');
    pressKey(input, 'Enter');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(categories[3]);
    expect(input.value).toBe('Fungicides');
    // A pick also takes the focus away from the input.
    expect(document.activeElement).not.toBe(input);
  });

  it('with nothing matching shows the empty note; Down marks All Categories and Enter picks it', () => {
    const { onChanged, input } = setup('2');
    typeInto(input, 'zz');
    // Category 2 was chosen at the start, so changing its text reports null before any row is
    // picked.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
    expect(rows()).toEqual(['All Categories']);
    expect(screen.getByText('No category matches that')).toBeTruthy();
    // No category matches and no row is highlighted yet, so Enter leaves the call count at one.
    pressKey(input, 'Enter');
    expect(onChanged).toHaveBeenCalledTimes(1);
    pressKey(input, 'ArrowDown');
    expect(highlightedRow()).toBe('All Categories');
    pressKey(input, 'Enter');
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(input.value).toBe('');
  });

  it('editing the chosen name drops the filter; leaving empties the field; clear shows only with something to clear', () => {
    const { onChanged, input } = setup('1');
    expect(input.value).toBe('Fertilizers');
    // One letter short of the chosen name is enough to drop the choice.
    typeInto(input, 'Fertilizer');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(null);
    blurField(input);
    expect(input.value).toBe('');
    expect(input.placeholder).toBe('All categories');
    // After leaving, both the choice and the text are gone, so there is no clear button.
    expect(screen.queryByRole('button', { name: 'Clear — show every category' })).toBeNull();
    // Typed text alone, with nothing chosen, brings the clear button back.
    typeInto(input, 'S');
    fireEvent.click(screen.getByRole('button', { name: 'Clear — show every category' }));
    expect(onChanged).toHaveBeenLastCalledWith(null);
    expect(input.value).toBe('');
  });
});
