/*
 * Checks the type-ahead rules as pure functions, without a DOM or React. Most cases feed a list of
 * events through `run`, which threads the state from step to step, and then compare the final
 * state and what the last step asked for. The tables use the real field settings, so a change to a
 * setting shows up here as a changed key sequence. Key mapping and the scroll arithmetic are
 * tested directly at the end.
 */
import { describe, expect, it } from 'vitest';
import {
  initialTypeAheadState,
  revealOffset,
  typeAheadKeyOf,
  typeAheadSettings,
  typeAheadStep,
  type TypeAheadEvent,
  type TypeAheadSettings,
  type TypeAheadState,
  type TypeAheadStep,
} from './type_ahead_engine';

// The fields' own settings: the search picker (a none row first), the category and customer
// pickers (an all or walk-in row first), the product search cell and the batch field.
const picker: TypeAheadSettings = typeAheadSettings.searchPicker;
/**
 * Holds the same values as the picker settings today. The cases below still run it on its own, so
 * they notice if this field's settings come to differ.
 */
const category: TypeAheadSettings = typeAheadSettings.categoryPicker;
const customer: TypeAheadSettings = typeAheadSettings.customerPicker;
/**
 * Neither focus, a tap nor Down opens this one, so its sequences need an `edit` before the keys
 * have an effect.
 */
const cell: TypeAheadSettings = typeAheadSettings.productSearchCell;
/**
 * No leading rows, and Enter needs a highlight even when one row is left.
 */
const batch: TypeAheadSettings = typeAheadSettings.batchNoField;

const focus: TypeAheadEvent = { type: 'focus' };
const blur: TypeAheadEvent = { type: 'blur' };
/**
 * `rowCount` is the number of rows shown at the moment of the key, leading rows included: a picker
 * with one match has 2.
 */
const key = (k: 'down' | 'up' | 'enter' | 'escape' | 'other', rowCount: number): TypeAheadEvent => ({
  type: 'key',
  key: k,
  rowCount,
});
/**
 * The defaults describe typing that keeps the list open with nothing chosen. A null
 * `selectedLabel` can't lead to `clearSelection`, so tests about the choice have to pass a label.
 */
const edit = (text: string, open = true, selectedLabel: string | null = null): TypeAheadEvent => ({
  type: 'edit',
  text,
  selectedLabel,
  open,
});

/**
 * Feeds the events in order, each step starting from the state the one before returned. Only the
 * last step's requests are kept, so a pick or a consumed key earlier in the list doesn't show in
 * `last`. `start` lets a test go on from an earlier run.
 */
function run(settings: TypeAheadSettings, events: readonly TypeAheadEvent[], start: TypeAheadState = initialTypeAheadState) {
  let state = start;
  let last: TypeAheadStep | null = null;
  for (const event of events) {
    last = typeAheadStep(settings, state, event);
    state = last.state;
  }
  // The cast holds only for a list with at least one event; with an empty one `last` would still
  // be null.
  return { state, last: last as TypeAheadStep };
}

/**
 * The number is the row count, not a number of presses: `D(4)` is one Down in a list of four rows.
 */
const D = (n: number) => key('down', n);
const U = (n: number) => key('up', n);
const E = (n: number) => key('enter', n);
const X = (n: number) => key('escape', n);

