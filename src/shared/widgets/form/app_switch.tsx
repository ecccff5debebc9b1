import { AppColors } from '../../../core/constants/app_colors';
import { withOpacity } from '../common/with_opacity';

export interface AppSwitchProps {
  readonly value: boolean;
  /** Null or absent disables the switch. */
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly 'aria-label'?: string;
}

/** The switch's look alone; the tile draws it inside its own clickable row. */
export function AppSwitchTrack({ value, enabled }: { value: boolean; enabled: boolean }) {
  const track = !enabled ? AppColors.border : value ? AppColors.primary : withOpacity(AppColors.textMuted, 0.45);
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        justifyContent: value ? 'flex-end' : 'flex-start',
        alignItems: 'center',
        boxSizing: 'border-box',
        width: 42,
        height: 24,
        padding: 3,
        borderRadius: 12,
        background: track,
        flexShrink: 0,
      }}
    >
      <span style={{ width: 18, height: 18, borderRadius: 9, background: '#FFFFFF' }} />
    </span>
  );
}

/** An on/off switch; it moves at once, without animation. */
export function AppSwitch({ value, onChanged = null, 'aria-label': ariaLabel }: AppSwitchProps) {
  const enabled = onChanged !== null;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={() => onChanged?.(!value)}
      style={{ display: 'inline-flex', padding: 0, border: 'none', background: 'none', cursor: enabled ? 'pointer' : 'default' }}
    >
      <AppSwitchTrack value={value} enabled={enabled} />
    </button>
  );
}
