// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCheckbox } from './app_checkbox';
import { AppCheckboxTile } from './app_checkbox_tile';
import { AppSwitch } from './app_switch';
import { AppSwitchTile } from './app_switch_tile';

afterEach(cleanup);

/**
 * Serves both kinds of control: a missing switch gives null and falls through to the checkbox, and
 * `getByRole` throws if neither is there. Each case renders a single control.
 */
const toggle = () => screen.queryByRole('switch') ?? screen.getByRole('checkbox');

describe('toggles', () => {
  // The last item of each row is the full list of values `onChanged` must receive. A ticked
  // checkbox tapped once gives `[false]`; a disabled tile gives `[]`, even though it was handed a
  // callback.
  it.each<[string, (onChanged: (value: boolean) => void) => ReactNode, boolean[]]>([
    ['a switch flips its value', (on) => <AppSwitch value={false} onChanged={on} />, [true]],
    ['a checkbox flips its value', (on) => <AppCheckbox value onChanged={on} />, [false]],
    ['a switch tile flips once per tap', (on) => <AppSwitchTile value={false} onChanged={on} title="Track batches" />, [true]],
    ['a checkbox tile flips once per tap', (on) => <AppCheckboxTile value onChanged={on} title="Default" />, [false]],
    ['a disabled checkbox tile ignores taps', (on) => <AppCheckboxTile value onChanged={on} title="Default" enabled={false} />, []],
  ])('%s', (_name, build, calls) => {
    const onChanged = vi.fn();
    render(<MantineProvider>{build(onChanged)}</MantineProvider>);
    const control = toggle();
    fireEvent.click(control);
    // Comparing the whole list, not just the last call, also catches a tile that reports one tap
    // twice.
    expect(onChanged.mock.calls.map((call) => call[0])).toEqual(calls);
  });

  it.each([
    ['switch', <AppSwitch key="s" value />],
    ['checkbox', <AppCheckbox key="c" value={false} />],
  ])('a %s without onChanged is disabled', (_name, control) => {
    render(<MantineProvider>{control}</MantineProvider>);
    expect(toggle().hasAttribute('disabled')).toBe(true);
  });
});
