// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Observable } from './observable';
import { useObservableWhen } from './use_observable';

// Unmounts what a test rendered, so its subscription and DOM nodes do not reach the next one.
afterEach(cleanup);

interface Pair {
  readonly shown: number;
  readonly other: number;
}

describe('useObservableWhen', () => {
  it('redraws for a change of what it compares, not for any other, and then shows the latest value', () => {
    const pair = new Observable<Pair>({ shown: 1, other: 1 });
    let draws = 0;
    function Shown() {
      draws += 1;
      // The comparison leaves out `other` although the span prints it, so the final text can show
      // that the whole latest value was taken.
      const value = useObservableWhen(pair, (a, b) => a.shown === b.shown);
      return <span data-testid="shown">{`${value.shown}/${value.other}`}</span>;
    }
    render(<Shown />);
    act(() => {
      pair.value = { shown: 1, other: 2 };
    });
    // The snapshot returned the stored object again, so React saw no change and the count stays at
    // the first render.
    expect(draws).toBe(1);
    act(() => {
      pair.value = { shown: 3, other: 4 };
    });
    expect(draws).toBe(2);
    expect(screen.getByTestId('shown').textContent).toBe('3/4');
  });
});
