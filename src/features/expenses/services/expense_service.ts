/*
 * Points the shared money-record calls at the expense path and model, through one instance built
 * on first use and kept for later callers.
 */
import { ExpenseModel } from '../models/expense_model';
import { MoneyRecordService } from './money_record_service';

/** The server's "/expenses". */
export class ExpenseService extends MoneyRecordService<ExpenseModel> {
  private static _instance: ExpenseService | null = null;

  static get instance(): ExpenseService {
    ExpenseService._instance ??= new ExpenseService('/expenses', (json) => ExpenseModel.fromJson(json), 'expense');
    return ExpenseService._instance;
  }
}
