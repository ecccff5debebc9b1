// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../../core/models/user_model';
import { AppShell } from './app_shell';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import { renderWithHost } from '../test_support/widget_test_harness';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted as
 * well.
 */
const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));

/**
 * The shell reads `innerWidth` again on a resize event, so setting the value alone would not
 * redraw a mounted one. `configurable` lets the next call redefine the property.
 */
function setWindowWidth(width: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

function draw(location: string) {
  auth.instance.user = UserModel.fromJson({ id: 1, name: 'Owner', is_owner: true });
  const onNavigate = vi.fn();
  renderWithHost(<AppShell child={<p>screen</p>} location={location} onNavigate={onNavigate} />);
  return onNavigate;
}

// The width outlives a test, so each one starts from the wide layout.
beforeEach(() => setWindowWidth(1200));

afterEach(() => {
  // Unmounting removes the shell's resize listener before the next test changes the width.
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
});

describe('AppShell', () => {
  // The two sides of the limit: 899 is compact, 900 is already wide.
  it.each([
    [899, true],
    [900, false],
  ])('in a window %i wide is compact: %s', (width, compact) => {
    setWindowWidth(width);
    draw('/dashboard');
    expect(screen.getByText('screen')).toBeTruthy();
    expect(screen.queryByRole('navigation', { name: 'Quick navigation' }) !== null).toBe(compact);
    expect(screen.queryByRole('button', { name: 'Menu' }) !== null).toBe(compact);
    expect(screen.queryByRole('navigation', { name: 'Main menu' }) !== null).toBe(!compact);
  });

  it('closes the drawer when a bottom-bar place is tapped while it is open, and navigates', () => {
    setWindowWidth(600);
    const onNavigate = draw('/dashboard');
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    const drawer = screen.getByRole('dialog', { name: 'Menu' });
    // Searched inside the drawer only, so a button in the bottom bar cannot satisfy it.
    expect(within(drawer).getByRole('button', { name: 'Dashboard' }).getAttribute('aria-current')).toBe('page');
    // `getByRole` throws on several matches, so the open drawer must not show a Products button of
    // its own here.
    fireEvent.click(screen.getByRole('button', { name: 'Products' }));
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    expect(onNavigate).toHaveBeenCalledWith('/products');
  });

  it('keeps the screen mounted with its state when the window crosses 900', () => {
    setWindowWidth(1200);
    draw('/dashboard');
    const before = screen.getByText('screen');
    // The shell is mounted by now, so `act` applies the redraw before the checks.
    act(() => setWindowWidth(700));
    expect(screen.getByRole('navigation', { name: 'Quick navigation' })).toBeTruthy();
    // Compares the DOM node itself: a remounted screen would have the same text but be a new
    // element.
    expect(screen.getByText('screen')).toBe(before);
  });
});
