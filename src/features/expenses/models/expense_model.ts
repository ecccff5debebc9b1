/*
 * Gives the shared money record an expense form that reads from JSON, writes back to it and cannot
 * be changed once built.
 */
import { MoneyRecordModel, type MoneyRecordFields } from '../../../shared/models/money_record_model';

/** One expense: money the shop spent on running costs. */
export class ExpenseModel extends MoneyRecordModel {
  constructor(f: MoneyRecordFields = {}) {
    super(f);
    // Freezing comes after super, once the shared fields are set; an edit therefore needs a new
    // ExpenseModel.
    Object.freeze(this);
  }

  static fromJson(json: unknown): ExpenseModel {
    return new ExpenseModel(MoneyRecordModel.readFields(json, 'Expense'));
  }

  toJson(): Record<string, unknown> {
    return this.writeJson({});
  }
}
