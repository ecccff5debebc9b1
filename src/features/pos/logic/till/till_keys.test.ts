/*
 * Checks `tillKeyFor` as a table: each row gives a key, whether Ctrl is down, the till's facts and
 * the action expected, with null for no shortcut.
 */
import { describe, expect, it } from 'vitest';
import { tillKeyFor } from './till_keys';

const key = (k: string, ctrl = false) => ({ key: k, ctrlKey: ctrl, metaKey: false, altKey: false });
/**
 * The most permissive facts; a row overrides one or two of them to show which condition switches a
 * key off.
 */
const all = { canHold: true, canReturn: true, returnMode: false, editing: false };

describe('the till keys', () => {
  it.each([
    ['F2', false, all, 'focusScanner'],
    ['f', true, all, 'focusSearchBar'],
    ['F4', false, all, 'hold'],
    ['F4', false, { ...all, returnMode: true }, null],
    ['F4', false, { ...all, editing: true }, null],
    ['F4', false, { ...all, canHold: false }, null],
    ['F5', false, { ...all, editing: true }, 'newSale'],
    ['F6', false, all, 'returnMode'],
    ['F6', false, { ...all, editing: true }, null],
    ['F6', false, { ...all, canReturn: false }, null],
    ['s', true, { ...all, canHold: false, canReturn: false }, 'complete'],
    ['F9', false, all, 'cash'],
    ['F10', false, all, 'bank'],
    ['a', false, all, null],
  ])('%s (ctrl %s) under %j', (k, ctrl, facts, action) => expect(tillKeyFor(key(k, ctrl), facts)).toBe(action));
});
