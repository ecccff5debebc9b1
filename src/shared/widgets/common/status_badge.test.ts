/*
 * Table tests for two small lookups: the badge of a status word, and a dropdown's value checked
 * against its options. The badge rows pin that matching ignores case and underscores while the
 * text shown keeps its spelling.
 */
import { describe, expect, it } from 'vitest';
import { dropdownValueIn } from '../form/dropdown_value_in';
import { StatusKind, statusBadgeFor } from './status_badge';

describe('statusBadgeFor', () => {
  it.each([
    ['completed', 'completed', StatusKind.success],
    ['PAID', 'PAID', StatusKind.success],
    ['in_process', 'in_process', StatusKind.warning],
    ['Draft', 'Draft', StatusKind.warning],
    ['out_of_stock', 'out_of_stock', StatusKind.danger],
    ['due', 'due', StatusKind.danger],
    ['hold', 'hold', StatusKind.purple],
    ['ARCHIVED', 'Hidden', StatusKind.neutral],
    ['shipped', 'shipped', StatusKind.info],
    ['returned', 'returned', StatusKind.neutral],
    [' paid', ' paid', StatusKind.neutral],
    ['paid ', 'paid ', StatusKind.neutral],
  ])('%j shows %j as %s', (status, text, kind) => {
    // "out_of_stock" is looked up as "out of stock" and gets danger, while " paid" keeps its
    // blank, misses "paid" and falls to neutral.
    expect(statusBadgeFor(status)).toEqual({ status: text, kind });
  });
});

describe('dropdownValueIn', () => {
  it.each([
    [['a', 'b'], 'b', 'b'],
    [['a', 'b'], 'c', null],
    [['a', 'b'], null, null],
    [['a', 'b'], undefined, null],
  ])('%j with %j gives %j', (values, value, expected) => {
    expect(dropdownValueIn(values, value)).toBe(expected);
  });
});
