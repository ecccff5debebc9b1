import { asJsonMap, readDate, readId, readNumber, readText } from '../../core/utils/json_read';
import type { WireDate } from '../../core/utils/wire_date';

export interface MoneyRecordFields {
  readonly id?: string;
  readonly categoryId?: string;
  readonly categoryName?: string | null;
  readonly accountId?: string | null;
  readonly accountName?: string | null;
  readonly amount?: number;
  readonly date?: WireDate | null;
  readonly note?: string | null;
  readonly attachment?: string | null;
}

/** What an expense and an income record share: a category, an account, an amount, a date, a note and a receipt. */
export abstract class MoneyRecordModel {
  readonly id: string;
  readonly categoryId: string;
  /** The server's join, for display; never sent. */
  readonly categoryName: string | null;
  readonly accountId: string | null;
  /** The server's join, for display; never sent. */
  readonly accountName: string | null;
  readonly amount: number;
  /** None when the record has no date that reads: it stays undated, never dated today. */
  readonly date: WireDate | null;
  readonly note: string | null;
  /** The URL or path of the receipt the upload returned. */
  readonly attachment: string | null;

  protected constructor(f: MoneyRecordFields) {
    this.id = f.id ?? '';
    this.categoryId = f.categoryId ?? '';
    this.categoryName = f.categoryName ?? null;
    this.accountId = f.accountId ?? null;
    this.accountName = f.accountName ?? null;
    this.amount = f.amount ?? 0;
    this.date = f.date ?? null;
    this.note = f.note ?? null;
    this.attachment = f.attachment ?? null;
  }

  protected static readFields(json: unknown, what: string): MoneyRecordFields & { readonly source: string | null } {
    const map = asJsonMap(json, what);
    return {
      id: readId(map, 'id', what) ?? '',
      categoryId: readId(map, 'category_id', what) ?? '',
      categoryName: readText(map, 'category_name', what),
      accountId: readId(map, 'account_id', what),
      accountName: readText(map, 'account_name', what),
      amount: readNumber(map, 'amount', what) ?? 0,
      date: readDate(map, 'date', what),
      note: readText(map, 'note', what),
      attachment: readText(map, 'attachment', what),
      source: readText(map, 'source', what),
    };
  }

  /** The keys in their order; `payer` goes between "date" and "note" (income only). */
  protected writeJson(payer: Record<string, unknown>): Record<string, unknown> {
    return {
      ...(this.id === '' ? {} : { id: this.id }),
      category_id: this.categoryId,
      ...(this.accountId === null ? {} : { account_id: this.accountId }),
      amount: this.amount,
      // A date the server sent goes back as it came; a date set here is local, without a zone.
      date: this.date?.toJson() ?? null,
      ...payer,
      note: this.note,
      attachment: this.attachment,
    };
  }

  abstract toJson(): Record<string, unknown>;
}
