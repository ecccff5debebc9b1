import { ApiException } from '../../core/services/api_exception';
import { collectAllPages } from '../../core/utils/collect_all_pages';
import { asJsonMap, readNumber, readWhole } from '../../core/utils/json_read';

/** One page of a party list as party id to balance (positive: owed in the party's direction). */
export type PartyBalancePage = (page: number, pageSize: number) => Promise<ReadonlyMap<string, number>>;

/** What all customers (receivables) or all suppliers (payables) owe, and the advances held. */
export class PartyBalanceSummary {
  constructor(
    /** Sum of the positive balances. */
    readonly total: number,
    /** Sum of the magnitudes of the negative balances. */
    readonly totalAdvance: number,
    readonly count: number,
    /** Parties whose balance is not zero. */
    readonly withBalanceCount: number,
    /** Summed on the device and cut short by the page cap. */
    readonly truncated: boolean,
  ) {
    Object.freeze(this);
  }

  /** From a balance-summary answer's "data"; the total and count keys differ per party kind. */
  static fromJson(json: unknown, countKey: string, totalKey: string): PartyBalanceSummary {
    const what = 'Balance summary';
    const map = asJsonMap(json, what);
    return new PartyBalanceSummary(
      readNumber(map, totalKey, what) ?? 0,
      readNumber(map, 'total_advance', what) ?? 0,
      readWhole(map, countKey, what) ?? 0,
      readWhole(map, 'with_balance_count', what) ?? 0,
      false,
    );
  }
}

/**
 * Sums the balances on the device, page after page of 200 (at most 25), for a server that has no
 * balance-summary endpoint. A failing page fails the whole sum: a partial total would look exact.
 */
export async function collectPartyBalances(fetchPage: PartyBalancePage): Promise<PartyBalanceSummary> {
  const { items, truncated } = await collectAllPages(
    async (page, pageSize) => [...(await fetchPage(page, pageSize)).entries()],
    ([id]) => id,
  );
  let total = 0;
  let totalAdvance = 0;
  let withBalanceCount = 0;
  for (const [, balance] of items) {
    if (balance > 0) {
      total += balance;
      withBalanceCount += 1;
    } else if (balance < 0) {
      totalAdvance -= balance;
      withBalanceCount += 1;
    }
  }
  return new PartyBalanceSummary(total, totalAdvance, items.length, withBalanceCount, truncated);
}

/**
 * The server's summary, or the device's sum when (and only when) the server has no such endpoint
 * (404). Every other failure, a 500 or a lost connection, reaches the caller.
 */
export async function balanceSummaryOrSum(
  readSummary: () => Promise<PartyBalanceSummary>,
  fetchPage: PartyBalancePage,
): Promise<PartyBalanceSummary> {
  try {
    return await readSummary();
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 404) return collectPartyBalances(fetchPage);
    throw error;
  }
}
