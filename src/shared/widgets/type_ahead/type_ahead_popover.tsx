import { Popover } from '@mantine/core';
import type { Icon } from '@tabler/icons-react';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { useElementSize } from '../../../core/responsive/use_element_size';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './type_ahead_popover.module.css';

export interface TypeAheadPopoverProps {
  readonly opened: boolean;
  /** The list is as wide as the field, and never narrower than this. */
  readonly minWidth: number;
  /** Aligned with the field's left edge, or its right edge so the list grows to the left. */
  readonly align?: 'start' | 'end';
  /** Space between the field's bottom and the list. */
  readonly offset?: number;
  /** The field the list hangs from. */
  readonly target: ReactNode;
  readonly children: ReactNode;
}

/**
 * The floating list of a type-ahead field: a raised card under the field that never takes the
 * focus, so typing goes on in the field while the list is open. The field takes the width it is given.
 */
export function TypeAheadPopover({ opened, minWidth, align = 'start', offset = 4, target, children }: TypeAheadPopoverProps) {
  const [measureRef, size] = useElementSize<HTMLDivElement>();
  const fieldWidth = size !== null && Number.isFinite(size.width) ? size.width : minWidth;
  return (
    <div ref={measureRef} className={classes.anchor}>
      <Popover
        opened={opened}
        position={align === 'end' ? 'bottom-end' : 'bottom-start'}
        offset={offset}
        width={Math.max(fieldWidth, minWidth)}
        withinPortal
        transitionProps={{ duration: 0 }}
        trapFocus={false}
        returnFocus={false}
        closeOnEscape={false}
        closeOnClickOutside={false}
        zIndex={300}
        // The field itself is the combobox that says whether the list is open; the wrapper is not.
        withRoles={false}
      >
        <Popover.Target>
          <div>{target}</div>
        </Popover.Target>
        <Popover.Dropdown
          p={0}
          // Presses in the list count as inside the field: they leave the focus where it is.
          onMouseDown={(event) => event.preventDefault()}
          className={classes.dropdown}
        >
          {children}
        </Popover.Dropdown>
      </Popover>
    </div>
  );
}

export interface TypeAheadListboxProps {
  readonly id: string;
  readonly listRef: RefObject<HTMLDivElement | null>;
  readonly maxHeight: number;
  readonly children: ReactNode;
}

/** The scrolling list of choices that the keys move over. */
export function TypeAheadListbox({ id, listRef, maxHeight, children }: TypeAheadListboxProps) {
  return (
    <div id={id} role="listbox" ref={listRef} className={classes.listbox} style={{ maxHeight }}>
      {children}
    </div>
  );
}

/** The line under a list that has nothing to offer. */
export function TypeAheadEmptyNote({ icon: NoteIcon, text }: { icon: Icon; text: string }) {
  return (
    <div className={classes.note}>
      <NoteIcon size={16} className={classes.noteIcon} />
      <span className={AppTextClasses.caption}>{text}</span>
    </div>
  );
}

export interface TypeAheadRowProps {
  readonly id: string;
  readonly height: number;
  readonly highlighted: boolean;
  /** The chosen entry's row, tinted more lightly than the highlight. */
  readonly selected?: boolean;
  /** A hairline along the row's bottom. */
  readonly hairline?: boolean;
  /** Room at the row's sides other than the usual 12 pixels: 8 with 4 above and below, or 16. */
  readonly inset?: 'snug' | 'wide';
  readonly style?: CSSProperties;
  /** A row outside the list of choices (an add row) is a button. */
  readonly role?: 'option' | 'button';
  readonly onPick: () => void;
  readonly children: ReactNode;
}

/** One fixed-height row of a type-ahead list; the fixed height lets the highlight scroll without measuring. */
export function TypeAheadRow({
  id,
  height,
  highlighted,
  selected = false,
  hairline = false,
  inset,
  style,
  role = 'option',
  onPick,
  children,
}: TypeAheadRowProps) {
  return (
    <div
      id={id}
      role={role}
      aria-selected={role === 'option' ? selected : undefined}
      data-highlighted={highlighted || undefined}
      data-selected={selected || undefined}
      data-hairline={hairline || undefined}
      data-inset={inset}
      onClick={onPick}
      className={classes.row}
      style={{ height, ...style }}
    >
      {children}
    </div>
  );
}
