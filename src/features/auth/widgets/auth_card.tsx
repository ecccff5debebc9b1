import { Button, Card } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import classes from './auth.module.css';

/** The sign-in screens' card: centred on the page, 420 wide, narrower on a narrow window. */
export function AuthCard({ children }: { children: ReactNode }) {
  return (
    <div className={classes.page}>
      <Card padding={24} className={classes.card}>
        <div className={classes.column}>{children}</div>
      </Card>
    </div>
  );
}

/** The card's action across its width; while busy it is disabled and shows the hourglass. */
export function AuthSubmitButton({ label, busy, onClick }: { label: string; busy: boolean; onClick: () => void }) {
  return (
    <Button fullWidth disabled={busy} aria-busy={busy} aria-label={busy ? label : undefined} onClick={onClick}>
      {busy ? <AppInlineLoader color="#FFFFFF" size={20} /> : label}
    </Button>
  );
}
