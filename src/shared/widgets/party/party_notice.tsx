import { Group, Text } from '@mantine/core';
import { IconInfoCircle } from '@tabler/icons-react';
import { AppTextClasses, colorVar } from '../../../core/theme/theme_variables';
import classes from './party.module.css';

/** The centred message a party page shows in place of its content. */
export function PartyNotice({ message }: { readonly message: string }) {
  return (
    <Group role="note" justify="center" gap={8} wrap="nowrap" p={32}>
      <IconInfoCircle size={18} className={classes.mutedIcon} />
      <Text component="span" className={AppTextClasses.body} c={colorVar('mutedText')}>
        {message}
      </Text>
    </Group>
  );
}
