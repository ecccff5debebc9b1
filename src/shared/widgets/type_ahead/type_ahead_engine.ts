/**
 * The keyboard and focus rules shared by every type-ahead field with a floating list (the search
 * picker, the category, customer and batch fields, the product search cell). Pure: the React hook
 * `useTypeAhead` holds the state and carries out what a step asks for.
 */

export interface TypeAheadSettings {
  /** Down on a closed list opens it (every field but the product search cell). */
  readonly downOpensList: boolean;
  /** Gaining the focus or a tap on the field opens the list. */
  readonly focusOpensList: boolean;
  /** Enter with nothing highlighted picks the only matching row. */
  readonly enterPicksOnlyMatch: boolean;
  /** Rows at the head of the list that are not matches (a none row); they do not count as the only match. */
  readonly leadingRows: number;
}

/** The settings of each field on these rules, in one place so the rules' table tests them as used. */
export const typeAheadSettings = {
  /** A none row first; Enter picks the only option after it. */
  searchPicker: { downOpensList: true, focusOpensList: true, enterPicksOnlyMatch: true, leadingRows: 1 },
  /** "All Categories" first. */
  categoryPicker: { downOpensList: true, focusOpensList: true, enterPicksOnlyMatch: true, leadingRows: 1 },
  /** "Walk-in Customer" first. */
  customerPicker: { downOpensList: true, focusOpensList: true, enterPicksOnlyMatch: true, leadingRows: 1 },
  /** The keys move over the batches only; Enter needs a highlight. */
  batchNoField: { downOpensList: true, focusOpensList: true, enterPicksOnlyMatch: false, leadingRows: 0 },
  /** The menu opens on typing only. */
  productSearchCell: { downOpensList: false, focusOpensList: false, enterPicksOnlyMatch: true, leadingRows: 0 },
} as const satisfies Record<string, TypeAheadSettings>;

export interface TypeAheadState {
  readonly open: boolean;
  /** The keyboard-highlighted row, -1 for none. */
  readonly highlight: number;
  /** Set by a pick: the loss of focus that the pick causes then only clears it. */
  readonly justPicked: boolean;
}

export const initialTypeAheadState: TypeAheadState = { open: false, highlight: -1, justPicked: false };

export type TypeAheadKey = 'down' | 'up' | 'enter' | 'escape' | 'other';

export type TypeAheadEvent =
  | { readonly type: 'focus' }
  | { readonly type: 'blur' }
  | { readonly type: 'tap' }
  /**
   * The user edited the text. `selectedLabel` is the label of the chosen entry ('' when it has no
   * option), or null when nothing is chosen or the field does not report edits as a cleared choice.
   */
  | { readonly type: 'edit'; readonly text: string; readonly selectedLabel: string | null; readonly open: boolean }
  | { readonly type: 'key'; readonly key: TypeAheadKey; readonly rowCount: number }
  /** A row was picked by the pointer (or the clear button); `focused` says whether the field holds the focus. */
  | { readonly type: 'pick'; readonly focused: boolean }
  | { readonly type: 'close' };

export interface TypeAheadStep {
  readonly state: TypeAheadState;
  /** The key was handled here and goes no further (neither to the text nor to a dialog). */
  readonly consumed: boolean;
  /** The row that Enter picked, or null. */
  readonly pickRow: number | null;
  /** Bring the highlighted row into view after the next frame. */
  readonly scrollToHighlight: boolean;
  /** Select the whole text (on gaining the focus). */
  readonly selectAllText: boolean;
  /** The focus went without a pick: the field puts its own text back (by its own rule). */
  readonly restoreText: boolean;
  /** The edit made the text differ from the chosen entry: tell the caller nothing is chosen. */
  readonly clearSelection: boolean;
  /** A pick took place: the field takes the focus away. */
  readonly blur: boolean;
  /**
   * The user asked for the list (gaining the focus, a tap, Down on a closed list): a field that
   * loads its rows on demand loads them now. Typing does not ask.
   */
  readonly listRequested: boolean;
}

const quiet = {
  consumed: false,
  pickRow: null,
  scrollToHighlight: false,
  selectAllText: false,
  restoreText: false,
  clearSelection: false,
  blur: false,
  listRequested: false,
} as const;

