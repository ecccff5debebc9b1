// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Observable } from '../../../../core/utils/observable';
import type { TillController } from '../../logic/till/till_controller';
import type { TillState } from '../../logic/till/till_state';
import { useFollowedText } from './use_followed_text';

afterEach(cleanup);

/** The part of the till the hook reads: its state and the state's changes. */
function fakeTill(searchText: string) {
  const state = new Observable({ searchText } as TillState);
  const till = {
    state,
    get s() {
      return state.value;
    },
  } as unknown as TillController;
  return { till, setText: (text: string) => (state.value = { ...state.value, searchText: text }) };
}

const searchTextOf = (state: TillState) => state.searchText;

function Field({ till }: { readonly till: TillController }) {
  const ref = useRef<HTMLInputElement>(null);
  useFollowedText(till, ref, searchTextOf, 'Scan here');
  return <input ref={ref} aria-label="field" defaultValue={till.s.searchText} />;
}

describe('useFollowedText with a hint', () => {
  it('shows the hint exactly while the field is empty, whether the cashier or the till changed the text', () => {
    const { till, setText } = fakeTill('');
    render(<Field till={till} />);
    const box = screen.getByLabelText<HTMLInputElement>('field');
    expect(box.getAttribute('placeholder')).toBe('Scan here');

    // Typed: the field holds the text, and the till hears of it.
    box.value = 'BEN';
    setText('BEN');
    expect(box.hasAttribute('placeholder')).toBe(false);

    // A scan takes the code out of the field: the hint comes back.
    setText('');
    expect(box.value).toBe('');
    expect(box.getAttribute('placeholder')).toBe('Scan here');

    // A code given back by the till hides it; erasing it by hand brings it back.
    setText('8964000');
    expect(box.value).toBe('8964000');
    expect(box.hasAttribute('placeholder')).toBe(false);
    box.value = '';
    setText('');
    expect(box.getAttribute('placeholder')).toBe('Scan here');
  });

  it('opens without the hint over text the till already holds', () => {
    const { till } = fakeTill('sugar');
    render(<Field till={till} />);
    expect(screen.getByLabelText<HTMLInputElement>('field').hasAttribute('placeholder')).toBe(false);
  });
});
