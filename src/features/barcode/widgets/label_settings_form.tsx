/*
 * Draws the page and label settings as a controlled form that keeps no state of its own. The owner
 * passes in the current values, a change goes out through one of the callbacks, and the screen
 * shows it once new props come back. Number fields show raw text from texts, while the chosen
 * preset, the switches and the per-page caption are read from settings.
 */
import { Select, TextInput } from '@mantine/core';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { AppSwitchTile } from '../../../shared/widgets/form/app_switch_tile';
import { barcodeLabelPresets, type BarcodeLabelPreset, type BarcodePrintSettings } from '../models/barcode_print_settings';
import { perPageCaption } from '../logic/label_queue';
import type { SettingField, SettingTexts } from '../screens/label_setting_texts';
import classes from './barcode.module.css';

/**
 * Each name is also the settings flag its switch shows, so the owner can tell from it which flag
 * to change.
 */
export type SettingSwitch = 'showShopName' | 'showName' | 'showPrice';

export interface LabelSettingsFormProps {
  readonly settings: BarcodePrintSettings;
  /**
   * The strings shown in the number fields. The per-page caption is worked out from the numbers in
   * settings instead, so the owner has to keep the two in step.
   */
  readonly texts: SettingTexts;
  /**
   * Shown only while settings.showShopName is on. Hiding the field calls nothing, so the form
   * itself does not clear the text.
   */
  readonly shopName: string;
  readonly onPreset: (preset: BarcodeLabelPreset) => void;
  /**
   * Gets the whole text of the field on every change, unparsed. The decimal input mode only
   * suggests a keyboard, so letters can arrive here too.
   */
  readonly onText: (field: SettingField, text: string) => void;
  readonly onSwitch: (field: SettingSwitch, value: boolean) => void;
  readonly onShopName: (text: string) => void;
}

/** A caption with a 90-wide centred number field beside it. */
function SettingRow({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  // The caption is a plain span that is not tied to the input, so aria-label is what names the
  // field for a screen reader.
  return (
    <div className={classes.settingRow}>
      <span className={`${AppTextClasses.body} ${classes.settingLabel}`}>{label}</span>
      <TextInput
        aria-label={label}
        value={value}
        inputMode="decimal"
        w={90}
        classNames={{ input: classes.settingInput }}
        onChange={(event) => onChange(event.currentTarget.value)}
      />
    </div>
  );
}

/** "Page / Label Settings": the size chooser, the grid on grid sizes, margin, font size and what a label shows. */
export function LabelSettingsForm({ settings, texts, shopName, onPreset, onText, onSwitch, onShopName }: LabelSettingsFormProps) {
  // isGrid on this preset decides whether the column and row fields are drawn at all. With 3
  // columns and 8 rows the caption under them is built from 24.
  const preset = settings.preset;
  return (
    <section aria-label="Page / Label Settings">
      <h2 className={`${AppTextClasses.h3} ${classes.sectionTitle}`}>Page / Label Settings</h2>
      <Select
        label="Label / Page Size"
        data={barcodeLabelPresets.map((p) => p.label)}
        value={preset.label}
        allowDeselect={false}
        onChange={(label) => {
          // The select works on label strings, so the preset is found again by its label. This
          // needs every label to be different, as find stops at the first match.
          const chosen = barcodeLabelPresets.find((p) => p.label === label);
          // A null or a label that matches no preset leaves the current choice alone.
          if (chosen) onPreset(chosen);
        }}
      />
      {preset.isGrid ? (
        <>
          <SettingRow label="Columns per row" value={texts.columns} onChange={(text) => onText('columns', text)} />
          <SettingRow label="Rows per page" value={texts.rows} onChange={(text) => onText('rows', text)} />
          <p className={`${AppTextClasses.caption} ${classes.perPage}`}>{perPageCaption(settings.columns * settings.rows)}</p>
        </>
      ) : null}
      <SettingRow label="Margin (mm)" value={texts.margin} onChange={(text) => onText('margin', text)} />
      <SettingRow label="Font size" value={texts.fontSize} onChange={(text) => onText('fontSize', text)} />
      <AppSwitchTile title="Show shop name" value={settings.showShopName} onChanged={(value) => onSwitch('showShopName', value)} dense />
      {settings.showShopName ? <TextInput label="Shop name" value={shopName} onChange={(event) => onShopName(event.currentTarget.value)} /> : null}
      <AppSwitchTile title="Show product name" value={settings.showName} onChanged={(value) => onSwitch('showName', value)} dense />
      <AppSwitchTile title="Show price" value={settings.showPrice} onChanged={(value) => onSwitch('showPrice', value)} dense />
    </section>
  );
}
