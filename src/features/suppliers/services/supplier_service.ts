import { ApiService } from '../../../core/services/api_service';
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
import { LedgerStatement } from '../../../core/documents/ledger_statement';
import { asJsonList } from '../../../core/utils/json_read';
import { balanceSummaryOrSum, PartyBalanceSummary } from '../../../shared/models/party_balance_summary';
import { partyStatementQuery } from '../../../shared/models/party_statement_query';
import { postPartyPayment, type PartyPayment } from '../../../shared/models/party_payment';
import { SupplierLedgerEntry } from '../models/supplier_ledger_entry';
import { SupplierModel } from '../models/supplier_model';

export interface SupplierListOptions {
  /** Sent and keyed as given, untrimmed; an empty search is not sent. */
  readonly search?: string | null;
  readonly page?: number;
  readonly pageSize: number;
  /** Gets the cached page at once, before the request goes out. */
  readonly onCacheHit?: ((suppliers: SupplierModel[]) => void) | null;
  /** Gets the server's total of the list ("meta" "total") when it sends one. */
  readonly onTotal?: ((total: number) => void) | null;
}

function _decodeSuppliers(value: unknown): SupplierModel[] {
  return asJsonList(value, 'The supplier list', (element) => SupplierModel.fromJson(element));
}

function _supplierPath(id: string): string {
  return `/suppliers/${encodeURIComponent(id)}`;
}

/** The server's "/suppliers" resource; the list pages are read cache-first for offline use. */
export class SupplierService {
  private static _instance: SupplierService | null = null;

  static get instance(): SupplierService {
    SupplierService._instance ??= new SupplierService();
    return SupplierService._instance;
  }

  /**
   * One page of suppliers in the server's order. Offline, the page last stored under the same
   * search, page and size is returned instead; a refusal of the server is never masked.
   */
  async list({ search = null, page = 1, pageSize, onCacheHit = null, onTotal = null }: SupplierListOptions): Promise<
    SupplierModel[]
  > {
    let total: number | null = null;
    return cacheFirstRead({
      key: `suppliers:list:search=${search ?? ''}|p=${page}|ps=${pageSize}`,
      decode: _decodeSuppliers,
      onCacheHit,
      fetch: async () => {
        const answer = await ApiService.instance.get('/suppliers', {
          query: { search: search === '' ? null : search, page, page_size: pageSize },
        });
        const envelope = readListEnvelope(answer, 'supplier list');
        total = envelope.total;
        return envelope.data;
      },
      afterStore: () => {
        if (total !== null) onTotal?.(total);
      },
    });
  }

  /** Network only, never cached. */
  async getById(id: string): Promise<SupplierModel> {
    const answer = await ApiService.instance.get(_supplierPath(id));
    return SupplierModel.fromJson(readData(answer, 'supplier'));
  }

  /** Posts a new supplier (sent without an id); the answer carries the server's id and balance. */
  async create(supplier: SupplierModel): Promise<SupplierModel> {
    const answer = await ApiService.instance.create('/suppliers', { body: supplier.toJson() });
    return SupplierModel.fromJson(readData(answer, 'supplier'));
  }

  /** Sends the whole record, with its unchanged opening balance; the server's answer is what is shown after. */
  async update(supplier: SupplierModel): Promise<SupplierModel> {
    const answer = await ApiService.instance.put(_supplierPath(supplier.id), supplier.toJson());
    return SupplierModel.fromJson(readData(answer, 'supplier'));
  }

  async delete(id: string): Promise<void> {
    await ApiService.instance.delete(_supplierPath(id));
  }

  /** Money paid out to the supplier, from the given cash or bank account. */
  async recordPayment(payment: PartyPayment): Promise<SupplierLedgerEntry> {
    return this._postPayment('payments', payment);
  }

  /** Money in from the supplier: a refund, or an overpayment given back. */
  async receivePayment(payment: PartyPayment): Promise<SupplierLedgerEntry> {
    return this._postPayment('receipts', payment);
  }

  private async _postPayment(kind: 'payments' | 'receipts', payment: PartyPayment): Promise<SupplierLedgerEntry> {
    return SupplierLedgerEntry.fromJson(await postPartyPayment(`${_supplierPath(payment.partyId)}/${kind}`, payment, 'supplier payment'));
  }

  /** What the shop owes all suppliers; summed on the device when the server has no summary endpoint. */
  async getBalanceSummary(): Promise<PartyBalanceSummary> {
    return balanceSummaryOrSum(
      async () => {
        const answer = await ApiService.instance.get('/suppliers/balance-summary');
        return PartyBalanceSummary.fromJson(readData(answer, 'balance summary'), 'supplier_count', 'total_payable');
      },
      async (page, pageSize) => {
        const suppliers = await this.list({ page, pageSize });
        return new Map(suppliers.map((supplier) => [supplier.id, supplier.effectiveBalance]));
      },
    );
  }

  /** The supplier's statement between the bounds (an absent bound is open); never cached. */
  async getStatement(id: string, from: Date | null = null, to: Date | null = null): Promise<LedgerStatement> {
    const answer = await ApiService.instance.get(`${_supplierPath(id)}/ledger`, { query: partyStatementQuery(from, to) });
    return LedgerStatement.fromResponse(answer);
  }
}
