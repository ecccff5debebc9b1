import type { JsonObject } from './json';

/** A record kept in its wire form, with the id it is filed under. */
export type WireRecord = JsonObject & { id: string };

/** Numbers handed out in order, never one already taken. */
export class Sequence {
  private last = 0;

  next(): string {
    this.last += 1;
    return String(this.last);
  }

  /** Makes sure `next` never hands out `id` again. */
  reserve(id: string): void {
    const n = Number(id);
    if (Number.isInteger(n) && n > this.last) this.last = n;
  }
}

/** The records of one kind by id, with the next free numeric id. */
export class Table<T extends { id: string }> {
  private readonly rows = new Map<string, T>();
  private readonly ids = new Sequence();

  get(id: string | null | undefined): T | undefined {
    return id === null || id === undefined ? undefined : this.rows.get(id);
  }

  has(id: string): boolean {
    return this.rows.has(id);
  }

  /** Adds or replaces a record under its id. */
  put(record: T): T {
    this.rows.set(record.id, record);
    this.ids.reserve(record.id);
    return record;
  }

  delete(id: string): boolean {
    return this.rows.delete(id);
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  get size(): number {
    return this.rows.size;
  }

  nextId(): string {
    return this.ids.next();
  }
}
