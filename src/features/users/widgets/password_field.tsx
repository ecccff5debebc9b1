import { PasswordInput } from '@mantine/core';
import { useAppFormField } from '../../../shared/widgets/form/app_form';

export interface PasswordFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly check: (value: string) => string | null;
}

/** An obscured field of a form dialog; its error shows after the form is validated. */
export function PasswordField({ label, value, onChange, check }: PasswordFieldProps) {
  const error = useAppFormField(() => check(value));
  return (
    <PasswordInput
      label={label}
      value={value}
      error={error}
      autoComplete="new-password"
      visibilityToggleButtonProps={{ 'aria-label': 'Show password' }}
      onChange={(event) => onChange(event.currentTarget.value)}
    />
  );
}
