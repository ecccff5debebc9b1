// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/user_model';
import { BrowserAppHistory, MemoryAppHistory, type AppHistory } from './app_history';
import { BrowserDialogHistory } from './dialog_history';
import { AppNavigator } from './app_navigator';
import { AppRouter, AppRouterView } from './app_router';
import { RouteScreens, type ShellFrameProps } from './route_screens';

// Only the held user matters to the guard, not how a session is made.
const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
// Vitest lifts this call above the imports, so `auth` has to come from `vi.hoisted` to exist by
// then. The router's code then reads the same mutable object that `signIn` writes to.
vi.mock('../services/auth_service', () => ({ AuthService: auth }));

/**
 * Swaps the held user and nothing more: no navigation follows, so a change shows at the next step
 * the guard checks. `'owner'` gives a user with `is_owner`, a list gives just those permissions,
 * and null means signed out.
 */
function signIn(permissions: string[] | 'owner' | null) {
  auth.instance.user =
    permissions === null
      ? null
      : UserModel.fromJson(permissions === 'owner' ? { id: 1, is_owner: true } : { id: 1, permissions });
}

// A screen with state of its own, to tell whether it stayed mounted.
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}: {count}
    </button>
  );
}

/**
 * The count works as a mount marker: it would fall back to 0 if the frame were built anew, while
 * `location` should change under the same count.
 */
function Frame({ child, location }: ShellFrameProps) {
  const [opened, setOpened] = useState(0);
  return (
    <div>
      <button type="button" onClick={() => setOpened(opened + 1)}>
        frame {opened} at {location}
      </button>
      {child}
    </div>
  );
}

// The supplier screen's code, and the frame's, arrive when a test lets them.
let supplierCode: Promise<void> = Promise.resolve();
let supplierCodeArrives: () => void = () => {};
/**
 * The promise executor runs at once, so `supplierCodeArrives` is ready when this returns. Call it
 * before the navigation, because `preload` picks up whichever promise is held at that moment.
 */
function holdSupplierCode() {
  supplierCode = new Promise((resolve) => (supplierCodeArrives = resolve));
}
let frameCode: Promise<void> = Promise.resolve();
let frameCodeArrives: () => void = () => {};
function holdFrameCode() {
  frameCode = new Promise((resolve) => (frameCodeArrives = resolve));
}
// Reads the variable at call time rather than capturing a promise, so `holdFrameCode` still takes
// effect after the screens are configured.
Frame.preload = () => frameCode;

// Each counter screen prints what it was given, so one text match checks several things:
// `/customers?new=1` on its first arrival, with no clicks, reads `customers new=true #1: 0`.
RouteScreens.configure(
  {
    '/splash': { build: () => <p>splash</p> },
    '/suppliers/:id': { build: (s) => <Counter name={`supplier ${s.id}`} />, preload: () => supplierCode },
    '/customers': { build: (s) => <Counter name={`customers new=${s.flag('new', '1')} #${s.arrival}`} /> },
    '/customers/:id': { build: (s) => <Counter name={`customer ${s.id}`} /> },
  },
  Frame,
);

/**
 * The router resolves a step in a microtask and awaits the screen's code, and a redirect starts
 * another such round. Each zero timeout lets the queued microtasks drain, and six of them leave
 * room for a few rounds. Code that is still held stays pending, and the tests about slow code
 * depend on that.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

interface Started {
  navigator: AppNavigator;
  history: AppHistory;
}

/** Starts the app's router at `location`, signed in as given, with the splash done. */
async function start(
  location: string,
  user: string[] | 'owner' | null = 'owner',
  history: AppHistory = new MemoryAppHistory(location),
): Promise<Started> {
  const navigator = new AppNavigator();
  // Code that reads `AppNavigator.instance` must meet the same navigator that the router is bound
  // to below.
  AppNavigator.useInstance(navigator);
  render(
    <MantineProvider>
      <AppRouterView router={AppRouter.create(history, navigator)} />
    </MantineProvider>,
  );
  // The first location has to reach the splash before the session counts as restored; otherwise
  // there would be no held page to continue to.
  await settle();
  signIn(user);
  // The user is set just before this, since continuing puts the held pages through the guard.
  // `/dashboard` is the target when the cold start asked for no particular page.
  navigator.continueAfterSessionRestore('/dashboard');
  await settle();
  return { navigator, history };
}

/**
 * The step's return value is deliberately not awaited: the promise of a `push` settles when its
 * page is popped, so waiting for it here would hang.
 */
async function run(step: () => unknown) {
  await act(async () => {
    step();
  });
  await settle();
}

