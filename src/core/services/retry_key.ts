import { uuidV4 } from '../utils/uuid_v4';

/**
 * The Idempotency-Keys of the records on their way to the server, by path and content: a record's
 * key is made before its first attempt and kept while the same record is sent again, so a post
 * whose answer was lost is never recorded twice. Once the server has answered, the next record like
 * it is another record and takes a new key.
 */
export class RetryKeys {
  private readonly _keys = new Map<string, string>();

  keyFor(path: string, record: string): string {
    const slot = `${path}\n${record}`;
    let key = this._keys.get(slot);
    if (key === undefined) {
      key = uuidV4();
      this._keys.set(slot, key);
    }
    return key;
  }

  answered(path: string, record: string): void {
    this._keys.delete(`${path}\n${record}`);
  }
}

/**
 * What names a file on its way to "/upload" for its key: the part, the name and the bytes (their
 * length and an FNV-1a digest), so another picture under the same name takes a key of its own.
 */
export function uploadRecord(field: string, filename: string, bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193);
  return JSON.stringify([field, filename, bytes.length, hash >>> 0]);
}
