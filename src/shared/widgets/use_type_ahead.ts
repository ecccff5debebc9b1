import {
  useCallback,
  useEffect,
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

export interface TypeAhead {
  readonly open: boolean;
  readonly highlight: number;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /** The scrolling element of the list. */
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly inputHandlers: TypeAheadInputHandlers;
  /**
   * Call on every edit of the text by the user. `selectedLabel`: the chosen entry's label ('' when
   * it has no option), or null when nothing is chosen. `open` false hides the list instead.
   */
  edit(text: string, selectedLabel: string | null, open?: boolean): void;
  /** A tap on a row. */
  pickRow(row: number): void;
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

  return {
    open: state.open,
    highlight: state.highlight,
    inputRef,
    listRef,
    inputHandlers,
    edit: (text, selectedLabel, open = true) => {
      const step = dispatch({ type: 'edit', text, selectedLabel, open });
      if (step.clearSelection) optionsRef.current.onClearSelection?.();
    },
    pickRow: (row) => {
      select(() => optionsRef.current.onPick(row));
      optionsRef.current.onAfterPick?.();
    },
    select,
    close: () => {
      dispatch({ type: 'close' });
    },
  };
}