/**
 * Covered pages stay in the document inside an element with `display: none`, so finding the text
 * is not enough. `getByText` also throws when the text matches twice, which catches a page drawn
 * double.
 */
function visible(text: string | RegExp): HTMLElement {
  const element = screen.getByText(text);
  expect(element.closest('[style*="display: none"]')).toBeNull();
  return element;
}

// The user and the navigator instance live at module level and would carry over into the next
// test.
afterEach(() => {
  cleanup();
  signIn(null);
  AppNavigator.useInstance(null);
});

describe('start', () => {
  // The guard sends the deep link to `/splash` and the asked page waits on that entry. Once the
  // session is restored the page is opened from there, so the address returns to `/customers/42`.
  it('waits behind the splash at a deep link, then continues there through the guard', async () => {
    const navigator = new AppNavigator();
    AppNavigator.useInstance(navigator);
    const history = new MemoryAppHistory('/customers/42');
    render(<AppRouterView router={AppRouter.create(history, navigator)} />);
    await settle();
    expect(screen.getByText('splash')).toBeTruthy();
    expect(screen.queryByText(/customer 42/)).toBeNull();
    expect(history.location.pathname).toBe('/splash');

    signIn('owner');
    await run(() => navigator.continueAfterSessionRestore('/dashboard'));
    visible('customer 42: 0');
    expect(history.location.pathname).toBe('/customers/42');
  });

  // The rows cover the outcomes after the splash: `/` falls to the given target, a signed-out user
  // gets the login except on `/forgot-password`, and a user with just `pos.access` is refused the
  // dashboard and lands on `/pos`.
  it.each<[string, string[] | 'owner' | null, string]>([
    ['/', 'owner', '/dashboard'],
    ['/customers/42', null, '/login'],
    ['/forgot-password', null, '/forgot-password'],
    ['/dashboard', ['pos.access'], '/pos'],
  ])('from %j, signed in as %j, ends at %j', async (location, user, path) => {
    const { history } = await start(location, user);
    expect(history.location.pathname).toBe(path);
  });
});

