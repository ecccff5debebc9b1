import { LedgerStatement } from '../../core/documents/ledger_statement';
import { readData, readListEnvelope } from '../../core/services/api_envelope';
import { ApiService } from '../../core/services/api_service';
import { cacheFirstRead } from '../../core/services/cache_first_read';
import { asJsonList } from '../../core/utils/json_read';
import { balanceSummaryOrSum, PartyBalanceSummary } from './party_balance_summary';
import type { PartyModel } from './party_model';
import { postPartyPayment, type PartyPayment } from './party_payment';
import { partyStatementQuery } from './party_statement_query';

export interface PartyListOptions<P> {
  /** Sent and keyed as given, untrimmed; an empty search is not sent. */
  readonly search?: string | null;
  /** Sent only when not empty, and only where the resource lists by status. */
  readonly status?: string | null;
  readonly page?: number;
  readonly pageSize: number;
  /** Gets the cached page at once, before the request goes out. */
  readonly onCacheHit?: ((parties: P[]) => void) | null;
  /** Gets the server's total of the list ("meta" "total") when it sends one. */
  readonly onTotal?: ((total: number) => void) | null;
}

export interface PartyResourceOptions<P, E> {
  /** "/customers": the list, and with "/" and an id, one party. */
  readonly path: string;
  /** "customer": names the records in decoding errors and the cache keys' prefix's kind. */
  readonly what: string;
  readonly fromJson: (json: unknown) => P;
  /** The ledger line a payment's answer holds. */
  readonly entryFromJson: (json: unknown) => E;
  /** Whether the list is asked and cached by "status" too. */
  readonly listsByStatus: boolean;
  /** The keys of the balance summary's count and total. */
  readonly countKey: string;
  readonly totalKey: string;
}

/**
 * One party resource of the server ("/customers", "/suppliers"): the list pages read cache-first
 * for offline use, the record written one at a time, payments posted, balances summed and
 * statements read. Only the paths, the words and the party's own model differ.
 */
export class PartyResource<P extends PartyModel & { toJson(): Record<string, unknown> }, E> {
  constructor(private readonly options: PartyResourceOptions<P, E>) {}

  /**
   * One page of parties in the server's order. Offline, the page last stored under the same
   * filters, page and size is returned instead; a refusal of the server is never masked.
   */
  async list({ search = null, status = null, page = 1, pageSize, onCacheHit = null, onTotal = null }: PartyListOptions<P>): Promise<P[]> {
    const { path, what, fromJson, listsByStatus } = this.options;
    let total: number | null = null;
    const statusKey = listsByStatus ? `|status=${status ?? ''}` : '';
    return cacheFirstRead({
      key: `${path.slice(1)}:list:search=${search ?? ''}${statusKey}|p=${page}|ps=${pageSize}`,
      decode: (value: unknown) => asJsonList(value, `The ${what} list`, (element) => fromJson(element)),
      onCacheHit,
      fetch: async () => {
        const filters = listsByStatus ? { search: search === '' ? null : search, status: status === '' ? null : status } : { search: search === '' ? null : search };
        const answer = await ApiService.instance.get(path, { query: { ...filters, page, page_size: pageSize } });
        const envelope = readListEnvelope(answer, `${what} list`);
        total = envelope.total;
        return envelope.data;
      },
      afterStore: () => {
        if (total !== null) onTotal?.(total);
      },
    });
  }

  /** Network only, never cached. */
  async getById(id: string): Promise<P> {
    return this.options.fromJson(readData(await ApiService.instance.get(this.partyPath(id)), this.options.what));
  }

  /** Posts a new party (sent without an id); the answer carries the server's id and balance. */
  async create(party: P): Promise<P> {
    const answer = await ApiService.instance.create(this.options.path, { body: party.toJson() });
    return this.options.fromJson(readData(answer, this.options.what));
  }

  /** Sends the whole record, the unchanged opening balance included; the server's answer is what is shown after. */
  async update(party: P): Promise<P> {
    const answer = await ApiService.instance.put(this.partyPath(party.id), party.toJson());
    return this.options.fromJson(readData(answer, this.options.what));
  }

  async delete(id: string): Promise<void> {
    await ApiService.instance.delete(this.partyPath(id));
  }

  /** What all the parties owe, or are owed; summed on the device when the server has no summary endpoint. */
  async getBalanceSummary(): Promise<PartyBalanceSummary> {
    const { path, countKey, totalKey } = this.options;
    return balanceSummaryOrSum(
      async () => PartyBalanceSummary.fromJson(readData(await ApiService.instance.get(`${path}/balance-summary`), 'balance summary'), countKey, totalKey),
      async (page, pageSize) => new Map((await this.list({ page, pageSize })).map((party) => [party.id, party.effectiveBalance])),
    );
  }

  /** The party's statement between the bounds (an absent bound is open); never cached. */
  async getStatement(id: string, from: Date | null = null, to: Date | null = null): Promise<LedgerStatement> {
    const answer = await ApiService.instance.get(`${this.partyPath(id)}/ledger`, { query: partyStatementQuery(from, to) });
    return LedgerStatement.fromResponse(answer);
  }

  /** Posts a payment to the party's `route` ("payments", "payouts", "receipts") and reads its ledger line. */
  protected async postPayment(route: string, payment: PartyPayment): Promise<E> {
    const data = await postPartyPayment(`${this.partyPath(payment.partyId)}/${route}`, payment, `${this.options.what} payment`);
    return this.options.entryFromJson(data);
  }

  private partyPath(id: string): string {
    return `${this.options.path}/${encodeURIComponent(id)}`;
  }
}
