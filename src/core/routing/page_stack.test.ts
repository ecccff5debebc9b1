/*
 * Checks the page stack's record in history state and the grouping of pages into drawn layers. The
 * first part writes records with stateWithPages and hands them to the functions that read them
 * back, including states with no usable record. The second part gives groupLayers plain page
 * objects, so nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import type { StackPage } from './app_navigator';
import { arrivalPages, pagesInState, stateWithPages, stepsBackToBase, type PageRecord } from './page_stack';
import { groupLayers } from './page_stack_view';

const a: PageRecord = { key: 'a', href: '/dashboard', overlay: false };
const b: PageRecord = { key: 'b', href: '/customers/4', overlay: false };
const c: PageRecord = { key: 'c', href: '/pos', overlay: false };

describe('the recorded stack', () => {
  it('reads back what was written and refuses anything else', () => {
    expect(pagesInState(stateWithPages([a, b]))).toEqual([a, b]);
    expect(pagesInState({ tulvoPages: [] })).toBeNull();
    expect(pagesInState({ tulvoPages: [{ key: 'a' }] })).toBeNull();
    expect(pagesInState(null)).toBeNull();
  });

  it('takes the location as the truth for the top page', () => {
    // The recorded top page keeps its key and takes the new href. With no record, the result is a
    // single page under the fallback key "f".
    expect(arrivalPages('/customers/5', stateWithPages([a, b]), 'f')).toEqual([a, { ...b, href: '/customers/5' }]);
    expect(arrivalPages('/dashboard', { tulvoEntryKey: 'x' }, 'f')).toEqual([{ key: 'f', href: '/dashboard', overlay: false }]);
  });

  // A dialog has its own history entry, so it adds one step. A record that does not hold the base
  // key "a" gives 0.
  it.each<[string, unknown, number]>([
    ['the base entry', stateWithPages([a]), 0],
    ['two pages up', stateWithPages([a, b, c]), 2],
    ['a dialog over the top page', { ...stateWithPages([a, b]), tulvoDialog: 3 }, 1],
    ['a dialog over the base page', { ...stateWithPages([a]), tulvoDialog: 3 }, 1],
    ['an entry of another stack', stateWithPages([b, c]), 0],
    ['an entry without a record', {}, 0],
  ])('from %s the base is %i entries back', (_, state, steps) => {
    expect(stepsBackToBase(state, 'a')).toBe(steps);
  });
});

function page(key: string, location: string, overlay = false): StackPage {
  return { key, location, overlay: overlay ? { build: () => null, pattern: null } : null, arrival: 1 };
}

/**
 * The prefix test also takes "/pos/hold" out of the shell.
 */
function isShell(p: StackPage): boolean {
  return !p.location.startsWith('/pos') && p.location !== '/login';
}

describe('groupLayers', () => {

  it('draws runs of shell pages in one frame each and full-window pages on their own', () => {
    const layers = groupLayers(
      [page('1', '/dashboard'), page('2', '/customers'), page('3', '/pos'), page('4', '/sales/1'), page('5', '/pos/hold')],
      isShell,
    );
    // Frames are numbered among themselves, so the third layer is "frame-1"; a full-window layer
    // uses its page's key.
    expect(layers.map((l) => [l.key, l.shell, l.pages.map((p) => p.key)])).toEqual([
      ['frame-0', true, ['1', '2']],
      ['3', false, ['3']],
      ['frame-1', true, ['4']],
      ['5', false, ['5']],
    ]);
  });

  it('keeps the first frame under the same key whatever its first page is', () => {
    expect(groupLayers([page('9', '/sales')], isShell)[0]?.key).toBe('frame-0');
  });

  // Page 4 joins page 3's layer although full-window pages otherwise stand alone.
  it('puts a page without a location into the layer it was pushed over', () => {
    const layers = groupLayers([page('1', '/sales'), page('2', '/sales', true), page('3', '/pos'), page('4', '/pos', true)], isShell);
    expect(layers.map((l) => l.pages.map((p) => p.key))).toEqual([['1', '2'], ['3', '4']]);
  });
});
