/*
 * Pins down the till's command table from three sides: which key event leads to which command,
 * when a command's button is enabled, and which commands are offered under given rights. The cases
 * are mostly table rows built from small baselines, with each row overriding only the facts or
 * state fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { keyLabel, tillCommands, tillFacts, tillKeyFor, type TillCommandName, type TillRights } from './till_commands';
import { initialTillState, type TillState } from './till_state';

const key = (k: string, ctrl = false) => ({ key: k, ctrlKey: ctrl, metaKey: false, altKey: false });
const everything: TillRights = { can: () => true, allows: () => true };
/**
 * The permissive baseline: a row that changes one fact and expects null shows that this fact alone
 * blocks the key.
 */
const all = { canHold: true, canReturn: true, returnMode: false, editing: false, rights: everything };

describe('the till keys', () => {
  // F4 is dead in return mode, during an edit and without the hold right, while F5 still starts a
  // new sale during an edit and Ctrl+S completes without either right. A plain letter maps to
  // nothing, so typing is left alone.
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

  // Letter case does not matter with Ctrl, but an added Alt or Meta cancels the match, even for a
  // function key.
  it.each([
    [{ key: 'S', ctrlKey: true, metaKey: false, altKey: false }, 'complete'],
    [{ key: 's', ctrlKey: true, metaKey: false, altKey: true }, null],
    [{ key: 'F9', ctrlKey: false, metaKey: true, altKey: false }, null],
    [{ key: 'F9', ctrlKey: false, metaKey: false, altKey: true }, null],
  ])('modifiers: %j', (event, action) => expect(tillKeyFor(event, all)).toBe(action));

  // The labels repeat bindings tested above, so a changed key has to be changed in both places.
  it('writes each key on its button as it is pressed', () => {
    expect([keyLabel('hold'), keyLabel('complete'), keyLabel('focusSearchBar'), keyLabel('credit')]).toEqual(['F4', 'Ctrl+S', 'Ctrl+F', '']);
  });
});

const state = (fields: Partial<TillState> = {}): TillState => ({ ...initialTillState, ...fields });
/**
 * An empty object stands in for a line, which is enough only while the enabled rules count lines;
 * a rule that reads a line's fields would need a real one.
 */
const withLines = state({ cart: [{} as TillState['cart'][number]] });

describe('the till buttons', () => {
  // Cash stays enabled on an empty cart, where tender answers with a toast, whereas complete and
  // splitBill need a line. New sale is the one command here that stays enabled during a save.
  it.each<[TillCommandName, TillState, boolean]>([
    ['complete', state(), false],
    ['complete', withLines, true],
    ['complete', { ...withLines, saving: true }, false],
    ['cash', state(), true],
    ['cash', state({ saving: true }), false],
    ['credit', state({ saving: true }), false],
    ['hold', state({ saving: true }), false],
    ['heldSales', state(), false],
    ['heldSales', state({ heldCount: 2 }), true],
    ['heldSales', state({ heldCount: 2, saving: true }), false],
    ['splitBill', state(), false],
    ['splitBill', withLines, true],
    ['returnMode', state({ saving: true }), false],
    ['newSale', state({ saving: true }), true],
  ])('%s is pressable: %#', (name, s, enabled) => expect(tillCommands[name].enabled(s)).toBe(enabled));

  // Here can receives permission names and allows receives route paths. The single permission
  // pos.hold brings hold, heldSales and splitBill together, while products.create alone does not
  // bring newProduct.
  it.each<[string, TillRights, TillCommandName[]]>([
    ['every right', everything, ['hold', 'heldSales', 'returnMode', 'splitBill', 'addCustomer', 'dashboard', 'recentSales', 'newProduct', 'paymentIn', 'paymentOut']],
    ['no rights', { can: () => false, allows: () => false }, []],
    ['products without stock entry', { can: (p) => p === 'products.create', allows: () => false }, []],
    ['payments in only', { can: () => false, allows: (r) => r === '/payments/receive' }, ['paymentIn']],
    ['sales and holds', { can: (p) => p === 'pos.hold', allows: (r) => r === '/sales' }, ['hold', 'heldSales', 'splitBill', 'recentSales']],
  ])('with %s, the commands that need a right are offered as they allow', (_, rights, expected) => {
    // Commands offered even with no rights are filtered out first. The result follows the key
    // order of tillCommands and toEqual compares order, so reordering that table, or adding a
    // command that needs a right, means updating the expected lists.
    const needRights = (Object.keys(tillCommands) as TillCommandName[]).filter(
      (name) => !tillCommands[name].offered(tillFacts(state(), { can: () => false, allows: () => false })),
    );
    const offered = needRights.filter((name) => tillCommands[name].offered(tillFacts(state(), rights)));
    expect(offered).toEqual(expected);
  });

  it('takes hold, split and the return switch away while a completed sale is edited', () => {
    // Every right is granted, so the four refusals can come only from the sale being edited.
    const facts = tillFacts(state({ editSaleId: '7' }), everything);
    expect((['hold', 'heldSales', 'splitBill', 'returnMode', 'newSale', 'back'] as const).map((n) => tillCommands[n].offered(facts))).toEqual([
      false, false, false, false, true, true,
    ]);
  });
});
