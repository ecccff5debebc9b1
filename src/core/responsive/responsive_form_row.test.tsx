// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeLayout, resizeTo, uninstallFakeLayout } from './layout_test_support';
import { ResponsiveFormRow, formRowStacks } from './responsive_form_row';

// Rendered trees are removed first, while the fake observer is still in place; then the stubs and
// the shared observer set are cleared for the next test.
afterEach(() => {
  cleanup();
  uninstallFakeLayout();
});

describe('formRowStacks', () => {
  // Three fields of 240 need 240 * 3 + 16 * 2 = 752, so 752 fits and 751 stacks. Two need 496, but
  // a breakpoint of 900 replaces that sum, so 899 stacks.
  it.each([
    // width, fields, minFieldWidth, breakpoint, stacks
    [751, 3, 240, null, true],
    [752, 3, 240, null, false],
    [899, 2, 240, 900, true],
    [900, 2, 240, 900, false],
    [496, 2, 240, null, false],
    [495, 2, 240, null, true],
  ])('width %d, %d fields of %d, breakpoint %s: stacks %s', (width, count, min, breakpoint, stacks) => {
    expect(formRowStacks(width, count, min, breakpoint)).toBe(stacks);
  });
});

function row(node: HTMLElement): HTMLElement {
  return node.firstElementChild as HTMLElement;
}

describe('ResponsiveFormRow', () => {
  it('shares the width by flexes side by side, and lays out a spacer and a flex wrapper as two fields', () => {
    installFakeLayout(1000);
    const { container } = render(
      <ResponsiveFormRow minFieldWidth={240} flexes={[2, 1]}>
        <input aria-label="a" />
        <div style={{ width: 16 }} />
        <div style={{ flex: 1 }}>
          <input aria-label="b" />
        </div>
      </ResponsiveFormRow>,
    );
    const outer = row(container);
    expect(outer.dataset.stacked).toBe('false');
    expect(outer.style.flexDirection).toBe('row');
    expect(outer.style.alignItems).toBe('flex-start');
    const cells = Array.from(outer.children) as HTMLElement[];
    // Three children go in and two cells come out: the spacer is dropped and the wrapper gives up
    // its input. The `flexes` are matched by position after that, so 2 goes to a and 1 to b.
    expect(cells).toHaveLength(2);
    expect(cells.map((cell) => cell.style.flex)).toEqual(['2 1 0%', '1 1 0%']);
  });

  it('stretches the fields to the tallest with equalHeight', () => {
    installFakeLayout(1000);
    const { container } = render(
      <ResponsiveFormRow minFieldWidth={240} equalHeight>
        <input />
        <textarea />
      </ResponsiveFormRow>,
    );
    // At this width the row is side by side, where the default is `flex-start`, so the value can
    // come only from `equalHeight`. A stacked row would stretch either way.
    expect(row(container).style.alignItems).toBe('stretch');
  });

  it('stacks and unstacks as its width changes, and the fields keep what was typed', () => {
    // Exactly the width three fields need, so the row starts side by side and one pixel less
    // stacks it.
    installFakeLayout(752);
    const { container } = render(
      <ResponsiveFormRow minFieldWidth={240}>
        <input aria-label="a" />
        <input aria-label="b" />
        <input aria-label="c" />
      </ResponsiveFormRow>,
    );
    expect(row(container).dataset.stacked).toBe('false');
    fireEvent.change(screen.getByLabelText('b'), { target: { value: '12 bags' } });
    const typedInto = screen.getByLabelText('b');

    // The observers are called inside `act`, so the new layout is rendered when this returns.
    resizeTo(751);
    expect(row(container).dataset.stacked).toBe('true');
    expect(row(container).style.flexDirection).toBe('column');
    // The very same DOM node shows that the field was not remounted. The cells keep their keys and
    // place in the tree and only styles change; a new input would have lost the typed text.
    expect(screen.getByLabelText('b')).toBe(typedInto);
    expect((screen.getByLabelText('b') as HTMLInputElement).value).toBe('12 bags');
  });

  it('shows a single field alone and nothing for no fields', () => {
    installFakeLayout(300);
    const { container, rerender } = render(
      <ResponsiveFormRow minFieldWidth={240}>
        <input aria-label="only" />
      </ResponsiveFormRow>,
    );
    // A lone field gets a plain wrapper without the stacked mark, since there is nothing to
    // arrange.
    expect(row(container).dataset.stacked).toBeUndefined();
    expect(screen.getByLabelText('only')).toBeTruthy();
    // Flattening drops `false`, so the field count is 0 and the component returns null.
    rerender(<ResponsiveFormRow minFieldWidth={240}>{false}</ResponsiveFormRow>);
    expect(container.innerHTML).toBe('');
  });
});
