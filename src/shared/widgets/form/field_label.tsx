import { AppColors } from '../../../core/constants/app_colors';
import { AppTextStyles } from '../../../core/theme/app_text_styles';

export interface FieldLabelProps {
  readonly text: string;
  readonly required?: boolean;
  /** The id of the control the label names, so it is read out (and found) by that name. */
  readonly htmlFor?: string;
}

/** A field's caption above it; a required field gets a red " *". */
export function FieldLabel({ text, required = false, htmlFor }: FieldLabelProps) {
  return (
    <label htmlFor={htmlFor} style={{ ...AppTextStyles.caption, fontWeight: 600, color: AppColors.textPrimary }}>
      {text}
      {required ? <span style={{ color: AppColors.danger, fontWeight: 700 }}> *</span> : null}
    </label>
  );
}
