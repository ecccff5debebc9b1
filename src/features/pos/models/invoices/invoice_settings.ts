import { FormatError } from '../../../../core/utils/format_error';
import { asJsonMap, readFlag, readNumber, readText, type JsonMap } from '../../../../core/utils/json_read';
import { doubleText } from '../../../../core/utils/money_math';

/** The paper a retail invoice is laid out for; a paper without a height is a receipt roll. */
export class InvoicePaper {
  static readonly a4 = new InvoicePaper('a4', 'A4 Sheet', 210, 297);
  static readonly a5 = new InvoicePaper('a5', 'A5 Sheet', 148, 210);
  static readonly a6 = new InvoicePaper('a6', 'A6 Sheet', 105, 148);
  static readonly roll80 = new InvoicePaper('roll80', '80 mm Thermal Roll', 80, null);
  static readonly roll58 = new InvoicePaper('roll58', '58 mm Thermal Roll', 58, null);
  static readonly values: readonly InvoicePaper[] = [
    InvoicePaper.a4,
    InvoicePaper.a5,
    InvoicePaper.a6,
    InvoicePaper.roll80,
    InvoicePaper.roll58,
  ];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly widthMm: number,
    readonly heightMm: number | null,
  ) {}

  get isRoll(): boolean {
    return this.heightMm === null;
  }

  /** The member of exactly this name (case counts); A4 for anything else. */
  static fromName(name: string | null | undefined): InvoicePaper {
    return InvoicePaper.values.find((paper) => paper.name === name) ?? InvoicePaper.a4;
  }
}

export interface InvoiceSettingsFields {
  readonly paper: InvoicePaper;
  readonly useShopDetails: boolean;
  readonly shopNameOverride: string;
  readonly shopAddressOverride: string;
  readonly shopPhoneOverride: string;
  readonly showLogo: boolean;
  readonly showInvoiceNo: boolean;
  readonly showDate: boolean;
  readonly showCustomer: boolean;
  readonly showItemDiscount: boolean;
  readonly showItemTax: boolean;
  readonly showPayments: boolean;
  readonly showStoreQr: boolean;
  readonly storeUrlOverride: string;
  readonly showBalanceSummary: boolean;
  readonly footerMessage: string;
  readonly currencySymbol: string;
  readonly headerFontSize: number;
  readonly marginAdjustLeftMm: number;
  readonly marginAdjustRightMm: number;
  readonly printerUrl: string;
  readonly printerName: string;
  readonly directPrint: boolean;
}

const defaultFields: InvoiceSettingsFields = {
  paper: InvoicePaper.a4,
  useShopDetails: true,
  shopNameOverride: '',
  shopAddressOverride: '',
  shopPhoneOverride: '',
  showLogo: false,
  showInvoiceNo: true,
  showDate: true,
  showCustomer: true,
  showItemDiscount: true,
  showItemTax: false,
  showPayments: true,
  showStoreQr: false,
  storeUrlOverride: '',
  showBalanceSummary: true,
  footerMessage: 'Thank you for your business!',
  currencySymbol: 'Rs.',
  headerFontSize: 13,
  marginAdjustLeftMm: 0,
  marginAdjustRightMm: 0,
  printerUrl: '',
  printerName: '',
  directPrint: true,
};

// The order of the stored keys.
const keys = Object.keys(defaultFields) as (keyof InvoiceSettingsFields)[];
const numberKeys = new Set<string>(['headerFontSize', 'marginAdjustLeftMm', 'marginAdjustRightMm']);
const textKeys = new Set<string>([
  'shopNameOverride',
  'shopAddressOverride',
  'shopPhoneOverride',
  'storeUrlOverride',
  'footerMessage',
  'currencySymbol',
  'printerUrl',
  'printerName',
]);

const marginBoundMm = 25;

/**
 * The shop name on a roll prints at this size, its address and phone 4 points smaller; outside
 * these bounds a typed size made the header unreadable or wider than the roll.
 */
