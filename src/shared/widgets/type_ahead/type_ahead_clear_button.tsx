import { ActionIcon, Tooltip } from '@mantine/core';
import { IconX } from '@tabler/icons-react';
import { useEffect, type RefObject } from 'react';

/** The small close button at a type-ahead field's end; `label` is its tooltip and its name. */
export function TypeAheadClearButton({ label, onClear }: { label: string; onClear: () => void }) {
  return (
    <Tooltip label={label}>
      <ActionIcon
        variant="subtle"
        color="gray"
        size={28}
        aria-label={label}
        // The field keeps the focus, so the clear runs as a pick, with the pick's own blur after it.
        onMouseDown={(event) => event.preventDefault()}
        onClick={onClear}
      >
        <IconX size={15} />
      </ActionIcon>
    </Tooltip>
  );
}

/**
 * A new choice from the caller shows its label in the field, unless the user is typing there. A
 * null label (the choice is not among the caller's entries) leaves the text alone.
 */
export function useLabelFromCaller(
  inputRef: RefObject<HTMLInputElement | null>,
  label: string | null,
  setText: (update: (shown: string) => string) => void,
): void {
  useEffect(() => {
    const input = inputRef.current;
    const focused = input !== null && input.ownerDocument.activeElement === input;
    if (!focused && label !== null) setText((shown) => (shown === label ? shown : label));
  }, [inputRef, label, setText]);
}
