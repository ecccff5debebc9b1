import { Box, Group, Text } from '@mantine/core';
import type { Icon } from '@tabler/icons-react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import classes from './party.module.css';

/** One labelled fact of a party; a row with a colour shows its value in it, semi-bold. */
export class PartyInfoRow {
  constructor(
    readonly icon: Icon,
    readonly label: string,
    readonly value: string,
    readonly colour: string | null = null,
  ) {}
}

function _buildRow(row: PartyInfoRow, index: number) {
  const RowIcon = row.icon;
  return (
    <Group key={index} role="listitem" align="flex-start" gap={8} wrap="nowrap" py={8}>
      <RowIcon size={18} className={classes.secondaryIcon} />
      <span className={`${AppTextClasses.caption} ${classes.infoLabel}`}>{row.label}</span>
      <Text
        component="span"
        className={`${AppTextClasses.body} ${classes.infoValue}`}
        c={row.colour ?? undefined}
        fw={row.colour !== null ? 600 : undefined}
      >
        {row.value}
      </Text>
    </Group>
  );
}

/** The card of labelled facts under a party's header, in a scroll view of its own. */
export function PartyInfoCard({ rows }: { readonly rows: readonly PartyInfoRow[] }) {
  return (
    // Focusable, so the keyboard can scroll it on a short window.
    <Box p={24} tabIndex={0} className={classes.scroller}>
      <Box role="list" maw={640} p={24} className={classes.card}>
        {rows.map(_buildRow)}
      </Box>
    </Box>
  );
}
