import type { PartyModel } from './party_model';

/** A page of parties to show, and the count the pager pages over. */
export interface PartyPage<T> {
  readonly rows: readonly T[];
  readonly total: number;
}

/**
 * The balances view pages on the device over every party it collected: only those whose
 * effective balance is not 0, in the server's order, so the pager counts what can be shown.
 */
export function balancesViewPage<T extends PartyModel>(collected: readonly T[], page: number, pageSize: number): PartyPage<T> {
  const owing = collected.filter((party) => party.effectiveBalance !== 0);
  const start = (Math.max(page, 1) - 1) * pageSize;
  return { rows: owing.slice(start, start + pageSize), total: owing.length };
}

/** Said under the balance strip when the collection stopped at its page cap. */
export function partialBalancesNote(collected: number, partyWord: string): string {
  return `Only the first ${collected.toLocaleString('en-US')} ${partyWord} were read — balances of the rest are not listed.`;
}
