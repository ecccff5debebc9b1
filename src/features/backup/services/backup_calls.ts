import { readData } from '../../../core/services/api_envelope';
import { ApiService } from '../../../core/services/api_service';
import { asJsonMap, type JsonMap } from '../../../core/utils/json_read';
import type { BackupFile } from '../logic/backup_file';

/** A whole shop's data may take minutes to read or write; every other call keeps its 6 seconds. */
export const backupTimeoutMs = 5 * 60 * 1000;

function shopQuery(shopId: string | null): Record<string, unknown> | null {
  return shopId === null ? null : { shop_id: shopId };
}

export async function fetchBackupSummary(shopId: string | null): Promise<JsonMap> {
  return asJsonMap(readData(await ApiService.instance.get('/backup/summary', { query: shopQuery(shopId) }), 'backup summary'), 'The backup summary');
}

/** The server's backup document, as JSON with two-space indentation. */
export async function fetchBackupText(shopId: string | null): Promise<string> {
  const answer = await ApiService.instance.get('/backup/export', { query: shopQuery(shopId), timeoutMs: backupTimeoutMs });
  return JSON.stringify(readData(answer, 'backup'), null, 2);
}

/** Gives the file back to the server; the answer's "restored" counts. */
export async function postRestore(file: BackupFile, shopId: string | null): Promise<unknown> {
  const path = shopId === null ? '/backup/import' : `/backup/import?shop_id=${encodeURIComponent(shopId)}`;
  const answer = await ApiService.instance.post(path, { body: { version: file.version ?? null, data: file.data }, timeoutMs: backupTimeoutMs });
  const data = readData(answer, 'restore');
  return asJsonMap(data, 'The restore answer').restored;
}
