import { asJsonMap, readFlag, readNumber, readText, readWhole } from '../../../core/utils/json_read';
import { doubleText } from '../../../core/utils/money_math';

/** One label or page size of the size chooser, in millimetres. */
export class BarcodeLabelPreset {
  constructor(
    /** The chooser's text, and what the settings store to name the preset. */
    readonly label: string,
    readonly widthMm: number,
    readonly heightMm: number,
    /** Several labels per page in columns and rows; else the page is the label. */
    readonly isGrid: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The columns and rows that choosing this preset sets, or null for a single-label preset,
   * which keeps what is set.
   */
  get gridOnChoice(): { readonly columns: number; readonly rows: number } | null {
    if (this.label.includes('double')) return { columns: 2, rows: 1 };
    if (!this.isGrid) return null;
    return this.widthMm >= 200 ? { columns: 3, rows: 8 } : { columns: 2, rows: 10 };
  }
}

/** The sizes in the chooser's order; the first is the fallback for a label that names none. */
export const barcodeLabelPresets: readonly BarcodeLabelPreset[] = Object.freeze([
  new BarcodeLabelPreset('40 x 30 mm (label roll)', 40, 30, false),
  // Two 40 x 30 mm labels side by side on one roll: an 80 x 30 mm page of two cells.
  new BarcodeLabelPreset('40 x 30 mm (label roll - double)', 80, 30, true),
  new BarcodeLabelPreset('50 x 25 mm (label roll)', 50, 25, false),
  new BarcodeLabelPreset('60 x 40 mm (label roll)', 60, 40, false),
  new BarcodeLabelPreset('A4 Sheet (grid layout)', 210, 297, true),
  new BarcodeLabelPreset('80 x 297 mm (invoice printer)', 80, 297, true),
]);

export interface BarcodePrintSettingsFields {
  readonly presetLabel?: string | null;
  readonly columns?: number | null;
  readonly rows?: number | null;
  readonly marginMm?: number | null;
  readonly fontSize?: number | null;
  readonly showName?: boolean | null;
  readonly showPrice?: boolean | null;
  readonly showShopName?: boolean | null;
  readonly shopName?: string | null;
  readonly printerUrl?: string | null;
  readonly printerName?: string | null;
}

const what = 'Barcode print settings';

/** How labels are laid out and what they show; one value per device, kept in the preference store. */
export class BarcodePrintSettings {
  /** The label of the chosen preset (see `preset`). */
  readonly presetLabel: string;
  /** As typed, also out of range; the document clamps them. Used on grid presets only. */
  readonly columns: number;
  readonly rows: number;
  readonly marginMm: number;
  /** Base size of the label text, in points. */
  readonly fontSize: number;
  readonly showName: boolean;
  readonly showPrice: boolean;
  readonly showShopName: boolean;
  /** Typed on the label screen, not taken from the shop's record. */
  readonly shopName: string;
  /** The remembered printer, as the print facility names it. */
  readonly printerUrl: string | null;
  readonly printerName: string | null;

  constructor(f: BarcodePrintSettingsFields = {}) {
    this.presetLabel = f.presetLabel ?? '40 x 30 mm (label roll)';
    this.columns = f.columns ?? 3;
    this.rows = f.rows ?? 8;
    this.marginMm = f.marginMm ?? 2.0;
    this.fontSize = f.fontSize ?? 8.0;
    this.showName = f.showName ?? true;
    this.showPrice = f.showPrice ?? true;
    this.showShopName = f.showShopName ?? false;
    this.shopName = f.shopName ?? '';
    this.printerUrl = f.printerUrl ?? null;
    this.printerName = f.printerName ?? null;
    Object.freeze(this);
  }

  /** Every field at its default, no printer. */
  static readonly defaults = new BarcodePrintSettings();

  /** The preset whose label is exactly `presetLabel`, else the first one. */
  get preset(): BarcodeLabelPreset {
    return barcodeLabelPresets.find((preset) => preset.label === this.presetLabel) ?? (barcodeLabelPresets[0] as BarcodeLabelPreset);
  }

  /**
   * Missing keys and nulls take the defaults; columns and rows keep the whole part of any
   * number (4.7 reads as 4). A value of the wrong kind fails the whole read.
   */
  static fromJson(json: unknown): BarcodePrintSettings {
    const map = asJsonMap(json, what);
    return new BarcodePrintSettings({
      presetLabel: readText(map, 'presetLabel', what),
      columns: readWhole(map, 'columns', what),
      rows: readWhole(map, 'rows', what),
      marginMm: readNumber(map, 'marginMm', what),
      fontSize: readNumber(map, 'fontSize', what),
      showName: readFlag(map, 'showName', what),
      showPrice: readFlag(map, 'showPrice', what),
      showShopName: readFlag(map, 'showShopName', what),
      shopName: readText(map, 'shopName', what),
      printerUrl: readText(map, 'printerUrl', what),
      printerName: readText(map, 'printerName', what),
    });
  }

  /** All eleven keys, always, in field order; no printer is written as null. */
  toJson(): Record<string, unknown> {
    return {
      presetLabel: this.presetLabel,
      columns: this.columns,
      rows: this.rows,
      marginMm: this.marginMm,
      fontSize: this.fontSize,
      showName: this.showName,
      showPrice: this.showPrice,
      showShopName: this.showShopName,
      shopName: this.shopName,
      printerUrl: this.printerUrl,
      printerName: this.printerName,
    };
  }

  /** `toJson` as stored text, the margin and font size as decimals ("marginMm":2.0). */
  toJsonText(): string {
    const decimals = new Set(['marginMm', 'fontSize']);
    const members = Object.entries(this.toJson()).map(([key, value]) => {
      const text = decimals.has(key) ? doubleText(value as number) : JSON.stringify(value);
      return `${JSON.stringify(key)}:${text}`;
    });
    return `{${members.join(',')}}`;
  }

  /** An omitted or null argument keeps the current value, so a remembered printer is never cleared here. */
  copyWith(f: BarcodePrintSettingsFields): BarcodePrintSettings {
    return new BarcodePrintSettings({
      presetLabel: f.presetLabel ?? this.presetLabel,
      columns: f.columns ?? this.columns,
      rows: f.rows ?? this.rows,
      marginMm: f.marginMm ?? this.marginMm,
      fontSize: f.fontSize ?? this.fontSize,
      showName: f.showName ?? this.showName,
      showPrice: f.showPrice ?? this.showPrice,
      showShopName: f.showShopName ?? this.showShopName,
      shopName: f.shopName ?? this.shopName,
      printerUrl: f.printerUrl ?? this.printerUrl,
      printerName: f.printerName ?? this.printerName,
    });
  }

  /** The settings with the preset chosen: its label, and the columns and rows it sets, if any. */
  withPresetChosen(preset: BarcodeLabelPreset): BarcodePrintSettings {
    return this.copyWith({ presetLabel: preset.label, ...preset.gridOnChoice });
  }
}
