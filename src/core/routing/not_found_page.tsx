import { Button } from '@mantine/core';
import { AppColors } from '../constants/app_colors';
import { AppTextStyles } from '../theme/app_text_styles';

const pageStyle = {
  padding: 24,
  minHeight: '100%',
  boxSizing: 'border-box',
} as const;

/** Shown for a location that no route matches. */
export function NotFoundPage({ location, onStart }: { location: string; onStart: () => void }) {
  return (
    <main style={{ ...pageStyle, background: AppColors.background }}>
      <h1 style={{ ...AppTextStyles.h2, margin: 0 }}>Page not found</h1>
      <p style={{ ...AppTextStyles.body, color: AppColors.textSecondary, overflowWrap: 'anywhere' }}>
        Nothing is found at {location}.
      </p>
      <Button onClick={onStart}>Go to the start</Button>
    </main>
  );
}

/** Shown in place of a page whose code failed to load or that failed while drawing. */
export function PageErrorPage({ message }: { message: string }) {
  return (
    <main role="alert" style={{ ...pageStyle, background: AppColors.background }}>
      <h1 style={{ ...AppTextStyles.h2, margin: 0 }}>This page could not be shown</h1>
      <p style={{ ...AppTextStyles.body, color: AppColors.textSecondary, overflowWrap: 'anywhere' }}>{message}</p>
    </main>
  );
}