describe('typeAheadStep key sequences', () => {
  // Each row gives settings, events and the outcome after the last event. In the wrap case four
  // `D(3)` move the highlight from -1 to 0, 1, 2 and back to 0. In the shrunk-list case three
  // `D(5)` leave it at 2; `E(2)` finds that out of range, treats it as none, and picks row 1
  // because 2 rows less 1 leading row leaves a single match.
  it.each<[string, TypeAheadSettings, TypeAheadEvent[], { open: boolean; highlight: number; pick: number | null; consumed: boolean }]>([
    ['focus opens with no highlight', picker, [focus], { open: true, highlight: -1, pick: null, consumed: false }],
    ['Down from none highlights the first row', picker, [focus, D(4)], { open: true, highlight: 0, pick: null, consumed: true }],
    ['Down wraps from the last row to the first', picker, [focus, D(3), D(3), D(3), D(3)], { open: true, highlight: 0, pick: null, consumed: true }],
    ['Up from none goes to the last row', picker, [focus, U(4)], { open: true, highlight: 3, pick: null, consumed: true }],
    ['Up wraps from the first row to the last', picker, [focus, D(4), U(4)], { open: true, highlight: 3, pick: null, consumed: true }],
    ['Enter picks the highlighted row', picker, [focus, D(4), D(4), E(4)], { open: false, highlight: -1, pick: 1, consumed: true }],
    ['Enter picks the none row', picker, [focus, D(4), E(4)], { open: false, highlight: -1, pick: 0, consumed: true }],
    ['Enter picks the only match after the none row', picker, [focus, edit('ab'), E(2)], { open: false, highlight: -1, pick: 1, consumed: true }],
    ['Enter with two matches and no highlight passes on', picker, [focus, edit('a'), E(3)], { open: true, highlight: -1, pick: null, consumed: false }],
    ['Enter with only the none row passes on', picker, [focus, edit('zz'), E(1)], { open: true, highlight: -1, pick: null, consumed: false }],
    ['an edit clears the highlight', picker, [focus, D(4), D(4), edit('b')], { open: true, highlight: -1, pick: null, consumed: false }],
    ['Escape closes an open list', picker, [focus, D(4), X(4)], { open: false, highlight: -1, pick: null, consumed: true }],
    ['Escape on a closed list passes on', picker, [focus, X(4), X(4)], { open: false, highlight: -1, pick: null, consumed: false }],
    ['Down reopens a closed list', picker, [focus, X(4), D(4)], { open: true, highlight: -1, pick: null, consumed: true }],
    ['Up on a closed list passes on', picker, [focus, X(4), U(4)], { open: false, highlight: -1, pick: null, consumed: false }],
    ['Enter on a closed list passes on', picker, [focus, X(4), E(4)], { open: false, highlight: -1, pick: null, consumed: false }],
    ['other keys pass on', picker, [focus, D(4), key('other', 4)], { open: true, highlight: 0, pick: null, consumed: false }],
    ['a highlight beyond a shrunk list counts as none', picker, [focus, D(5), D(5), D(5), E(2)], { open: false, highlight: -1, pick: 1, consumed: true }],
    ['cell: focus does not open', cell, [focus], { open: false, highlight: -1, pick: null, consumed: false }],
    ['cell: Down does not open a closed list', cell, [focus, D(3)], { open: false, highlight: -1, pick: null, consumed: false }],
    ['cell: typing opens, Down highlights the first', cell, [focus, edit('ab'), D(3)], { open: true, highlight: 0, pick: null, consumed: true }],
    ['cell: arrows with no rows pass on', cell, [focus, edit('ab'), D(0)], { open: true, highlight: -1, pick: null, consumed: false }],
    ['cell: Enter picks the one result', cell, [focus, edit('ab'), E(1)], { open: false, highlight: -1, pick: 0, consumed: true }],
    ['cell: Enter with two results passes on', cell, [focus, edit('ab'), E(2)], { open: true, highlight: -1, pick: null, consumed: false }],
    ['cell: emptied text hides the menu', cell, [focus, edit('ab'), edit('  ', false)], { open: false, highlight: -1, pick: null, consumed: false }],
    ['batch: Enter with one match and no highlight passes on', batch, [focus, E(1)], { open: true, highlight: -1, pick: null, consumed: false }],
    ['batch: Down with no matches passes on', batch, [focus, D(0)], { open: true, highlight: -1, pick: null, consumed: false }],
    ['batch: Down opens a closed list', batch, [focus, X(2), D(2)], { open: true, highlight: -1, pick: null, consumed: true }],
    ['batch: Down from none marks the first batch', batch, [focus, D(3)], { open: true, highlight: 0, pick: null, consumed: true }],
    ['batch: Up wraps to the last batch', batch, [focus, D(3), U(3)], { open: true, highlight: 2, pick: null, consumed: true }],
    ['batch: Enter picks the highlighted batch', batch, [focus, D(3), D(3), E(3)], { open: false, highlight: -1, pick: 1, consumed: true }],
    ['batch: Up with no matches passes on', batch, [focus, U(0)], { open: true, highlight: -1, pick: null, consumed: false }],
    ['category: Down from none marks All Categories', category, [focus, D(5)], { open: true, highlight: 0, pick: null, consumed: true }],
    ['category: nothing matches, Down then Enter picks none', category, [focus, edit('zz'), D(1), E(1)], { open: false, highlight: -1, pick: 0, consumed: true }],
    ['category: Enter picks the one matching category', category, [focus, edit('fert'), E(2)], { open: false, highlight: -1, pick: 1, consumed: true }],
    ['category: Enter with two matching categories passes on', category, [focus, edit('f'), E(3)], { open: true, highlight: -1, pick: null, consumed: false }],
    ['customer: Enter picks the one customer after walk-in', customer, [focus, edit('ahm'), E(2)], { open: false, highlight: -1, pick: 1, consumed: true }],
    ['customer: Enter with two customers passes on', customer, [focus, edit('a'), E(3)], { open: true, highlight: -1, pick: null, consumed: false }],
    ['customer: Down wraps from the last row to walk-in', customer, [focus, U(3), D(3)], { open: true, highlight: 0, pick: null, consumed: true }],
    ['customer: Escape then Escape reaches the page', customer, [focus, X(3), X(3)], { open: false, highlight: -1, pick: null, consumed: false }],
    ['cell: Escape hides a menu without rows', cell, [focus, edit('ab'), X(0)], { open: false, highlight: -1, pick: null, consumed: true }],
    ['cell: Up from none goes to the last result', cell, [focus, edit('ab'), U(3)], { open: true, highlight: 2, pick: null, consumed: true }],
    ['cell: Down on the last result wraps to the first', cell, [focus, edit('ab'), U(3), D(3)], { open: true, highlight: 0, pick: null, consumed: true }],
  ])('%s', (_name, settings, events, expected) => {
    const { state, last } = run(settings, events);
    // `pick` and `consumed` belong to the last event alone, while `open` and `highlight` build up
    // over the whole sequence. `justPicked` and the remaining requests aren't compared here; tests
    // further down cover them.
    expect({ open: state.open, highlight: state.highlight, pick: last.pickRow, consumed: last.consumed }).toEqual(expected);
  });

  it('asks for the highlight to be scrolled into view only after an arrow key', () => {
    expect(run(picker, [focus, D(4)]).last.scrollToHighlight).toBe(true);
    expect(run(picker, [focus, D(4), U(4)]).last.scrollToHighlight).toBe(true);
    // Enter has closed the list and reset the highlight to -1, so there is no row left to bring
    // into view.
    expect(run(picker, [focus, D(4), E(4)]).last.scrollToHighlight).toBe(false);
  });
});

