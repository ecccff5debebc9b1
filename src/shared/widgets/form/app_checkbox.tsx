import { IconCheck } from '@tabler/icons-react';
import { AppColors } from '../../../core/constants/app_colors';

export interface AppCheckboxProps {
  readonly value: boolean;
  /** Null or absent disables the box. */
  readonly onChanged?: ((value: boolean) => void) | null;
  readonly 'aria-label'?: string;
}

/** The box's look alone; the tile draws it inside its own clickable row. */
export function AppCheckboxBox({ value, enabled }: { value: boolean; enabled: boolean }) {
  const fill = enabled ? AppColors.primary : AppColors.border;
  const outline = enabled ? AppColors.textMuted : AppColors.border;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        width: 20,
        height: 20,
        borderRadius: 4,
        background: value ? fill : 'transparent',
        border: value ? 'none' : `1.5px solid ${outline}`,
        flexShrink: 0,
      }}
    >
      {value ? <IconCheck size={16} color="#FFFFFF" stroke={3} /> : null}
    </span>
  );
}

/** A tick box. */
export function AppCheckbox({ value, onChanged = null, 'aria-label': ariaLabel }: AppCheckboxProps) {
  const enabled = onChanged !== null;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={ariaLabel}
      disabled={!enabled}
      onClick={() => onChanged?.(!value)}
      style={{ display: 'inline-flex', padding: 0, border: 'none', background: 'none', cursor: enabled ? 'pointer' : 'default' }}
    >
      <AppCheckboxBox value={value} enabled={enabled} />
    </button>
  );
}
