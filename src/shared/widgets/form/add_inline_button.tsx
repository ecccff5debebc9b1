import { ActionIcon, Tooltip } from '@mantine/core';
import type { Icon } from '@tabler/icons-react';
import classes from './form_controls.module.css';

export interface AddInlineButtonProps {
  readonly tooltip: string;
  readonly onPressed: () => void | Promise<unknown>;
  readonly icon: Icon;
  readonly size?: number;
}

/** The square outlined button beside a field that creates a record on the spot; always enabled. */
export function AddInlineButton({ tooltip, onPressed, icon: ButtonIcon, size = 44 }: AddInlineButtonProps) {
  return (
    <Tooltip label={tooltip}>
      <ActionIcon
        variant="default"
        aria-label={tooltip}
        onClick={() => {
          // The action shows its own errors; a rejection is only logged so it is not lost.
          Promise.resolve(onPressed()).catch((error: unknown) => console.error('Inline add failed', error));
        }}
        className={classes.addButton}
        // The caller's size.
        style={{ width: size, height: size, minWidth: size, minHeight: size }}
      >
        <ButtonIcon size={18} className={classes.addIcon} />
      </ActionIcon>
    </Tooltip>
  );
}