describe('typeAheadStep focus and picks', () => {
  it('a pick by Enter blurs, and the blur it causes restores nothing', () => {
    // Down marks row 0 and Enter picks it, which leaves `justPicked` set in the state that the
    // next step starts from.
    const picked = run(picker, [focus, D(3), E(3)]);
    expect(picked.last.blur).toBe(true);
    // This stands for the blur that the field carries out because the pick asked for it. Were it
    // treated as leaving without a pick, the field would be told to put its text back right after
    // the choice.
    const after = typeAheadStep(picker, picked.state, blur);
    expect(after.restoreText).toBe(false);
    // The mark covers one blur only. If it stayed set, the next real departure would skip
    // restoring the text.
    expect(after.state.justPicked).toBe(false);
    // The next plain blur is an ordinary one again.
    expect(run(picker, [focus, blur], after.state).last.restoreText).toBe(true);
  });

  it('a pointer pick without the focus leaves no mark behind', () => {
    // With `focused` false there is no focus to lose, so no blur would come to clear a mark; a
    // mark set here would swallow a later, unrelated blur.
    const picked = run(picker, [{ type: 'pick', focused: false }]);
    expect(picked.last.blur).toBe(false);
    expect(picked.state.justPicked).toBe(false);
  });

  it('leaving without a pick closes the list and asks for the text back', () => {
    // The edit resets the highlight, `D(1)` puts it on the none row, and the blur then drops it. A
    // highlighted row isn't picked by leaving the field.
    const { state, last } = run(picker, [focus, edit('zz'), D(1), blur]);
    // Compares the whole state, so a field added to `TypeAheadState` has to be added here too.
    expect(state).toEqual({ open: false, highlight: -1, justPicked: false });
    expect(last.restoreText).toBe(true);
  });

  it('selects the whole text on focus; a tap opens the list again', () => {
    expect(run(picker, [focus]).last.selectAllText).toBe(true);
    // Escape closes the list but the field keeps the focus, so no new focus event would open it;
    // the tap does.
    expect(run(picker, [focus, X(3), { type: 'tap' }]).state.open).toBe(true);
    // The tap follows the same `focusOpensList` setting as the focus does, which is off for the
    // cell.
    expect(run(cell, [focus, { type: 'tap' }]).state.open).toBe(false);
  });

  // Columns are the case name, the edited text, the chosen entry's label and whether the choice is
  // dropped. Only the edited text is trimmed before the comparison, so "  Fertilizer " still
  // equals "Fertilizer". An empty label differs from null: it means something is chosen but has no
  // option, so typing "x" drops it.
  it.each<[string, string, string | null, boolean]>([
    ['typing over the chosen label', 'Fertilize', 'Fertilizer', true],
    ['the label itself with blanks around it', '  Fertilizer ', 'Fertilizer', false],
    ['nothing chosen', 'abc', null, false],
    ['a chosen value that has no option', 'x', '', true],
  ])('an edit and the choice: %s', (_name, text, selectedLabel, clears) => {
    expect(run(picker, [focus, edit(text, true, selectedLabel)]).last.clearSelection).toBe(clears);
  });
});

