import { FormatError } from '../../utils/format_error';
import { WireDate } from '../../utils/wire_date';

/**
 * The "updated_at" stamps of the local database: local wall time without a zone, milliseconds
 * and, when not zero, microseconds. Each stamp is later than the one before it, so rows written
 * within the same millisecond still keep their order in the queue.
 */
export class LocalDbClock {
  private lastMicros = 0;

  stamp(): string {
    const micros = Math.max(Date.now() * 1000, this.lastMicros + 1);
    this.lastMicros = micros;
    const text = WireDate.localText(new Date(Math.floor(micros / 1000)));
    const extra = micros % 1000;
    return extra === 0 ? text : `${text}${String(extra).padStart(3, '0')}`;
  }
}

/** A stamp read back as a local date-time; one that does not parse is a FormatError. */
export function parseLocalStamp(text: string): Date {
  const date = WireDate.parse(text);
  if (date === null) throw new FormatError(`Unreadable time "${text}"`);
  return date.instant;
}
