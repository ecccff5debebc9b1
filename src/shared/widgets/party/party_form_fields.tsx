import { Text } from '@mantine/core';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { AppTextClasses, colorVar } from '../../../core/theme/theme_variables';
import { Validators } from '../../../core/utils/validators';
import type { PartyContactTexts } from '../../models/party_form_texts';
import { FormChoiceField, FormTextField, statusChoices } from '../master_data/master_data_fields';


export interface PartyContactFieldsProps {
  /** "Customer Name", "Supplier Name". */
  readonly nameLabel: string;
  /** How the required message names the field: "Customer name". */
  readonly nameCheckLabel: string;
  readonly texts: PartyContactTexts;
  readonly onChange: (change: Partial<PartyContactTexts>) => void;
}

/** Name, phone and email side by side where they fit, and the address. */
export function PartyContactFields({ nameLabel, nameCheckLabel, texts, onChange }: PartyContactFieldsProps) {
  return (
    <>
      <FormTextField label={nameLabel} autoFocus value={texts.name} onChange={(name) => onChange({ name })} check={(v) => Validators.required(v, nameCheckLabel)} />
      <ResponsiveFormRow minFieldWidth={240}>
        <FormTextField
          label="Phone Number"
          hint="03XXXXXXXXX"
          inputMode="tel"
          value={texts.phone}
          onChange={(phone) => onChange({ phone })}
          check={(v) => Validators.phone(v)}
        />
        <FormTextField label="Email (optional)" value={texts.email} onChange={(email) => onChange({ email })} check={(v) => Validators.email(v)} />
      </ResponsiveFormRow>
      <FormTextField label="Address (optional)" multiline value={texts.address} onChange={(address) => onChange({ address })} />
    </>
  );
}

export interface PartyMoneyFieldProps {
  readonly label: string;
  /** How messages name the field: "Opening balance". */
  readonly checkLabel: string;
  readonly helpText: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly disabled?: boolean;
}

/** An amount in rupees of 0 or more (an opening balance, a credit limit). */
export function PartyMoneyField({ label, checkLabel, helpText, value, onChange, disabled = false }: PartyMoneyFieldProps) {
  return (
    <FormTextField
      label={label}
      prefix="Rs."
      inputMode="decimal"
      helpText={helpText}
      disabled={disabled}
      value={value}
      onChange={onChange}
      // A fixed figure is not the user's to correct.
      check={disabled ? null : (v) => Validators.positiveNumber(v, checkLabel)}
    />
  );
}

export function PartyStatusField({ value, onChange }: { readonly value: string; readonly onChange: (status: string) => void }) {
  return <FormChoiceField label="Status" value={value} options={statusChoices} onChange={onChange} />;
}

/** The grey note of an edit: why the opening balance cannot be changed. */
export function OpeningBalanceNote({ text }: { readonly text: string }) {
  return (
    <Text component="span" className={AppTextClasses.caption} c={colorVar('mutedText')}>
      {text}
    </Text>
  );
}