describe('typeAheadStep list requests', () => {
  // The last column says whether the final event asks for rows. Down counts only when it opens a
  // closed list; on an open one it just moves the highlight. Typing opens the list without asking,
  // and the cell's focus doesn't ask because it doesn't open.
  it.each<[string, TypeAheadSettings, TypeAheadEvent[], boolean]>([
    ['gaining the focus', batch, [focus], true],
    ['a tap on the field', batch, [focus, { type: 'tap' }], true],
    ['Down on a closed list', batch, [focus, X(2), D(2)], true],
    ['Down on an open list', batch, [focus, D(2)], false],
    ['typing', batch, [focus, edit('ab')], false],
    ['focus on the product search cell', cell, [focus], false],
  ])('%s asks for the rows: %s', (_name, settings, events, requested) => {
    expect(run(settings, events).last.listRequested).toBe(requested);
  });
});

describe('typeAheadKeyOf', () => {
  // Keys outside the four named ones, Tab included, become "other", which the step function leaves
  // unconsumed with the state unchanged, so they keep their usual effect.
  it.each([
    ['ArrowDown', 'down'],
    ['ArrowUp', 'up'],
    ['Enter', 'enter'],
    ['Escape', 'escape'],
    ['a', 'other'],
    ['Tab', 'other'],
  ])('%s -> %s', (k, expected) => {
    expect(typeAheadKeyOf(k)).toBe(expected);
  });
});

describe('revealOffset', () => {
  // Columns are the case name, the highlight, the current offset and the expected offset. Row 2
  // spans 80 to 120, inside the view of 0 to 296, so nothing moves. Row 9 ends at 400, so the
  // offset becomes 400 - 296 = 104 and the row sits at the bottom edge. Row 1 starts at 40, above
  // an offset of 200, so 40 puts it at the top edge.
  it.each<[string, number, number, number | null]>([
    ['a row in view stays', 2, 0, null],
    ['a row below the view scrolls to the bottom', 9, 0, 9 * 40 + 40 - 296],
    ['a row above the view scrolls to the top', 1, 200, 40],
    ['the first row from far down', 0, 300, 0],
    ['no highlight', -1, 100, null],
  ])('%s', (_name, highlight, offset, expected) => {
    // The greatest offset of 504 fits 20 rows of 40 in a view of 296: 800 - 296. No case in the
    // table reaches it, so clamping plays no part in these results.
    expect(revealOffset({ highlight, rowHeight: 40, offset, viewport: 296, maxOffset: 504 })).toBe(expected);
  });

  it('holds the offset within the list', () => {
    // Row 19 ends at 800 and would need an offset of 800 - 296 = 504; the limit of 400 cuts that
    // down.
    expect(revealOffset({ highlight: 19, rowHeight: 40, offset: 0, viewport: 296, maxOffset: 400 })).toBe(400);
  });
});