describe('the page stack', () => {
  it('keeps a page below a pushed one mounted with its state; pop hands back a result', async () => {
    const { navigator, history } = await start('/customers');
    fireEvent.click(visible('customers new=false #1: 0'));
    // A marker that neither a result nor null can be confused with, so an unsettled promise is
    // told apart from a pop without a result.
    let popped: unknown = 'pending';
    await run(() => navigator.push('/customers/7').then((result) => (popped = result)));
    visible('customer 7: 0');
    // The count of 1 shows that the covered page was hidden, not rebuilt.
    expect(screen.getByText('customers new=false #1: 1').closest('[style*="display: none"]')).not.toBeNull();
    expect(navigator.canPop()).toBe(true);

    await run(() => navigator.pop('saved'));
    visible('customers new=false #1: 1');
    expect(screen.queryByText(/customer 7/)).toBeNull();
    expect(popped).toBe('saved');
    expect(navigator.canPop()).toBe(false);
    expect(history.location.pathname).toBe('/customers');
  });

  it('lets the browser Back do what pop does, and Forward bring the page back', async () => {
    const { navigator, history } = await start('/customers');
    await run(() => navigator.push('/customers/7?tab=2'));
    fireEvent.click(visible('customer 7: 0'));
    await run(() => history.back());
    visible('customers new=false #1: 0');
    expect(navigator.canPop()).toBe(false);
    await run(() => history.forward());
    // The click made before Back is gone: a popped page is dropped with its state, and Forward
    // builds it again from its entry, with its query.
    visible('customer 7: 0');
    expect(navigator.location).toBe('/customers/7?tab=2');
  });

  it('replaces the whole stack on go with an entry of its own, so Back returns to the base page', async () => {
    const { navigator, history } = await start('/customers');
    await run(() => navigator.push('/customers/7'));
    await run(() => navigator.push('/customers/8'));
    // The entries are `/customers`, 7 and 8. The go walks back to the base and adds 9 over it,
    // leaving `/customers`, 9, so a single Back reaches the start.
    await run(() => navigator.go('/customers/9'));
    visible('customer 9: 0');
    expect(navigator.canPop()).toBe(false);
    expect(screen.queryByText(/customer 7/)).toBeNull();
    await run(() => history.back());
    visible('customers new=false #1: 0');
    expect(screen.queryByText(/customer [789]/)).toBeNull();
    expect(history.canGoBack()).toBe(false);
  });

  it('takes the place of the entry on a go that replaces, so Back leaves nothing behind', async () => {
    const { navigator, history } = await start('/dashboard');
    await run(() => navigator.push('/customers/7'));
    // The pushed entry is left first, then the base entry `/dashboard` itself is overwritten. One
    // entry remains, hence nothing to go back to.
    await run(() => navigator.go('/customers?new=1', { replace: true }));
    visible('customers new=true #1: 0');
    expect(navigator.canPop()).toBe(false);
    expect(history.canGoBack()).toBe(false);
  });

  it('backTo steps back to the screen that a go came from, else goes there in place', async () => {
    const { navigator, history } = await start('/customers');
    await run(() => navigator.go('/customers/7'));
    // The entry behind is `/customers`, the one the go came from, so this steps back instead of
    // adding a third entry.
    await run(() => navigator.backTo('/customers'));
    visible('customers new=false #1: 0');
    expect(history.canGoBack()).toBe(false);

    await run(() => navigator.go('/customers/7'));
    // The entry behind is `/customers`, not the asked 8, so 7 is overwritten in place and the
    // entries become `/customers`, 8.
    await run(() => navigator.backTo('/customers/8'));
    visible('customer 8: 0');
    await run(() => history.back());
    visible('customers new=false #1: 0');
    expect(history.canGoBack()).toBe(false);
  });

  it('passes the entries of open dialogs on the way back of go, in the browser', async () => {
    // Must come before `BrowserAppHistory` is created, because the router takes its first location
    // from the window.
    window.history.replaceState(null, '', '/customers');
    const { navigator, history } = await start('/customers', 'owner', new BrowserAppHistory());
    try {
      await run(() => navigator.push('/customers/7'));
      // The dialog layer's entry over the page, as it writes it.
      await run(() => new BrowserDialogHistory().push(1));
      // From `/customers`, 7 and the dialog over 7, the go has to pass two entries to reach the
      // base. Stopping at one would leave page 7 below `/sales`.
      await run(() => navigator.go('/sales'));
      visible('Sale List');
      expect(window.location.pathname).toBe('/sales');
      expect(navigator.canPop()).toBe(false);
      // A dialog over the only page: its entry goes too.
      await run(() => new BrowserDialogHistory().push(2));
      await run(() => navigator.go('/customers'));
      visible('customers new=false #1: 0');
      // Each go left its base page below it, without the pages and dialogs over it.
      await run(() => window.history.back());
      expect(window.location.pathname).toBe('/sales');
      visible('Sale List');
      await run(() => window.history.back());
      expect(window.location.pathname).toBe('/customers');
      visible('customers new=false #1: 0');
    } finally {
      // The window outlives the test, so this history is ended even when an expectation fails.
      history.destroy();
    }
  });

  it('keeps the base page as it was when go names its location, as a new arrival', async () => {
    const { navigator } = await start('/customers');
    fireEvent.click(visible('customers new=false #1: 0'));
    await run(() => navigator.push('/customers/7'));
    // The base already shows this location, so it is returned to rather than built again: the
    // arrival number rises to 2 while the click count stays at 1.
    await run(() => navigator.go('/customers'));
    // The same page, brought up once more.
    visible('customers new=false #2: 1');
    expect(navigator.canPop()).toBe(false);
  });

  it('keeps the frame across shell locations, and covers it with a full-window page', async () => {
    const { navigator } = await start('/customers');
    fireEvent.click(visible('frame 0 at /customers'));
    await run(() => navigator.go('/sales?payment=cash'));
    visible('frame 1 at /sales?payment=cash');
    visible('Sale List');
    await run(() => navigator.push('/pos'));
    visible('Pos Terminal');
    // `/pos` is drawn outside the frame, so the whole frame is hidden beneath it and keeps its
    // count of 1.
    expect(screen.getByText('frame 1 at /sales?payment=cash').closest('[style*="display: none"]')).not.toBeNull();
    await run(() => navigator.pop());
    visible('frame 1 at /sales?payment=cash');
  });

  it("shows a shell page only once the frame's code is there too", async () => {
    holdFrameCode();
    try {
      await start('/customers');
      expect(screen.queryByText(/frame/)).toBeNull();
      // The customers screen has no code to wait for; the frame's promise alone holds the page
      // back.
      visible('splash');
      await run(() => frameCodeArrives());
      visible('frame 0 at /customers');
      visible('customers new=false #1: 0');
    } finally {
      // If an expectation fails before the code arrives, a pending promise here would stall the
      // shell pages of later tests.
      frameCode = Promise.resolve();
    }
  });

  it("keeps the page shown until the next screen's code is there, and a step taken meanwhile wins", async () => {
    const { navigator, history } = await start('/customers');
    holdSupplierCode();
    // The history moves at once, but drawing waits for the code, so the address is ahead of the
    // page shown.
    await run(() => navigator.push('/suppliers/3'));
    visible('customers new=false #1: 0');
    expect(screen.queryByText(/supplier 3/)).toBeNull();
    await run(() => navigator.push('/customers/8'));
    visible('customer 8: 0');
    // The late code belongs to an overtaken step, which the router drops when it sees a newer step
    // number. Its entry still exists, so the Back below can draw the supplier.
    await run(() => supplierCodeArrives());
    visible('customer 8: 0');
    await run(() => history.back());
    visible('supplier 3: 0');
  });

  it('settles a one-time query in the page’s own entry: the same page, Back as before, a dialog entry untouched', async () => {
    window.history.replaceState(null, '', '/dashboard');
    const { navigator, history } = await start('/dashboard', 'owner', new BrowserAppHistory());
    try {
      await run(() => navigator.go('/customers?view=balances&new=1'));
      fireEvent.click(visible('customers new=true #1: 0'));
      // Over an open dialog the entry is the dialog's: nothing is written.
      await run(() => new BrowserDialogHistory().push(1));
      // The current entry carries the dialog's id, so the call leaves both the address and the
      // page's query alone.
      await run(() => navigator.settleLocation(['new']));
      expect(window.location.search).toBe('?view=balances&new=1');
      await run(() => window.history.back());

      await run(() => navigator.settleLocation(['new']));
      // The flag turns false while the arrival and click count stay, so the query was settled
      // without a new arrival or a rebuilt page.
      visible('customers new=false #1: 1');
      expect(window.location.search).toBe('?view=balances');
      expect(navigator.location).toBe('/customers?view=balances');
      await run(() => window.history.back());
      expect(window.location.pathname).toBe('/dashboard');
      await run(() => window.history.forward());
      // Forward builds the page anew, with the count at 0, from the settled entry: `new=1` does
      // not come back to trigger its effect again.
      visible('customers new=false #1: 0');
      expect(window.location.search).toBe('?view=balances');
    } finally {
      history.destroy();
    }
  });

  it('shows a page without a location over the current one, and drops it on Back', async () => {
    const { navigator, history } = await start('/customers');
    let result: unknown = 'pending';
    // The pushed page has an entry of its own with the address unchanged, which is why Back can
    // remove it. The pattern serves the permission check.
    await run(() => navigator.pushPage({ build: () => <p>return form</p>, pattern: '/sales/returns/add' }).then((r) => (result = r)));
    visible('return form');
    expect(history.location.pathname).toBe('/customers');
    await run(() => history.back());
    expect(screen.queryByText('return form')).toBeNull();
    expect(result).toBeNull();
  });
});

