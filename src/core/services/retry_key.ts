import { uuidV4 } from '../utils/uuid_v4';

/**
 * The Idempotency-Key of one record on its way to the server: made before the first attempt and
 * kept while the same record is sent again, so a post whose answer was lost is never recorded
 * twice. A different record, or `done()` after an answer, takes a new key.
 */
export class RetryKey {
  private _record: string | null = null;
  private _key = '';

  /** The key for the record with this content (its JSON, say). */
  keyFor(record: string): string {
    if (record !== this._record) {
      this._record = record;
      this._key = uuidV4();
    }
    return this._key;
  }

  done(): void {
    this._record = null;
  }
}
