/*
 * Points the shared money-record calls at the income path and model, through one instance built on
 * first use and kept for later callers.
 */
import { MoneyRecordService } from '../../expenses/services/money_record_service';
import { IncomeModel } from '../models/income_model';

/** The server's "/incomes". */
export class IncomeService extends MoneyRecordService<IncomeModel> {
  private static _instance: IncomeService | null = null;

  static get instance(): IncomeService {
    IncomeService._instance ??= new IncomeService('/incomes', (json) => IncomeModel.fromJson(json), 'income');
    return IncomeService._instance;
  }
}
