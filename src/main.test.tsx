// @vitest-environment happy-dom
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable } from './core/utils/observable';

// The database and the drainer stand in; everything else (theme, router, splash, session) is real.
const db = vi.hoisted(() => ({
  instance: { ownership: null as unknown as Observable<string>, init: vi.fn(), isOpen: true },
}));
vi.mock('./core/services/local_db_service', () => ({ LocalDbService: db }));
const sync = vi.hoisted(() => ({ instance: { init: vi.fn() } }));
vi.mock('./core/services/sync_manager', () => ({ SyncManager: sync }));

// Tells whether the shell's frame was loaded: a signed-out start has no use for it.
const shell = { loaded: false };

let openDb: (() => void) | null = null;
let failDb: ((error: Error) => void) | null = null;

beforeEach(() => {
  vi.resetModules();
  vi.clearAllMocks();
  shell.loaded = false;
  // Registered afresh for each test, so that each start's first load of the frame is seen.
  vi.doMock('./shared/widgets/shell/app_shell', () => {
    shell.loaded = true;
    return { AppShell: () => null };
  });
  document.body.innerHTML = '<div id="root"></div>';
  window.history.replaceState(null, '', '/');
  localStorage.clear();
  db.instance.ownership = new Observable<string>('closed');
  db.instance.init.mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        openDb = resolve;
        failDb = reject;
      }),
  );
  sync.instance.init.mockResolvedValue(undefined);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

let stopRouter: (() => void) | null = null;

afterEach(() => {
  // The next test starts a fresh app on the same window: this one's router lets go of its history.
  stopRouter?.();
  stopRouter = null;
  vi.restoreAllMocks();
});

// Wrapped, since an async function handing back a promise would wait for it.
async function startMain(): Promise<{ started: Promise<void> }> {
  const { main } = await import('./main');
  const { AppRouter } = await import('./core/routing/app_router');
  stopRouter = () => AppRouter.router.history.destroy();
  let started!: Promise<void>;
  await act(async () => {
    started = main();
  });
  return { started };
}

describe('main', { timeout: 15000 }, () => {
  it('opens the database before anything else, then starts the drainer and shows the splash, then the login', async () => {
    const { started } = await startMain();
    expect(db.instance.init).toHaveBeenCalled();
    expect(sync.instance.init).not.toHaveBeenCalled();
    await act(async () => {
      openDb?.();
      await started;
    });
    expect(sync.instance.init).toHaveBeenCalled();
    // Nothing is stored: the splash sends the first start to the login without a request.
    await waitFor(() => expect(screen.getByText('Sign in with your phone number')).toBeTruthy());
    expect(window.location.pathname).toBe('/login');
  });

  it('draws the first screens while the database opens, and starts the drainer only once it is open', async () => {
    const { started } = await startMain();
    // Signed out: the splash needs nothing of the database to send the start on to the login.
    await waitFor(() => expect(screen.getByText('Sign in with your phone number')).toBeTruthy());
    expect(sync.instance.init).not.toHaveBeenCalled();
    await act(async () => {
      openDb?.();
      await started;
    });
    expect(sync.instance.init).toHaveBeenCalled();
  });

  it.each([
    { start: 'a signed-out start', path: '/', token: null, loads: false },
    { start: 'a start with a stored session', path: '/', token: 'stored-token', loads: true },
    { start: 'a start at the till with a stored session', path: '/pos', token: 'stored-token', loads: false },
    { start: 'a signed-out start at a page of the shell', path: '/products', token: null, loads: true },
  ])('$start loads the shell\'s frame: $loads', async ({ path, token, loads }) => {
    window.history.replaceState(null, '', path);
    if (token !== null) localStorage.setItem('auth_token', token);
    // The session check finds no server.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const { started } = await startMain();
    await act(async () => {
      openDb?.();
      await started;
    });
    if (loads) await waitFor(() => expect(shell.loaded).toBe(true));
    else {
      // Every one of these ends on the login: no server, no cached user.
      await waitFor(() => expect(screen.getByText('Sign in with your phone number')).toBeTruthy());
      expect(shell.loaded).toBe(false);
    }
  });

  it('tells that the till is open in another tab while it waits, then starts', async () => {
    const { started } = await startMain();
    await act(async () => {
      db.instance.ownership.value = 'waiting';
    });
    expect(screen.getByText('The till is open in another tab')).toBeTruthy();
    await act(async () => {
      db.instance.ownership.value = 'owner';
      openDb?.();
      await started;
    });
    await waitFor(() => expect(screen.queryByText('The till is open in another tab')).toBeNull());
    await waitFor(() => expect(screen.getByText('Sign in with your phone number')).toBeTruthy());
  });

  it('shows why the database could not be opened instead of a blank page', async () => {
    const { started } = await startMain();
    await act(async () => {
      failDb?.(new Error('NoModificationAllowedError: the file is locked'));
      await started;
    });
    expect(screen.getByRole('alert').textContent).toContain('The local database could not be opened');
    // What to do, in words a shop's staff can act on; the engine's text goes to the console only.
    expect(screen.getByRole('alert').textContent).toContain('Reload the page');
    expect(screen.queryByText(/NoModificationAllowedError/)).toBeNull();
    expect(sync.instance.init).not.toHaveBeenCalled();
  });
});