function result(state: TypeAheadState, extra: Partial<Omit<TypeAheadStep, 'state'>> = {}): TypeAheadStep {
  return { ...quiet, ...extra, state };
}

/** Maps a KeyboardEvent's `key` (Enter covers the keypad's Enter too) to what the fields react to. */
export function typeAheadKeyOf(key: string): TypeAheadKey {
  switch (key) {
    case 'ArrowDown':
      return 'down';
    case 'ArrowUp':
      return 'up';
    case 'Enter':
      return 'enter';
    case 'Escape':
      return 'escape';
    default:
      return 'other';
  }
}

function inRange(highlight: number, rowCount: number): boolean {
  return highlight >= 0 && highlight < rowCount;
}

function onKey(settings: TypeAheadSettings, state: TypeAheadState, key: TypeAheadKey, rowCount: number): TypeAheadStep {
  if (!state.open) {
    if (key === 'down' && settings.downOpensList) {
      return result({ ...state, open: true, highlight: -1 }, { consumed: true, listRequested: true });
    }
    return result(state);
  }
  if (key === 'escape') return result({ ...state, open: false, highlight: -1 }, { consumed: true });
  if (rowCount <= 0) return result(state);
  // A highlight left beyond the rows (the list shrank under it) counts as none.
  const current = inRange(state.highlight, rowCount) ? state.highlight : -1;
  switch (key) {
    case 'down': {
      const highlight = current < 0 ? 0 : (current + 1) % rowCount;
      return result({ ...state, highlight }, { consumed: true, scrollToHighlight: true });
    }
    case 'up': {
      // From no highlight Up goes to the last row, as if wrapping from before the first.
      const highlight = current <= 0 ? rowCount - 1 : current - 1;
      return result({ ...state, highlight }, { consumed: true, scrollToHighlight: true });
    }
    case 'enter': {
      let row: number | null = current >= 0 ? current : null;
      if (row === null && settings.enterPicksOnlyMatch && rowCount - settings.leadingRows === 1) {
        row = settings.leadingRows;
      }
      if (row === null) return result(state);
      return result({ open: false, highlight: -1, justPicked: true }, { consumed: true, pickRow: row, blur: true });
    }
    default:
      return result(state);
  }
}

/** One step of the machine: the next state and what the field has to do. */
export function typeAheadStep(settings: TypeAheadSettings, state: TypeAheadState, event: TypeAheadEvent): TypeAheadStep {
  switch (event.type) {
    case 'focus':
      return result(
        { ...state, open: settings.focusOpensList ? true : state.open, highlight: -1 },
        { selectAllText: true, listRequested: settings.focusOpensList },
      );
    case 'blur':
      if (state.justPicked) return result({ ...state, justPicked: false });
      return result({ ...state, open: false, highlight: -1 }, { restoreText: true });
    case 'tap':
      return settings.focusOpensList ? result({ ...state, open: true }, { listRequested: true }) : result(state);
    case 'edit': {
      const clearSelection = event.selectedLabel !== null && event.text.trim() !== event.selectedLabel;
      return result({ ...state, open: event.open, highlight: -1 }, { clearSelection });
    }
    case 'key':
      return onKey(settings, state, event.key, event.rowCount);
    case 'pick':
      // Without the focus no blur follows, so nothing is left to skip.
      return result({ open: false, highlight: -1, justPicked: event.focused }, { blur: event.focused });
    case 'close':
      return result({ ...state, open: false, highlight: -1 });
  }
}

export interface RevealInput {
  readonly highlight: number;
  readonly rowHeight: number;
  /** The list's current scroll offset, its visible height and its greatest offset. */
  readonly offset: number;
  readonly viewport: number;
  readonly maxOffset: number;
}

/**
 * The scroll offset that brings the highlighted row fully into view (rows of one fixed height),
 * or null when it is in view already or nothing is highlighted.
 */
export function revealOffset({ highlight, rowHeight, offset, viewport, maxOffset }: RevealInput): number | null {
  if (highlight < 0) return null;
  const top = highlight * rowHeight;
  let target: number;
  if (top < offset) target = top;
  else if (top + rowHeight > offset + viewport) target = top + rowHeight - viewport;
  else return null;
  const clamped = Math.min(Math.max(target, 0), Math.max(maxOffset, 0));
  return clamped === offset ? null : clamped;
}
