/** One choice of a SearchPickerField. */
export interface PickerOption<T> {
  /** Reported when the option is chosen; compared by identity (ids in every use). */
  readonly value: T;
  readonly label: string;
  /** Shown at the row's right end and searched too. */
  readonly subtitle?: string | null;
  /** Indentation level in the menu, 0 when not given. */
  readonly depth?: number;
}
