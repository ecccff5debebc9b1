import { useLabelFromCaller } from './type_ahead_clear_button';
import type { TypeAheadSettings } from './type_ahead_engine';
import { useTypeAhead, type TypeAhead } from './use_type_ahead';

export interface ChoiceTypeAheadOptions<T> {
  readonly settings: TypeAheadSettings;
  readonly rowHeight: number;
  /** The field's text; the caller holds it, since the entries it lists depend on it. */
  readonly text: string;
  readonly setText: (update: string | ((shown: string) => string)) => void;
  /** The entries listed after the none row (row 0). */
  readonly entries: readonly T[];
  readonly labelOf: (entry: T) => string;
  /** Whether the caller's value is an entry rather than none. */
  readonly hasChoice: boolean;
  /** The chosen entry's label: '' for none, null when the caller's entries lack it. */
  readonly currentLabel: string | null;
  /** Every new choice, null for none (also when an edit leaves the chosen entry's label). */
  readonly onChanged: (entry: T | null) => void;
}

export interface ChoiceTypeAhead<T> extends TypeAhead {
  /** A choice by the field itself (the clear button picks none): reports it and shows its label. */
  choose(entry: T | null): void;
  /** Call with the text on every edit by the user. */
  editText(typed: string): void;
  /** There is a choice or text to clear. */
  readonly clearable: boolean;
}

/**
 * A type-ahead that chooses one entry or none: the field shows the chosen entry's label, loses
 * unfinished typing when the focus goes, and shows a new choice from the caller.
 */
export function useChoiceTypeAhead<T>(options: ChoiceTypeAheadOptions<T>): ChoiceTypeAhead<T> {
  const { text, setText, entries, labelOf, hasChoice, currentLabel, onChanged } = options;

  const choose = (entry: T | null) => {
    onChanged(entry);
    setText(entry === null ? '' : labelOf(entry));
  };

  const typeAhead = useTypeAhead({
    settings: options.settings,
    rowCount: entries.length + 1,
    rowHeight: options.rowHeight,
    onPick: (row) => choose(row === 0 ? null : (entries[row - 1] ?? null)),
    onRestoreText: () => {
      if (currentLabel !== null && currentLabel !== text) setText(currentLabel);
    },
    onClearSelection: () => onChanged(null),
  });
  useLabelFromCaller(typeAhead.inputRef, currentLabel, setText);

  return {
    ...typeAhead,
    choose,
    editText: (typed) => {
      setText(typed);
      typeAhead.edit(typed, hasChoice ? (currentLabel ?? '') : null);
    },
    clearable: hasChoice || text !== '',
  };
}
