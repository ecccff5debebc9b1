// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { PercentAmountFields } from './percent_amount_fields';

afterEach(cleanup);

/**
 * Plays the caller that owns the amount: each reported value comes back as a prop. "Set 0" changes
 * the amount without going through `onChanged`.
 */
function Owner({ base, initial, onChanged }: { base: number; initial: number; onChanged: (amount: number) => void }) {
  const [amount, setAmount] = useState(initial);
  return (
    <>
      <button type="button" onClick={() => setAmount(0)}>
        Set 0
      </button>
      <PercentAmountFields
      base={base}
      amount={amount}
      onChanged={(next) => {
        onChanged(next);
        setAmount(next);
      }}
      percentWidth={66}
      amountWidth={66}
      textClassName={AppTextClasses.caption}
      />
    </>
  );
}

function show(base: number, initial = 0) {
  const onChanged = vi.fn();
  const view = render(<Owner base={base} initial={initial} onChanged={onChanged} />);
  // Rerendering keeps the same `Owner` mounted, so the typed texts and the current amount survive
  // the new base; `initial` counts only on the first render.
  return { onChanged, rebase: (next: number) => view.rerender(<Owner base={next} initial={initial} onChanged={onChanged} />) };
}

const percent = () => screen.getByLabelText('Discount percent') as HTMLInputElement;
const amount = () => screen.getByLabelText('Discount amount') as HTMLInputElement;
const type = (input: HTMLInputElement, text: string) => fireEvent.change(input, { target: { value: text } });

describe('PercentAmountFields', () => {
  it.each([
    [150, '150'],
    [150.5, '150.50'],
    [0, '0'],
  ])('starts with the amount %d written %j', (initial, text) => {
    show(1000, initial);
    expect([percent().value, amount().value]).toEqual(['', text]);
  });

  it('works a typed percentage out, follows a growing base after the frame, and keeps the amount when it is cleared', () => {
    const { onChanged, rebase } = show(1000);
    type(percent(), '10');
    expect(amount().value).toBe('100');
    expect(onChanged).toHaveBeenLastCalledWith(100);
    // 10 % of 2000 is 200. The new amount is reported from an effect, which `act` runs before the
    // checks.
    act(() => rebase(2000));
    expect(amount().value).toBe('200');
    expect(onChanged).toHaveBeenLastCalledWith(200);
    expect(onChanged).toHaveBeenCalledTimes(2);
    // An empty percentage reads as null, so only its text changes: the amount stays at 200,
    // nothing is reported, and the next base has no percentage to follow.
    type(percent(), '');
    expect(amount().value).toBe('200');
    expect(onChanged).toHaveBeenCalledTimes(2);
    act(() => rebase(3000));
    expect(amount().value).toBe('200');
  });

  it('a typed amount empties the percentage, is reported as typed, and stays whatever the base', () => {
    const { onChanged, rebase } = show(1000);
    type(percent(), '10');
    type(amount(), '150.5');
    expect(percent().value).toBe('');
    // The text stays "150.5", not "150.50": the amount coming back equals what the text reads as,
    // so the box is not rewritten.
    expect(amount().value).toBe('150.5');
    expect(onChanged).toHaveBeenLastCalledWith(150.5);
    act(() => rebase(5000));
    expect(amount().value).toBe('150.5');
    // Text that is no number is reported as 0.
    type(amount(), 'abc');
    expect(onChanged).toHaveBeenLastCalledWith(0);
  });

  it('an amount the caller sets itself shows as given and empties the percentage', () => {
    const { onChanged } = show(1000);
    type(percent(), '25');
    expect(amount().value).toBe('250');
    // The amount drops from 250 to 0 while the box still reads 250, which marks it as the caller's
    // own change. It is shown but not reported back, so the count stays at one.
    fireEvent.click(screen.getByRole('button', { name: 'Set 0' }));
    expect([percent().value, amount().value]).toEqual(['', '0']);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
