/*
 * Draws the button that opens a row's details, with the same text as tooltip and as accessible
 * name, since the icon alone says nothing to a screen reader.
 */
import { ActionIcon, Tooltip } from '@mantine/core';
import { IconSquarePlus, IconSquareRoundedPlusFilled } from '@tabler/icons-react';
import classes from './pricing_grid.module.css';

/** The "+" of a pricing row: filled once the row has a picture. */
export function RowDetailsButton({ hasImage, tooltip, onPressed }: { readonly hasImage: boolean; readonly tooltip: string; readonly onPressed: () => void }) {
  // Capitalised because JSX would take a lowercase name for an HTML tag.
  const Icon = hasImage ? IconSquareRoundedPlusFilled : IconSquarePlus;
  return (
    <Tooltip label={tooltip}>
      <ActionIcon variant="subtle" aria-label={tooltip} onClick={onPressed} miw={26} mih={32}>
        <Icon size={20} className={classes.rowButtonIcon} />
      </ActionIcon>
    </Tooltip>
  );
}
