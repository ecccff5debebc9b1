/*
 * Checks how the text of a picked backup file becomes either a refusal message or a question for
 * the user, and how the answer and names are worded afterwards. Each case starts from JSON text,
 * because the check does its own parsing. The accepted cases pass the checked file on to the
 * question, so both steps are tested together.
 */
import { describe, expect, it } from 'vitest';
import { backupFileName, checkBackupFile, notBackup, notJson, otherShop, restoredMessage, restoreQuestion, summaryChips } from './backup_file';

const file = (doc: unknown) => JSON.stringify(doc);
/**
 * The shop id is the string '1', matching the active shop used below. The other-shop case replaces
 * it with the number 2, which is compared as the text '2'.
 */
const good = { version: 1, exported_at: '2026-03-05T10:00:00Z', shop: { id: '1', name: 'Tulvo Demo Mart' }, counts: { products: 12, customers: 4 }, data: { products: [] } };

describe('checkBackupFile', () => {
  it.each([
    ['not JSON', '{"version":', notJson],
    ['a list', '[1, 2]', notJson],
    ['no version', file({ data: {} }), notBackup],
    ['no data', file({ version: 1 }), notBackup],
    ['data not an object', file({ version: 1, data: [] }), notBackup],
    ['shop not an object', file({ version: 1, data: {}, shop: 'x' }), notBackup],
    ['counts not an object', file({ version: 1, data: {}, counts: [1] }), notBackup],
    ["another shop's file", file({ ...good, shop: { id: 2, name: 'Agri' } }), otherShop],
  ])('refuses %s', (_what, text, message) => {
    expect(checkBackupFile(text, '1')).toEqual({ ok: false, message });
  });

  it('asks about this shop\'s file with its counts in the file\'s order', () => {
    // The throw on the next line narrows the result to its accepted form and shows the refusal
    // message if the check fails.
    const checked = checkBackupFile(file(good), '1');
    if (!checked.ok) throw new Error(checked.message);
    expect(restoreQuestion(checked.file)).toBe(
      'From: Tulvo Demo Mart\nTaken: 2026-03-05  15:00\n\n12 products, 4 customers\n\n' +
        'Anything already in your shop is kept as-is — this only adds back what is missing. Sales, purchases and stock history are not restored.',
    );
  });

  it('warns plainly about an older file that names no shop, with the defaults for what it lacks', () => {
    const checked = checkBackupFile(file({ version: 1, data: {} }), '1');
    if (!checked.ok) throw new Error(checked.message);
    // With no counts, the joined list is empty, so its two surrounding blank-line pairs meet as
    // four newlines before "Anything".
    expect(restoreQuestion(checked.file)).toMatch(/^This backup is from an older version.*\n\nFrom: unknown shop\nTaken: unknown date\n\n\n\nAnything/s);
  });
});

describe('the restore answer and the names', () => {
  // Counts below 1 are dropped: customers at 0 vanishes, while brands at 1 stays and keeps its
  // plural key.
  it.each([
    [{ products: 3, customers: 0, brands: 1 }, 'Restored: 3 products, 1 brands'],
    [{ products: 0 }, 'Nothing new to restore — your data is already up to date.'],
    [null, 'Nothing new to restore — your data is already up to date.'],
  ])('%j reads %j', (restored, message) => {
    expect(restoredMessage(restored)).toBe(message);
  });

  it('pads the month and day of the file name and shows a missing count as 0', () => {
    // Month 2 is March, since Date months start at 0.
    expect(backupFileName(new Date(2026, 2, 5, 23, 59))).toBe('tulvo-pos-backup-2026-03-05.json');
    expect(summaryChips({ products: 5000, sales: 0 }).slice(0, 4)).toEqual([['5000', 'Products'], ['0', 'Customers'], ['0', 'Suppliers'], ['0', 'Sales']]);
  });
});
