import { Button, Card } from '@mantine/core';
import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';

/** The sign-in screens' card: centred on the page, 420 wide, narrower on a narrow window. */
export function AuthCard({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        background: AppColors.background,
      }}
    >
      <Card padding={24} style={{ width: '100%', maxWidth: 420, boxSizing: 'border-box' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>{children}</div>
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
