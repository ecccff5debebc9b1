import { IconNote } from '@tabler/icons-react';
import classes from './hold_reason_line.module.css';

/** The note of a held sale, trimmed; nothing at all when there is none. */
export function HoldReasonLine({ reason }: { readonly reason: string | null }) {
  const note = (reason ?? '').trim();
  if (note === '') return null;
  return (
    <div className={classes.line}>
      <IconNote size={13} className={classes.icon} />
      <span className={classes.note}>{note}</span>
    </div>
  );
}
