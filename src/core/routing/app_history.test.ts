// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppHistory, entryIndexOf, entryKeyOf, sameOriginHref } from './app_history';

describe('sameOriginHref', () => {
  // Only a leading run of two or more slashes or backslashes is collapsed, after tabs are dropped
  // and leading blanks passed: "/", tab, "/evil.example" reads as "//evil.example" and becomes
  // "/evil.example". The double slash inside "/a//b" stays.
  it.each([
    ['/customers/7?tab=2#top', '/customers/7?tab=2#top'],
    ['//evil.example/x', '/evil.example/x'],
    ['/\\evil.example', '/evil.example'],
    [' \\\\evil.example', '/evil.example'],
    ['/\t/evil.example', '/evil.example'],
    ['/a//b', '/a//b'],
  ])('%j is written as %j', (href, written) => {
    expect(sameOriginHref(href)).toBe(written);
  });
});

describe('BrowserAppHistory', () => {
  let history: BrowserAppHistory;
  const steps = vi.fn();

  beforeEach(() => {
    // The tests share one window history, so the state is cleared before construction; the
    // constructor then has to stamp a fresh key and index 0.
    window.history.replaceState(null, '', '/start');
    history = new BrowserAppHistory();
    history.listen(steps);
  });

  afterEach(() => {
    // Without this, the popstate handlers of earlier instances would also run in later tests.
    history.destroy();
    steps.mockClear();
  });

  it('names the first entry, counts entries on push, keeps the count on replace, and tells each write', () => {
    const first = entryKeyOf(window.history.state);
    expect(first).not.toBeNull();
    expect(history.canGoBack()).toBe(false);

    history.push('/customers?new=1', { mine: 1 });
    expect(window.location.pathname + window.location.search).toBe('/customers?new=1');
    expect(window.history.state).toMatchObject({ mine: 1 });
    expect(entryIndexOf(window.history.state)).toBe(1);
    const pushed = entryKeyOf(window.history.state);
    expect(pushed).not.toBe(first);

    // A replace stamps a new key but reuses the current index, 1, so an entry still counts as
    // lying behind.
    history.replace('/customers/7', {});
    expect(entryIndexOf(window.history.state)).toBe(1);
    expect(history.canGoBack()).toBe(true);
    // Both writes report synchronously; the constructor's own stamping is not reported.
    expect(steps.mock.calls.map(([location]) => location.href)).toEqual(['/customers?new=1', '/customers/7']);
  });

  it('keeps a location that would name another host on this origin', () => {
    const origin = window.location.origin;
    history.push('//evil.example/x', {});
    expect(window.location.origin).toBe(origin);
    expect(history.location.pathname).toBe('/evil.example/x');
  });

  it('names an entry it did not write when a step arrives there, so each read of it agrees', () => {
    history.push('/customers', {});
    // Written past the wrapper, so the entry has no key and the last known index stays 1.
    // pushState fires no popstate, hence the manual event; its handler stamps 1 + 1 = 2.
    window.history.pushState(null, '', '/sales');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(steps).toHaveBeenLastCalledWith(expect.objectContaining({ href: '/sales' }));
    const key = entryKeyOf(history.location.state);
    expect(key).not.toBeNull();
    expect(entryKeyOf(history.location.state)).toBe(key);
    expect(entryIndexOf(history.location.state)).toBe(2);
  });
});
