import type { ReactNode } from 'react';
import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';
import { FieldLabel } from './field_label';

export interface LabeledFieldProps {
  readonly label: string;
  readonly required?: boolean;
  readonly child: ReactNode;
  readonly helpText?: string | null;
  /** The id of the control in `child` that the label names. */
  readonly htmlFor?: string;
}

/** A label over a field, with an optional help line under it, at full width. */
export function LabeledField({ label, required = false, child, helpText = null, htmlFor }: LabeledFieldProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', width: '100%' }}>
      <div style={{ alignSelf: 'flex-start' }}>
        <FieldLabel text={label} required={required} htmlFor={htmlFor} />
      </div>
      <div style={{ height: 6 }} />
      {child}
      {helpText !== null ? (
        <div style={{ ...AppTextStyles.caption, color: AppColors.textMuted, marginTop: 4 }}>{helpText}</div>
      ) : null}
    </div>
  );
}
