// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useOwnTyping } from './use_own_typing';

afterEach(cleanup);

/**
 * The wrapping div listens for input through React: an event that reached React would bubble from
 * the field to it, so its silence shows the hook stopped the event.
 */
function Field({ onText, onKeyDown, onInput }: { onText: (text: string) => void; onKeyDown: (key: string) => void; onInput: () => void }) {
  const ref = useRef<HTMLInputElement>(null);
  useOwnTyping(ref, onText);
  return (
    <div onInput={onInput}>
      <input ref={ref} aria-label="field" onKeyDown={(event) => onKeyDown(event.key)} />
    </div>
  );
}

/**
 * Renders the field with a spy at each place an event could arrive.
 */
function setup() {
  const onText = vi.fn<(text: string) => void>();
  const onKeyDown = vi.fn<(key: string) => void>();
  const onInput = vi.fn<() => void>();
  const page = vi.fn<(key: string) => void>();
  const listen = (event: KeyboardEvent) => page(event.key);
  // This listener runs in the bubbling phase, as a page shortcut would, so the hook's capture
  // listener at the window comes first and can stop the event.
  document.addEventListener('keydown', listen);
  render(<Field onText={onText} onKeyDown={onKeyDown} onInput={onInput} />);
  // Each test must call stop, because cleanup unmounts the component but does not remove the
  // listener from the document.
  return { box: screen.getByLabelText<HTMLInputElement>('field'), onText, onKeyDown, onInput, page, stop: () => document.removeEventListener('keydown', listen) };
}

describe('useOwnTyping', () => {
  it("gives the field's text to its handler, and keeps the text's changes from React", () => {
    const { box, onText, onInput, stop } = setup();
    fireEvent.input(box, { target: { value: 'BENCH-1' } });
    expect(onText).toHaveBeenCalledWith('BENCH-1');
    expect(onInput).not.toHaveBeenCalled();
    stop();
  });

  // A single-character key without modifiers is held back, so "a" counts 0 calls; "s" with Ctrl
  // counts 1 in both places.
  it.each([
    { press: 'a', key: 'a', init: {}, reaches: false },
    { press: '7', key: '7', init: {}, reaches: false },
    { press: 'Enter', key: 'Enter', init: {}, reaches: true },
    { press: 'Tab', key: 'Tab', init: {}, reaches: true },
    { press: 'F5', key: 'F5', init: {}, reaches: true },
    { press: 'Ctrl+S', key: 's', init: { ctrlKey: true }, reaches: true },
    { press: 'Meta+F', key: 'f', init: { metaKey: true }, reaches: true },
    { press: 'Alt+X', key: 'x', init: { altKey: true }, reaches: true },
  ])('$press reaches React and the page: $reaches', ({ key, init, reaches }) => {
    const { box, onKeyDown, page, stop } = setup();
    fireEvent.keyDown(box, { key, ...init });
    expect(onKeyDown).toHaveBeenCalledTimes(reaches ? 1 : 0);
    expect(page).toHaveBeenCalledTimes(reaches ? 1 : 0);
    stop();
  });

  it('leaves the events of other fields alone', () => {
    const { onText, page, stop } = setup();
    // Sits outside the rendered tree but in the same window, so its events do pass the hook's
    // listener and are let go only because their target is another element.
    const other = document.body.appendChild(document.createElement('input'));
    fireEvent.keyDown(other, { key: 'a' });
    fireEvent.input(other, { target: { value: 'a' } });
    expect(page).toHaveBeenCalledWith('a');
    expect(onText).not.toHaveBeenCalled();
    other.remove();
    stop();
  });
});
