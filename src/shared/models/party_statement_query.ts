import { WireDate } from '../../core/utils/wire_date';

/**
 * The query of a customer's or supplier's ledger: the period's bounds in UTC (each only when
 * set), oldest first with the item lines, in one page of up to 2000 entries.
 */
export function partyStatementQuery(from: Date | null, to: Date | null): Record<string, unknown> {
  return {
    start_date: from === null ? null : WireDate.utcText(from),
    end_date: to === null ? null : WireDate.utcText(to),
    order: 'asc',
    expand: 'items',
    page: 1,
    page_size: 2000,
  };
}
