import { MoneyRecordModel, type MoneyRecordFields } from '../../../shared/models/money_record_model';

/** One income record: money taken in besides sales and customer payments. */
export class IncomeModel extends MoneyRecordModel {
  /** Who paid ("Received From"), free text. */
  readonly source: string | null;

  constructor(f: MoneyRecordFields & { readonly source?: string | null } = {}) {
    super(f);
    this.source = f.source ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): IncomeModel {
    return new IncomeModel(MoneyRecordModel.readFields(json, 'Income'));
  }

  toJson(): Record<string, unknown> {
    return this.writeJson({ source: this.source });
  }
}
