import { ApiService } from '../../../core/services/api_service';
import { readData, readListEnvelope } from '../../../core/services/api_envelope';
import { cacheFirstRead } from '../../../core/services/cache_first_read';
import { LedgerStatement } from '../../../core/documents/ledger_statement';
import { asJsonList } from '../../../core/utils/json_read';
import { balanceSummaryOrSum, PartyBalanceSummary } from '../../../shared/models/party_balance_summary';
import { partyStatementQuery } from '../../../shared/models/party_statement_query';
import { uploadPicture, type PictureUpload } from '../../../core/services/master_data_resource';
import { postPartyPayment, type PartyPayment } from '../../../shared/models/party_payment';
import { CustomerLedgerEntry } from '../models/customer_ledger_entry';
import { CustomerModel } from '../models/customer_model';

export interface CustomerListOptions {
  /** Sent and keyed as given, untrimmed; an empty search is not sent. */
  readonly search?: string | null;
  /** Sent only when not empty. */
  readonly status?: string | null;
  readonly page?: number;
  readonly pageSize: number;
  /** Gets the cached page at once, before the request goes out. */
  readonly onCacheHit?: ((customers: CustomerModel[]) => void) | null;
  /** Gets the server's total of the list ("meta" "total") when it sends one. */
  readonly onTotal?: ((total: number) => void) | null;
}

function _decodeCustomers(value: unknown): CustomerModel[] {
  return asJsonList(value, 'The customer list', (element) => CustomerModel.fromJson(element));
}

function _customerPath(id: string): string {
  return `/customers/${encodeURIComponent(id)}`;
}

/** The server's "/customers" resource; the list pages are read cache-first for offline use. */
export class CustomerService {
  private static _instance: CustomerService | null = null;

  static get instance(): CustomerService {
    CustomerService._instance ??= new CustomerService();
    return CustomerService._instance;
  }

  /**
   * One page of customers in the server's order. Offline, the page last stored under the same
   * search, status, page and size is returned instead; a refusal of the server is never masked.
   */
  async list({
    search = null,
    status = null,
    page = 1,
    pageSize,
    onCacheHit = null,
    onTotal = null,
  }: CustomerListOptions): Promise<CustomerModel[]> {
    let total: number | null = null;
    return cacheFirstRead({
      key: `customers:list:search=${search ?? ''}|status=${status ?? ''}|p=${page}|ps=${pageSize}`,
      decode: _decodeCustomers,
      onCacheHit,
      fetch: async () => {
        const answer = await ApiService.instance.get('/customers', {
          query: {
            search: search === '' ? null : search,
            status: status === '' ? null : status,
            page,
            page_size: pageSize,
          },
        });
        const envelope = readListEnvelope(answer, 'customer list');
        total = envelope.total;
        return envelope.data;
      },
      afterStore: () => {
        if (total !== null) onTotal?.(total);
      },
    });
  }

  /** Posts a new customer; nothing is queued or cached, so a failure is the caller's to show. */
  async create(customer: CustomerModel): Promise<CustomerModel> {
    const answer = await ApiService.instance.create('/customers', { body: customer.toJson() });
    return CustomerModel.fromJson(readData(answer, 'customer'));
  }

  async getById(id: string): Promise<CustomerModel> {
    const answer = await ApiService.instance.get(_customerPath(id));
    return CustomerModel.fromJson(readData(answer, 'customer'));
  }

  /** Sends the whole record, the unchanged opening balance included; the server's answer is what is shown after. */
  async update(customer: CustomerModel): Promise<CustomerModel> {
    const answer = await ApiService.instance.put(_customerPath(customer.id), customer.toJson());
    return CustomerModel.fromJson(readData(answer, 'customer'));
  }

  async delete(id: string): Promise<void> {
    await ApiService.instance.delete(_customerPath(id));
  }

  /** Uploads a prepared picture under the field "image"; answers its address. */
  async uploadImage(picture: PictureUpload): Promise<string> {
    return uploadPicture(picture, 'image');
  }

  /** Money in from the customer, into the given cash or bank account. */
  async recordPayment(payment: PartyPayment): Promise<CustomerLedgerEntry> {
    return this._postPayment('payments', payment);
  }

  /** Money out to the customer (a refund, an advance handed back), from the given account. */
  async makePayment(payment: PartyPayment): Promise<CustomerLedgerEntry> {
    return this._postPayment('payouts', payment);
  }

  private async _postPayment(kind: 'payments' | 'payouts', payment: PartyPayment): Promise<CustomerLedgerEntry> {
    return CustomerLedgerEntry.fromJson(await postPartyPayment(`${_customerPath(payment.partyId)}/${kind}`, payment, 'customer payment'));
  }

  /** What all customers owe; summed on the device when the server has no summary endpoint. */
  async getBalanceSummary(): Promise<PartyBalanceSummary> {
    return balanceSummaryOrSum(
      async () => {
        const answer = await ApiService.instance.get('/customers/balance-summary');
        return PartyBalanceSummary.fromJson(readData(answer, 'balance summary'), 'customer_count', 'total_receivable');
      },
      async (page, pageSize) => {
        const customers = await this.list({ page, pageSize });
        return new Map(customers.map((customer) => [customer.id, customer.effectiveBalance]));
      },
    );
  }

  /** The customer's statement between the bounds (an absent bound is open); never cached. */
  async getStatement(id: string, from: Date | null = null, to: Date | null = null): Promise<LedgerStatement> {
    const answer = await ApiService.instance.get(`${_customerPath(id)}/ledger`, { query: partyStatementQuery(from, to) });
    return LedgerStatement.fromResponse(answer);
  }
}
