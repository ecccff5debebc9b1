import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type RefObject,
} from 'react';
import {
  initialTypeAheadState,
  revealOffset,
  typeAheadKeyOf,
  typeAheadStep,
  type TypeAheadEvent,
  type TypeAheadSettings,
  type TypeAheadState,
  type TypeAheadStep,
} from './type_ahead_engine';

export interface TypeAheadOptions {
  readonly settings: TypeAheadSettings;
  /** The rows the list shows now (the keys move over these). */
  readonly rowCount: number;
  /** Every row has this height, so the highlight is scrolled into view without measuring. */
  readonly rowHeight: number;
  /** Carries out a pick of the row (report it, write the text); the hook closes and blurs around it. */
  readonly onPick: (row: number) => void;
  /** The focus went without a pick: put the field's text back by its own rule. */
  readonly onRestoreText?: () => void;
  /** An edit made the text differ from the chosen entry. */
  readonly onClearSelection?: () => void;
  /** The user asked for the list (focus, tap, Down on a closed list): load its rows if needed. */
  readonly onListRequested?: () => void;
  /** Runs after a row's pick has closed the list and taken the focus away (to report the pick then). */
  readonly onAfterPick?: () => void;
}

export interface TypeAheadInputHandlers {
  onFocus: (event: FocusEvent<HTMLInputElement>) => void;
  onBlur: () => void;
  onClick: () => void;
  onMouseDown: () => void;
  onMouseUp: (event: MouseEvent<HTMLInputElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** Everything the field's input takes from the hook: its ref, the combobox attributes that tie it to the list, its handlers. */
export interface TypeAheadInputProps extends TypeAheadInputHandlers {
  readonly ref: RefObject<HTMLInputElement | null>;
  readonly autoComplete: 'off';
  readonly role: 'combobox';
  readonly 'aria-expanded': boolean;
  readonly 'aria-controls': string;
  readonly 'aria-autocomplete': 'list';
  readonly 'aria-activedescendant': string | undefined;
}

/** The element id of a list's row, which the input names as its active descendant. */
export function typeAheadRowId(listId: string, row: number): string {
  return `${listId}-${row}`;
}

export interface TypeAheadRowWiring {
  readonly id: string;
  readonly highlighted: boolean;
  readonly onPick: () => void;
}

export interface TypeAhead {
  readonly open: boolean;
  readonly highlight: number;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /** The scrolling element of the list. */
  readonly listRef: RefObject<HTMLDivElement | null>;
  /** The id of the list's listbox; its rows take `typeAheadRowId(listId, row)`. */
  readonly listId: string;
  /** Spread on the field's input. */
  readonly inputProps: TypeAheadInputProps;
  /**
   * Call on every edit of the text by the user. `selectedLabel`: the chosen entry's label ('' when
   * it has no option), or null when nothing is chosen. `open` false hides the list instead.
   */
  edit(text: string, selectedLabel: string | null, open?: boolean): void;
  /** A tap on a row. */
  pickRow(row: number): void;
  /** What the list's row `row` takes: its element id, whether the highlight is on it, its pick. */
  rowProps(row: number): TypeAheadRowWiring;
  /** A pick that is not a row (a clear button): runs `action` as a pick, then takes the focus away. */
  select(action: () => void): void;
  close(): void;
}

/**
 * Holds a type-ahead field's list state and wires the shared keyboard rules to its input. The state
 * lives in a ref as well, because a pick's own blur arrives while the pick's event is still running.
 */
export function useTypeAhead(options: TypeAheadOptions): TypeAhead {
  const optionsRef = useRef(options);
  // Handlers read the latest render's callbacks and row count.
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const stateRef = useRef<TypeAheadState>(initialTypeAheadState);
  const [state, setState] = useState<TypeAheadState>(initialTypeAheadState);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const listRef = useRef<HTMLDivElement | null>(null);
  const listId = useId();
  const mountedRef = useRef(true);
  // A click that focuses the field must not undo the select-all on its mouse-up.
  const keepSelectionOnMouseUp = useRef(false);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const dispatch = useCallback((event: TypeAheadEvent): TypeAheadStep => {
    const step = typeAheadStep(optionsRef.current.settings, stateRef.current, event);
    stateRef.current = step.state;
    setState(step.state);
    return step;
  }, []);

  const scrollToHighlight = useCallback(() => {
    requestAnimationFrame(() => {
      const list = listRef.current;
      if (!mountedRef.current || !list) return;
      const next = revealOffset({
        highlight: stateRef.current.highlight,
        rowHeight: optionsRef.current.rowHeight,
        offset: list.scrollTop,
        viewport: list.clientHeight,
        maxOffset: list.scrollHeight - list.clientHeight,
      });
      if (next !== null) list.scrollTop = next;
    });
  }, []);

  const isFocused = useCallback(
    () => inputRef.current !== null && inputRef.current.ownerDocument.activeElement === inputRef.current,
    [],
  );

  const select = useCallback(
    (action: () => void) => {
      const step = dispatch({ type: 'pick', focused: isFocused() });
      action();
      if (step.blur) inputRef.current?.blur();
    },
    [dispatch, isFocused],
  );

  const inputHandlers = useMemo<TypeAheadInputHandlers>(
    () => ({
      onFocus: (event) => {
        const step = dispatch({ type: 'focus' });
        if (step.selectAllText) event.currentTarget.select();
        if (step.listRequested) optionsRef.current.onListRequested?.();
      },
      onBlur: () => {
        keepSelectionOnMouseUp.current = false;
        const step = dispatch({ type: 'blur' });
        if (step.restoreText) optionsRef.current.onRestoreText?.();
      },
      onClick: () => {
        if (dispatch({ type: 'tap' }).listRequested) optionsRef.current.onListRequested?.();
      },
      onMouseDown: () => {
        keepSelectionOnMouseUp.current = !isFocused();
      },
      onMouseUp: (event) => {
        if (!keepSelectionOnMouseUp.current) return;
        keepSelectionOnMouseUp.current = false;
        event.preventDefault();
      },
      onKeyDown: (event) => {
        if (event.nativeEvent.isComposing) return;
        const key = typeAheadKeyOf(event.key);
        if (key === 'other') return;
        const step = dispatch({ type: 'key', key, rowCount: optionsRef.current.rowCount });
        if (!step.consumed) return;
        event.preventDefault();
        event.stopPropagation();
        if (step.listRequested) optionsRef.current.onListRequested?.();
        if (step.scrollToHighlight) scrollToHighlight();
        if (step.pickRow !== null) {
          optionsRef.current.onPick(step.pickRow);
          if (step.blur) inputRef.current?.blur();
          optionsRef.current.onAfterPick?.();
        }
      },
    }),
    [dispatch, isFocused, scrollToHighlight],
  );

  const pickRow = (row: number) => {
    select(() => optionsRef.current.onPick(row));
    optionsRef.current.onAfterPick?.();
  };

  return {
    open: state.open,
    highlight: state.highlight,
    inputRef,
    listRef,
    listId,
    inputProps: {
      ref: inputRef,
      autoComplete: 'off',
      role: 'combobox',
      'aria-expanded': state.open,
      'aria-controls': listId,
      'aria-autocomplete': 'list',
      'aria-activedescendant': state.open && state.highlight >= 0 ? typeAheadRowId(listId, state.highlight) : undefined,
      ...inputHandlers,
    },
    edit: (text, selectedLabel, open = true) => {
      const step = dispatch({ type: 'edit', text, selectedLabel, open });
      if (step.clearSelection) optionsRef.current.onClearSelection?.();
    },
    pickRow,
    rowProps: (row) => ({ id: typeAheadRowId(listId, row), highlighted: state.highlight === row, onPick: () => pickRow(row) }),
    select,
    close: () => {
      dispatch({ type: 'close' });
    },
  };
}
