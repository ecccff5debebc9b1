// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '../models/user_model';
import { MemoryAppHistory, type AppHistory } from './app_history';
import { AppNavigator } from './app_navigator';
import { AppRouter, AppRouterView } from './app_router';
import { RouteScreens } from './route_screens';
import { useLeaveGuard } from './use_leave_guard';

/**
 * vi.mock is moved above the imports, so the object its factory returns has to exist by then;
 * vi.hoisted moves it up as well. Tests sign a user in by replacing `user` on this one shared
 * object.
 */
const auth = vi.hoisted(() => ({ instance: { user: null as unknown } }));
vi.mock('../services/auth_service', () => ({ AuthService: auth }));

// Asked by the guarded screen; each test sets the answer.
const check = vi.fn<() => Promise<boolean>>();

/**
 * The guard is null until the first click, so an untouched page has nothing to ask. The count in
 * the text also tells a kept page from a rebuilt one: "customer 7: 1" kept its state, while
 * "customer 7: 0" was mounted anew.
 */
function Counter({ name, guarded = false }: { name: string; guarded?: boolean }) {
  const [count, setCount] = useState(0);
  useLeaveGuard(guarded && count > 0 ? check : null);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}: {count}
    </button>
  );
}

// Customer 7 is the one guarded screen, so a question in these tests comes from that page and not
// from 8 or 9.
RouteScreens.configure(
  {
    '/splash': { build: () => <p>splash</p> },
    '/customers': { build: () => <Counter name="customers" /> },
    '/customers/:id': { build: (s) => <Counter name={`customer ${s.id}`} guarded={s.id === '7'} /> },
  },
  ({ child }) => <div>{child}</div>,
);

/**
 * Waits eight timer turns inside act. Promise callbacks run between the turns, so a chain of
 * check, navigation and redraw can finish before a test looks at the screen.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The step's return value is dropped rather than awaited, so a navigation call whose promise stays
 * pending cannot hang the test; settle gives the queued work its turns instead.
 */
async function run(step: () => unknown) {
  await act(async () => {
    step();
  });
  await settle();
}

/**
 * getByText also finds text inside a covered page that is still mounted, so being found is not
 * enough: no ancestor may carry an inline "display: none".
 */
function visible(text: string): void {
  const element = screen.getByText(text);
  expect(element.closest('[style*="display: none"]')).toBeNull();
}

/** At "/customers" with "/customers/7" pushed over it; `edited` gives the top page unsaved work. */
async function startAtGuarded(edited: boolean): Promise<{ navigator: AppNavigator; history: AppHistory }> {
  const navigator = new AppNavigator();
  AppNavigator.useInstance(navigator);
  const history = new MemoryAppHistory('/customers');
  render(<AppRouterView router={AppRouter.create(history, navigator)} />);
  await settle();
  // The user is set before the session restore continues, so the permission checks that follow see
  // an owner. The "/dashboard" argument does not replace the opening page: a later pop ends on
  // "customers: 0".
  auth.instance.user = UserModel.fromJson({ id: 1, is_owner: true });
  navigator.continueAfterSessionRestore('/dashboard');
  await settle();
  await run(() => navigator.push('/customers/7'));
  // One click takes the count to 1, which is what switches the check on.
  if (edited) fireEvent.click(screen.getByText('customer 7: 0'));
  await settle();
  return { navigator, history };
}

// Unmounts first, while the navigator and user are still in place. mockReset clears both the
// answer and the recorded calls, so the call counts start from zero in the next test.
afterEach(() => {
  cleanup();
  auth.instance.user = null;
  AppNavigator.useInstance(null);
  check.mockReset();
});

type Verb = 'go' | 'pop' | 'Back' | 'push';
/**
 * "Back" goes through the history, as a browser button would, while the other three call the
 * navigator.
 */
const verbs: Record<Verb, (n: AppNavigator, h: AppHistory) => unknown> = {
  go: (n) => n.go('/customers/9'),
  pop: (n) => n.pop(),
  Back: (_, h) => h.back(),
  push: (n) => n.push('/customers/8'),
};
// Where each verb ends when the page may go.
const leftTo: Record<Verb, string> = { go: 'customer 9: 0', pop: 'customers: 0', Back: 'customers: 0', push: 'customer 8: 0' };

describe('the leave guard', () => {
  it.each<[Verb, boolean, boolean, boolean]>([
    // verb, unsaved work, answer, asked
    ['go', true, true, true],
    ['go', true, false, true],
    ['go', false, false, false],
    ['pop', true, true, true],
    ['pop', true, false, true],
    ['pop', false, false, false],
    ['Back', true, true, true],
    ['Back', true, false, true],
    ['Back', false, false, false],
    ['push', true, false, false],
  ])('%s with unsaved work %s, answered %s: asked %s', async (verb, edited, answer, asked) => {
    // The rows without unsaved work answer false on purpose: if the check were asked by mistake,
    // the page would stay and the row would fail.
    check.mockResolvedValue(answer);
    const { navigator, history } = await startAtGuarded(edited);
    await run(() => verbs[verb](navigator, history));
    expect(check).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked && !answer) {
      // Stays as it was: the same page with its state, on its own history entry.
      visible('customer 7: 1');
      expect(history.location.pathname).toBe('/customers/7');
      expect(navigator.canPop()).toBe(true);
    } else {
      visible(leftTo[verb]);
      // A page pushed over the edited one keeps it below, as it was.
      if (verb === 'push') expect(screen.getByText(`customer 7: ${edited ? 1 : 0}`)).toBeTruthy();
      else expect(screen.queryByText(/customer 7/)).toBeNull();
    }
  });

  it('asks a refused Back again on the next Back, and the page goes once allowed', async () => {
    check.mockResolvedValue(false);
    const { navigator, history } = await startAtGuarded(true);
    await run(() => history.back());
    check.mockResolvedValue(true);
    // The refused Back left the history on "/customers/7", so one more Back is enough to reach
    // "/customers".
    await run(() => history.back());
    expect(check).toHaveBeenCalledTimes(2);
    visible('customers: 0');
    expect(history.location.pathname).toBe('/customers');
    expect(navigator.canPop()).toBe(false);
    // Forward brings the page back from its entry (fresh, since it had left).
    await run(() => history.forward());
    visible('customer 7: 0');
  });

  it('asks for a checked page below the top when a go would drop it, and mayLeave asks the whole stack', async () => {
    check.mockResolvedValue(false);
    const { navigator } = await startAtGuarded(true);
    await run(() => navigator.push('/customers/8'));
    // This go would drop both 8 and 7. Page 8 has no check, so the single call comes from page 7
    // underneath it.
    await run(() => navigator.go('/customers'));
    expect(check).toHaveBeenCalledTimes(1);
    visible('customer 8: 0');
    await expect(navigator.mayLeave()).resolves.toBe(false);
    // A refusal records no grant, so the next mayLeave asks again and sees the new answer.
    check.mockResolvedValue(true);
    await expect(navigator.mayLeave()).resolves.toBe(true);
  });

  it('lets a forced go through without asking', async () => {
    const { navigator } = await startAtGuarded(true);
    // No answer is set here, so a call to the check would give undefined, which counts as a
    // refusal and would keep the page.
    await run(() => navigator.go('/customers/9', { force: true }));
    expect(check).not.toHaveBeenCalled();
    visible('customer 9: 0');
  });
});