describe('the guard', () => {
  it('turns a refused push into a push of the landing route', async () => {
    const { navigator, history } = await start('/pos', ['pos.access']);
    await run(() => navigator.push('/pos/resume/17'));
    expect(history.location.pathname).toBe('/pos/resume/17');
    // `pos.access` covers resuming but not editing. The redirect keeps the kind of step, so `/pos`
    // is added on top and the stack can still pop.
    await run(() => navigator.push('/pos/edit/17'));
    expect(history.location.pathname).toBe('/pos');
    expect(navigator.canPop()).toBe(true);
  });

  it('checks a page without a location against the route it stands for', async () => {
    const { navigator } = await start('/pos', ['pos.access']);
    // There is no path to check, so the guard judges by the pattern alone; the refusal leads to
    // the landing route, `/pos`.
    await run(() => navigator.pushPage({ build: () => <p>return form</p>, pattern: '/sales/returns/add' }));
    expect(screen.queryByText('return form')).toBeNull();
    expect(navigator.location).toBe('/pos');
  });

  it('sends a signed-out user who goes Back into the app to the login', async () => {
    const { navigator, history } = await start('/dashboard');
    await run(() => navigator.push('/customers/7'));
    // Nothing moves yet; the Back that follows is checked like any other step and finds no user.
    signIn(null);
    await run(() => history.back());
    expect(history.location.pathname).toBe('/login');
    expect(screen.queryByText(/customer 7/)).toBeNull();
  });

  it('matches letter case loosely and shows the not-found page for unknown paths', async () => {
    const { navigator } = await start('/PRODUCTS');
    visible('Catalog');
    await run(() => navigator.go('/stock'));
    visible('Page not found');
    // This click is made outside `run`, so the navigation it starts needs its own `settle`.
    fireEvent.click(screen.getByRole('button', { name: 'Go to the start' }));
    await settle();
    visible('splash');
  });
});
