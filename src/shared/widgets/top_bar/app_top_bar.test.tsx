// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Responsive } from '../../../core/responsive/responsive';
import { ResponsiveScope } from '../../../core/responsive/responsive_scope';
import { ShopBranding } from '../../../core/services/shop_branding';
import { UserModel } from '../../../core/models/user_model';
import { AppDialogStack } from '../dialogs/app_dialog_stack';
import { AppTopBar, type AppTopBarProps } from './app_top_bar';
import { NotificationFeed } from './notification_feed';
import { renderWithHost } from '../test_support/widget_test_harness';

/**
 * Vitest lifts the mock factory above the imports, so the object it returns must already exist by
 * then; vi.hoisted sees to that. Each draw puts its user on this one shared object.
 */
const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
vi.mock('../../../core/services/auth_service', () => ({ AuthService: auth }));

beforeEach(() => {
  vi.spyOn(NotificationFeed, 'load').mockResolvedValue({ lowStock: [], expiring: [] });
  vi.spyOn(ShopBranding, 'ensureLoaded').mockResolvedValue();
});

afterEach(() => {
  // Unmounting comes before the spies are restored, so no bar is still on screen when the real
  // functions return.
  cleanup();
  AppDialogStack.instance.useHistoryForTests(null);
  vi.restoreAllMocks();
});

function draw(paneWidth: number, permissions: string[], props: Partial<AppTopBarProps> = {}) {
  // The user has to be in place before the render, because AppTopBar checks "products.view" while
  // it renders.
  auth.instance.user = UserModel.fromJson({ id: 7, name: 'Sana', role_name: 'Manager', shop_ids: [1], permissions });
  renderWithHost(
    <ResponsiveScope data={Responsive.fromSize({ width: paneWidth, height: 800 })}>
      <AppTopBar title="Customers" subtitle="All customers" {...props} />
    </ResponsiveScope>,
  );
}

describe('AppTopBar', () => {
  // 1000 reaches WidthClass.expanded and 720 stays below it, so the two rows cover both branches
  // of the bar.
  it.each([
    [1000, true],
    [720, false],
  ])('in a pane %i wide (wide form: %s) shows the bell only with "products.view"', (width, wide) => {
    draw(width, ['products.view']);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // The subtitle, the theme switch and the account menu belong to the wide form.
    expect(screen.queryByText('All customers') !== null).toBe(wide);
    expect(screen.queryByRole('button', { name: 'Switch to dark mode' }) !== null).toBe(wide);
    expect(screen.queryByRole('button', { name: wide ? 'Sana Manager · Account' : 'Account menu' })).toBeTruthy();
    // The first bar must go before the second is drawn, or its bell would still be found and the
    // null check would fail.
    cleanup();
    draw(width, ['customers.view']);
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
  });

  it('shows a back button only when asked or when the page can pop', () => {
    draw(1000, []);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    cleanup();
    const onBack = vi.fn();
    // A given onBack shows the button even though nothing can be popped, and it replaces safePop
    // as the tap's action.
    draw(1000, [], { onBack });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('runs the refresh once for two quick taps and is ready again after a failure', async () => {
    // Set by the promise's executor, which runs at once when onRefresh is called, so the first tap
    // already makes it usable.
    let fail!: (error: Error) => void;
    const onRefresh = vi.fn(() => new Promise<void>((_resolve, reject) => (fail = reject)));
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    draw(1000, [], { onRefresh });
    const button = screen.getByRole('button', { name: 'Refresh this page' });
    fireEvent.click(button);
    // This tap lands while the first refresh is still pending, so it must not start another.
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Refreshing…' })).toBeTruthy();
    // The async act lets the rejection and the redraw after it finish before the label is read
    // again.
    await act(async () => fail(new Error('offline')));
    expect(screen.getByRole('button', { name: 'Refresh this page' })).toBeTruthy();
  });
});
