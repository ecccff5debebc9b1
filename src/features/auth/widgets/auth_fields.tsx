import { PasswordInput, TextInput } from '@mantine/core';
import { IconEye, IconEyeOff, IconLock, IconPhone } from '@tabler/icons-react';
import { useState, type KeyboardEvent } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { useAppFormField } from '../../../shared/widgets/form/app_form';
import type { FieldCheck } from '../../../shared/widgets/form/app_form_key';

export interface AuthFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  /** The field's check, run when the form is validated (never while typing). */
  readonly check: FieldCheck;
  /** Runs when Enter is pressed in the field. */
  readonly onEnter?: () => void;
  readonly disabled?: boolean;
}

function enterHandler(onEnter: (() => void) | undefined) {
  return (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || onEnter === undefined) return;
    event.preventDefault();
    onEnter();
  };
}

const iconColor = () => AppColors.textSecondary;

/** A mobile number field: the phone keyboard, the "03XXXXXXXXX" hint and a phone symbol. */
export function PhoneField({ label, value, onChange, check, onEnter, disabled = false }: AuthFieldProps) {
  const error = useAppFormField(check);
  return (
    <TextInput
      label={label}
      placeholder="03XXXXXXXXX"
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      leftSection={<IconPhone size={18} color={iconColor()} />}
      value={value}
      disabled={disabled}
      error={error}
      onChange={(event) => onChange(event.currentTarget.value)}
      onKeyDown={enterHandler(onEnter)}
    />
  );
}

/** A plain text field, such as the one-time code (`numeric` gives the number keyboard). */
export function CodeField({ label, value, onChange, check, onEnter, disabled = false }: AuthFieldProps) {
  const error = useAppFormField(check);
  return (
    <TextInput
      label={label}
      inputMode="numeric"
      autoComplete="one-time-code"
      value={value}
      disabled={disabled}
      error={error}
      onChange={(event) => onChange(event.currentTarget.value)}
      onKeyDown={enterHandler(onEnter)}
    />
  );
}

// An open eye while the text is hidden, a struck-through eye while it shows.
function EyeIcon({ reveal }: { reveal: boolean }) {
  return reveal ? <IconEyeOff size={18} /> : <IconEye size={18} />;
}

export interface SecretFieldProps extends AuthFieldProps {
  /** With an eye button at the end that shows or hides the text. */
  readonly canReveal: boolean;
  readonly autoComplete: 'current-password' | 'new-password';
}

/** A password field with a lock symbol, its text hidden. */
export function SecretField(props: SecretFieldProps) {
  const { label, value, onChange, check, onEnter, disabled = false, canReveal, autoComplete } = props;
  const error = useAppFormField(check);
  const [hidden, setHidden] = useState(true);
  const common = {
    label,
    value,
    disabled,
    error,
    autoComplete,
    leftSection: <IconLock size={18} color={iconColor()} />,
    onChange: (event: { currentTarget: HTMLInputElement }) => onChange(event.currentTarget.value),
    onKeyDown: enterHandler(onEnter),
  };
  if (!canReveal) return <TextInput type="password" {...common} />;
  return (
    <PasswordInput
      {...common}
      visible={!hidden}
      onVisibilityChange={(visible) => setHidden(!visible)}
      visibilityToggleIcon={EyeIcon}
      visibilityToggleButtonProps={{ 'aria-label': hidden ? 'Show password' : 'Hide password' }}
    />
  );
}
