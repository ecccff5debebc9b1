import { IconHourglassHigh, IconMoon, IconRefresh, IconSun } from '@tabler/icons-react';
import { useRef, useState } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { ThemeController } from '../../../core/services/theme_controller';
import { useObservable } from '../../../core/utils/use_observable';
import { AppRoundIconButton } from '../common/app_round_icon_button';
import { useStillShown } from '../common/use_still_shown';

/** Switches between the light and the dark theme. */
export function ThemeToggleButton() {
  const dark = useObservable(ThemeController.mode) === 'dark';
  return (
    <AppRoundIconButton
      icon={dark ? IconSun : IconMoon}
      tooltip={dark ? 'Switch to light mode' : 'Switch to dark mode'}
      onTap={() => void ThemeController.toggle()}
    />
  );
}

/**
 * Runs the screen's refresh, once at a time. Its failure is the screen's to report: the button
 * only goes back to idle.
 */
export function RefreshButton({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const stillShown = useStillShown();
  const [refreshing, setRefreshing] = useState(false);
  // Read before the state has redrawn, so a quick second tap is refused too.
  const running = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      running.current = false;
      if (stillShown()) setRefreshing(false);
    }
  };

  return refreshing ? (
    <AppRoundIconButton icon={IconHourglassHigh} tooltip="Refreshing…" color={AppColors.textMuted} onTap={() => {}} />
  ) : (
    <AppRoundIconButton
      icon={IconRefresh}
      tooltip="Refresh this page"
      onTap={() => {
        run().catch((error: unknown) => console.warn('The refresh failed.', error));
      }}
    />
  );
}