export const headerFontSizeMin = 8;
export const headerFontSizeMax = 24;

const what = 'Invoice settings';

/** One user's invoice and printing choices on this device. */
export class InvoiceSettings implements InvoiceSettingsFields {
  readonly paper!: InvoicePaper;
  readonly useShopDetails!: boolean;
  readonly shopNameOverride!: string;
  readonly shopAddressOverride!: string;
  readonly shopPhoneOverride!: string;
  readonly showLogo!: boolean;
  readonly showInvoiceNo!: boolean;
  readonly showDate!: boolean;
  readonly showCustomer!: boolean;
  readonly showItemDiscount!: boolean;
  readonly showItemTax!: boolean;
  readonly showPayments!: boolean;
  readonly showStoreQr!: boolean;
  readonly storeUrlOverride!: string;
  readonly showBalanceSummary!: boolean;
  readonly footerMessage!: string;
  readonly currencySymbol!: string;
  readonly headerFontSize!: number;
  readonly marginAdjustLeftMm!: number;
  readonly marginAdjustRightMm!: number;
  readonly printerUrl!: string;
  readonly printerName!: string;
  readonly directPrint!: boolean;

  /** Every field at its default. */
  static readonly defaults = new InvoiceSettings(defaultFields);

  private constructor(fields: InvoiceSettingsFields) {
    Object.assign(this, fields, {
      headerFontSize: InvoiceSettings.clampHeaderFontSize(fields.headerFontSize),
      marginAdjustLeftMm: InvoiceSettings.clampMarginAdjust(fields.marginAdjustLeftMm),
      marginAdjustRightMm: InvoiceSettings.clampMarginAdjust(fields.marginAdjustRightMm),
    });
    Object.freeze(this);
  }

  /** A margin nudge within -25 and +25 mm; a value that is not a number is 0. */
  static clampMarginAdjust(value: number): number {
    if (Number.isNaN(value)) return 0;
    return Math.min(marginBoundMm, Math.max(-marginBoundMm, value));
  }

  /** The roll header size within its printable bounds; a value that is not a number is the default. */
  static clampHeaderFontSize(value: number): number {
    if (Number.isNaN(value)) return defaultFields.headerFontSize;
    return Math.min(headerFontSizeMax, Math.max(headerFontSizeMin, value));
  }

  /** Reads the stored object: absent keys take their defaults, a value of the wrong kind fails the read. */
  static fromJson(json: unknown): InvoiceSettings {
    const map: JsonMap = asJsonMap(json, what);
    const fields: Record<string, unknown> = { ...defaultFields };
    for (const key of keys) {
      let value: unknown;
      if (key === 'paper') {
        const name = readText(map, key, what);
        value = name === null ? null : InvoicePaper.fromName(name);
      } else if (numberKeys.has(key)) value = readNumber(map, key, what);
      else if (textKeys.has(key)) value = readText(map, key, what);
      else value = readFlag(map, key, what);
      if (value !== null) fields[key] = value;
    }
    return new InvoiceSettings(fields as unknown as InvoiceSettingsFields);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const key of keys) json[key] = key === 'paper' ? this.paper.name : this[key];
    return json;
  }

  /** The stored text: the object of `toJson`, its numbers written with a fraction (13.0). */
  toJsonText(): string {
    const json = this.toJson();
    const parts = keys.map((key) => {
      const value = json[key];
      return `${JSON.stringify(key)}:${typeof value === 'number' ? doubleText(value) : JSON.stringify(value)}`;
    });
    return `{${parts.join(',')}}`;
  }

  /** Reads the stored text; fails on text that is no JSON object of the stored form. */
  static fromJsonText(text: string): InvoiceSettings {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new FormatError(`${what} are not JSON`);
    }
    return InvoiceSettings.fromJson(decoded);
  }

  copyWith(changes: Partial<InvoiceSettingsFields>): InvoiceSettings {
    return new InvoiceSettings({ ...this, ...changes });
  }
}
