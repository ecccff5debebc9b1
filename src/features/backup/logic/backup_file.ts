import { isJsonMap, type JsonMap } from '../../../core/utils/json_read';
import { recordDateTimeText } from '../../../core/utils/record_date_text';
import { WireDate } from '../../../core/utils/wire_date';

/** A backup file that may be restored, as far as the client reads it. */
export interface BackupFile {
  readonly version: unknown;
  readonly data: JsonMap;
  readonly shopName: string;
  readonly exportedAt: string;
  /** "counts" in the file's order, as its value's text and its key. */
  readonly counts: ReadonlyArray<readonly [string, string]>;
  /** An older file that does not say which shop it came from. */
  readonly shopUnknown: boolean;
}

export type BackupCheck = { readonly ok: true; readonly file: BackupFile } | { readonly ok: false; readonly message: string };

export const notJson = "That file isn't valid JSON. Choose a Tulvo POS backup file.";
export const notBackup = "That file isn't a Tulvo POS backup. Choose a backup file downloaded from this screen.";
export const otherShop = 'That backup belongs to another shop. Switch to that shop before restoring it.';

function jsonText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

// The export time on this device's clock, as the sales records show times; a text that is no
// date is shown as it stands.
function exportTimeText(value: unknown): string {
  if (value == null) return 'unknown date';
  const date = typeof value === 'string' ? WireDate.parse(value) : null;
  return date === null ? jsonText(value) : recordDateTimeText(date);
}

/**
 * Reads a picked file for a restore into this shop: a JSON object with a "version" and an object
 * "data"; "shop" and "counts", when there, objects; a file naming another shop is refused.
 */
export function checkBackupFile(text: string, activeShopId: string | null): BackupCheck {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { ok: false, message: notJson };
  }
  if (!isJsonMap(decoded)) return { ok: false, message: notJson };
  const { version, data, shop, counts } = decoded;
  if (version == null || !isJsonMap(data)) return { ok: false, message: notBackup };
  if ((shop != null && !isJsonMap(shop)) || (counts != null && !isJsonMap(counts))) return { ok: false, message: notBackup };
  const shopId = isJsonMap(shop) ? idText(shop.id) : null;
  if (shopId !== null && activeShopId !== null && shopId !== activeShopId) return { ok: false, message: otherShop };
  const name = isJsonMap(shop) && typeof shop.name === 'string' ? shop.name : null;
  return {
    ok: true,
    file: {
      version,
      data,
      shopName: name ?? 'unknown shop',
      exportedAt: exportTimeText(decoded.exported_at),
      counts: isJsonMap(counts) ? Object.entries(counts).map(([key, value]) => [jsonText(value), key] as const) : [],
      shopUnknown: shopId === null,
    },
  };
}

export const olderFileWarning = 'This backup is from an older version and does not say which shop it came from. Restore it only if it was taken from this shop.';

/** The question before a restore. */
export function restoreQuestion(file: BackupFile): string {
  const counts = file.counts.map(([value, key]) => `${value} ${key}`).join(', ');
  const question =
    `From: ${file.shopName}\nTaken: ${file.exportedAt}\n\n${counts}\n\n` +
    'Anything already in your shop is kept as-is — this only adds back what is missing. Sales, purchases and stock history are not restored.';
  return file.shopUnknown ? `${olderFileWarning}\n\n${question}` : question;
}

/** The toast after a restore, from the answer's "restored" counts. */
export function restoredMessage(restored: unknown): string {
  const entries = isJsonMap(restored) ? Object.entries(restored).filter(([, value]) => typeof value === 'number' && value >= 1) : [];
  if (entries.length === 0) return 'Nothing new to restore — your data is already up to date.';
  return `Restored: ${entries.map(([key, value]) => `${String(value)} ${key}`).join(', ')}`;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "tulvo-pos-backup-" and the local date, "2026-03-05", and ".json". */
export function backupFileName(now: Date): string {
  return `tulvo-pos-backup-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.json`;
}

export const summaryKeys: ReadonlyArray<readonly [string, string]> = [
  ['products', 'Products'],
  ['customers', 'Customers'],
  ['suppliers', 'Suppliers'],
  ['sales', 'Sales'],
  ['purchases', 'Purchases'],
  ['expenses', 'Expenses'],
  ['inventory_transactions', 'Stock movements'],
];

/** The summary chips: each count's text (0 when missing) with its label. */
export function summaryChips(summary: JsonMap): ReadonlyArray<readonly [string, string]> {
  return summaryKeys.map(([key, label]) => [summary[key] == null ? '0' : jsonText(summary[key]), label] as const);
}
