import { doubleText, parseStrictInteger, parseStrictNumber } from '../../../core/utils/money_math';
import type { BarcodePrintSettings } from '../models/barcode_print_settings';

/** The four number fields of the label settings. */
export type SettingField = 'columns' | 'rows' | 'margin' | 'fontSize';
export type SettingTexts = Readonly<Record<SettingField, string>>;

/** What the fields show for the settings: columns and rows whole, margin and font size as decimals ("2.0"). */
export function settingTexts(settings: BarcodePrintSettings): SettingTexts {
  return {
    columns: String(settings.columns),
    rows: String(settings.rows),
    margin: doubleText(settings.marginMm),
    fontSize: doubleText(settings.fontSize),
  };
}

/** The settings with a field's typed text taken in; text that does not parse leaves them as they were. */
export function withSettingText(settings: BarcodePrintSettings, field: SettingField, text: string): BarcodePrintSettings {
  if (field === 'columns' || field === 'rows') {
    const value = parseStrictInteger(text);
    return value === null ? settings : settings.copyWith({ [field]: value });
  }
  const value = parseStrictNumber(text);
  if (value === null) return settings;
  return settings.copyWith(field === 'margin' ? { marginMm: value } : { fontSize: value });
}
