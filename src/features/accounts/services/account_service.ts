import { ApiService } from '../../../core/services/api_service';
import { readData } from '../../../core/services/api_envelope';
import { collectAllPages } from '../../../core/utils/collect_all_pages';
import { asJsonList, isJsonMap } from '../../../core/utils/json_read';
import { WireDate } from '../../../core/utils/wire_date';
import { AccountEntry, AccountModel, AccountSummary, type AccountLedgerPage } from '../models/account_model';

function accountPath(id: string): string {
  return `/accounts/${encodeURIComponent(id)}`;
}

/** The server's "/accounts" resource. Never cached: money accounts are read fresh or not at all. */
export class AccountService {
  private static _instance: AccountService | null = null;

  static get instance(): AccountService {
    AccountService._instance ??= new AccountService();
    return AccountService._instance;
  }

  async list({ activeOnly = false }: { activeOnly?: boolean } = {}): Promise<AccountModel[]> {
    const answer = await ApiService.instance.get('/accounts', { query: activeOnly ? { status: 'active' } : null });
    return asJsonList(readData(answer, 'account list'), 'The account list', (element) => AccountModel.fromJson(element));
  }

  async create(account: AccountModel): Promise<AccountModel> {
    return AccountModel.fromJson(readData(await ApiService.instance.create('/accounts', { body: account.toJson() }), 'account'));
  }

  async update(account: AccountModel): Promise<AccountModel> {
    return AccountModel.fromJson(readData(await ApiService.instance.put(accountPath(account.id), account.toJson()), 'account'));
  }

  async delete(id: string): Promise<void> {
    await ApiService.instance.delete(accountPath(id));
  }

  /** The first 200 lines of one account's ledger (of one source when given), in the server's order. */
  getLedger(id: string, referenceType: string | null = null): Promise<AccountLedgerPage> {
    return this._ledgerPage(id, referenceType, 1, 200);
  }

  /**
   * Every line of one account's ledger (of one source when given), page after page up to the
   * collector's cap; `truncated` says the cap ended it early.
   */
  async getWholeLedger(id: string, referenceType: string | null = null): Promise<AccountLedgerPage & { truncated: boolean }> {
    let account: AccountModel | null = null;
    const { items, truncated } = await collectAllPages(
      async (page, pageSize) => {
        const answer = await this._ledgerPage(id, referenceType, page, pageSize);
        account = answer.account ?? account;
        return answer.entries;
      },
      (entry) => entry.id,
    );
    return { account, entries: items, truncated };
  }

  private async _ledgerPage(id: string, referenceType: string | null, page: number, pageSize: number): Promise<AccountLedgerPage> {
    const answer = await ApiService.instance.get(`${accountPath(id)}/ledger`, {
      query: { reference_type: referenceType, page, page_size: pageSize },
    });
    const entries = asJsonList(readData(answer, 'account ledger'), 'The account ledger', (element) => AccountEntry.fromJson(element));
    const meta = isJsonMap(answer) ? answer['meta'] : undefined;
    const account = isJsonMap(meta) && meta['account'] != null ? AccountModel.fromJson(meta['account']) : null;
    return { account, entries };
  }

  /** The bounds go as local wall-clock times, without a zone. */
  async getSummary({ start, end }: { start: Date; end: Date }): Promise<AccountSummary> {
    const answer = await ApiService.instance.get('/accounts/summary', {
      query: { start_date: WireDate.localText(start), end_date: WireDate.localText(end) },
    });
    return AccountSummary.fromJson(readData(answer, 'account summary'));
  }

  /** Posts a transfer: the same transfer sent again after a lost answer moves the money once. */
  async transfer({ fromId, toId, amount, note = null }: { fromId: string; toId: string; amount: number; note?: string | null }): Promise<void> {
    const body = { from_account_id: fromId, to_account_id: toId, amount, note };
    await ApiService.instance.create('/accounts/transfer', { body });
  }
}
