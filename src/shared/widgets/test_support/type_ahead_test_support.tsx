// Test-only: renders a type-ahead field the way its tests need it and drives it like a user.
import { MantineProvider } from '@mantine/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';

/**
 * Mantine's test mode, so a list's position, worked out after an awaited answer, does not hide it
 * (a test page lays nothing out, so every field looks scrolled away).
 */
export function renderField(ui: ReactNode): HTMLInputElement {
  render(<MantineProvider env="test">{ui}</MantineProvider>);
  return screen.getByRole('combobox') as HTMLInputElement;
}

export const focusField = (input: HTMLElement) => act(() => input.focus());
export const blurField = (input: HTMLElement) => act(() => input.blur());
export const typeInto = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
export const pressKey = (input: HTMLElement, key: string) => fireEvent.keyDown(input, { key });
export const highlightedRow = () => document.querySelector('[data-highlighted]')?.textContent ?? null;
