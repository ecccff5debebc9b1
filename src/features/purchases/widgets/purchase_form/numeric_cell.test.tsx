// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NumericCell } from './numeric_cell';

// The queries search the whole document, so a field left from the test before would make the
// lookup by role find two and throw.
afterEach(cleanup);

/** A cell whose owner keeps the text, as the purchase form does; `external` stands for a change made elsewhere. */
function Owner({ initial, external, onChanged }: { initial: string; external?: string; onChanged: (text: string) => void }) {
  // Closes the loop of a controlled field: an edit is reported, stored here, and handed back to
  // the cell as its value.
  const [text, setText] = useState(initial);
  return (
    <>
      <button type="button" onClick={() => setText(external ?? '')}>Elsewhere</button>
      <NumericCell label="Box Cost" hint="0.00" value={text} onChanged={(next) => { onChanged(next); setText(next); }} />
    </>
  );
}

/**
 * A function, so each use looks the element up afresh; it throws unless exactly one text box has
 * this name.
 */
const field = () => screen.getByRole('textbox', { name: 'Box Cost' });

/** What the browser leaves in the field after an edit, then the input event it sends. */
function edit(markup: string) {
  // Setting innerHTML sends no event of its own, so the input event has to be fired by hand for
  // the cell to read the edit.
  field().innerHTML = markup;
  fireEvent.input(field());
}

describe('NumericCell', () => {
  // "12,5" does not read as a figure, yet it must come through unchanged: the cell marks bad text
  // and does not correct it.
  it.each<[string, string, string]>([
    ['a figure as typed', '12,5', '12,5'],
    ['the line break left after all is deleted', '<br>', ''],
    ['pasted lines, joined as a text input joins them', '3<div>4</div><div>5</div>', '345'],
  ])('reports %s and keeps bare text', (_, markup, text) => {
    const onChanged = vi.fn();
    render(<Owner initial="100" onChanged={onChanged} />);
    edit(markup);
    expect(onChanged).toHaveBeenLastCalledWith(text);
    // Comparing the markup, not just the text, proves the tags are gone: after "<br>" the field
    // must be truly empty.
    expect(field().innerHTML).toBe(text);
  });

  it('keeps the typed text node while the owner hands the same text back, and shows a text set elsewhere', () => {
    render(<Owner initial="100" external="2,060" onChanged={() => {}} />);
    edit('1007');
    const typed = field().firstChild;
    expect(field().textContent).toBe('1007');
    // The node the caret is in was not replaced.
    expect(field().firstChild).toBe(typed);
    // The owner's text becomes "2,060" while the field holds "1007"; that difference is what makes
    // the cell write to the field.
    fireEvent.click(screen.getByRole('button', { name: 'Elsewhere' }));
    expect(field().textContent).toBe('2,060');
  });

  it('marks a figure that does not read, with its message, and not one that does', () => {
    // No error prop is passed, so the message can come only from the cell's own reading of "-3".
    render(<Owner initial="-3" onChanged={() => {}} />);
    expect(field().getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('alert').textContent).toBe('Enter a number like 1200 or 1,200.50');
    edit('1,200.50');
    expect(field().hasAttribute('aria-invalid')).toBe(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is an editable, decimal, reachable field unless disabled', () => {
    const { rerender } = render(<NumericCell label="Box Cost" hint="0.00" value="5" onChanged={() => {}} />);
    expect(field().getAttribute('contenteditable')).toBe('plaintext-only');
    expect(field().getAttribute('inputmode')).toBe('decimal');
    expect(field().tabIndex).toBe(0);
    rerender(<NumericCell label="Box Cost" hint="0.00" value="5" disabled onChanged={() => {}} />);
    expect(field().getAttribute('contenteditable')).toBe('false');
    expect(field().getAttribute('aria-disabled')).toBe('true');
    expect(field().hasAttribute('tabindex')).toBe(false);
  });

  it('submits the form around it on Enter, as a text input does, and adds no line', () => {
    // The default is prevented so that the test counts the submit without the form being sent.
    const onSubmit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => onSubmit(event.nativeEvent)}>
        <NumericCell label="Box Cost" hint="0.00" value="5" onChanged={() => {}} />
      </form>,
    );
    const enter = fireEvent.keyDown(field(), { key: 'Enter' });
    // fireEvent returns false when a handler prevented the default, and here that default would be
    // a line break in the field.
    expect(enter).toBe(false);
    expect(onSubmit).toHaveBeenCalledOnce();
  });
});
