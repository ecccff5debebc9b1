// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppColors, setIsDark } from '../constants/app_colors';
import { MemoryPreferenceStore, usePreferenceStoreForTests } from '../../platform/preferences';
import { ThemeController } from '../services/theme_controller';
import { ThemeRoot } from './theme_root';
import { withThemeRedraw } from './use_theme_mode';

// Mode and colour flag are static state that outlives a test. Assigning mode.value does not set
// the flag, so both are reset.
beforeEach(() => {
  usePreferenceStoreForTests(new MemoryPreferenceStore());
  ThemeController.mode.value = 'light';
  setIsDark(false);
});

afterEach(() => {
  cleanup();
  usePreferenceStoreForTests(null);
});

// A panel that takes no theme input: it paints with AppColors while it renders and holds state.
function Panel() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" data-testid="panel" style={{ background: AppColors.surface }} onClick={() => setCount(count + 1)}>
      {count}
    </button>
  );
}

function ScreenBody() {
  return <Panel />;
}

// A route screen as the router holds it: behind a memoised match that nothing above redraws.
const Screen = withThemeRedraw(ScreenBody);
/**
 * Without props memo finds nothing changed, so a redraw from above stops here and the new colours
 * must come through withThemeRedraw.
 */
const Match = memo(function Match() {
  return <Screen />;
});

describe('ThemeRoot', () => {
  it('redraws views behind a memo boundary in the new colours, keeping their state', async () => {
    render(
      <ThemeRoot>
        <Match />
      </ThemeRoot>,
    );
    const panel = screen.getByTestId('panel');
    // Raises the count to 1, which a remounted panel would lose by starting again at 0.
    fireEvent.click(panel);
    expect(panel.style.background).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);

    // toggle switches the mode synchronously but returns the promise of the store, so act also
    // waits for that to settle.
    await act(() => ThemeController.toggle());

    expect(screen.getByTestId('panel').textContent).toBe('1');
    expect(screen.getByTestId('panel').style.background).toMatch(/#181b24|rgb\(24, 27, 36\)/i);
    expect(document.documentElement.getAttribute('data-mantine-color-scheme')).toBe('dark');
  });

  it('keeps a dark start dark from mount, not Mantine\'s saved scheme', async () => {
    // The key of Mantine's default scheme manager: a provider reading it would start light against
    // the dark mode.
    localStorage.setItem('mantine-color-scheme-value', 'light');
    ThemeController.mode.value = 'dark';
    // Assigning mode.value paints nothing, so the attribute is set by hand, as the first paint
    // would have left it.
    document.documentElement.setAttribute('data-mantine-color-scheme', 'dark');
    // Each record holds the value before a change: a light frame in between would show up here.
    const before: (string | null)[] = [];
    const observer = new MutationObserver((records) => before.push(...records.map((r) => r.oldValue)));
    observer.observe(document.documentElement, { attributeFilter: ['data-mantine-color-scheme'], attributeOldValue: true });

    render(<ThemeRoot />);
    await act(async () => {});
    // Mutation records arrive after the change, and disconnect drops those still pending, so one
    // timer turn passes first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    observer.disconnect();
    expect(before).not.toContain('light');
    expect(document.documentElement.getAttribute('data-mantine-color-scheme')).toBe('dark');
    localStorage.clear();
  });
});
