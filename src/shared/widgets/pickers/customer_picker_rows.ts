import type { PickerCustomer } from './picker_records';

/** '' for walk-in, the name of the first customer with the id, else null (the list lacks it). */
export function customerNameFor(customers: readonly PickerCustomer[], id: string | null): string | null {
  if (id === null) return '';
  return customers.find((customer) => customer.id === id)?.name ?? null;
}

/** Name, phone or address contains the lower-cased query. */
export function customerMatches(customer: PickerCustomer, query: string): boolean {
  return (
    customer.name.toLowerCase().includes(query) ||
    customer.phone.toLowerCase().includes(query) ||
    (customer.address ?? '').toLowerCase().includes(query)
  );
}

export interface CustomerRowsInput<T extends PickerCustomer> {
  readonly customers: readonly T[];
  readonly selectedId: string | null;
  readonly text: string;
  /** The server's answer and the trimmed text it was asked for. */
  readonly serverQuery: string;
  readonly serverResults: readonly T[];
}

/**
 * The customer rows under the walk-in row: the caller's customers that match, then the server's
 * answer when it was asked for this very text, each id once. Inactive customers are left out,
 * except the chosen one.
 */
export function customerPickerRows<T extends PickerCustomer>({
  customers,
  selectedId,
  text,
  serverQuery,
  serverResults,
}: CustomerRowsInput<T>): T[] {
  const trimmed = text.trim();
  const query = trimmed.toLowerCase();
  const listed = new Set<string>();
  const rows: T[] = [];
  const offer = (customer: T) => {
    if (customer.status !== 'active' && customer.id !== selectedId) return;
    if (listed.has(customer.id)) return;
    listed.add(customer.id);
    rows.push(customer);
  };
  if (query === '') {
    customers.forEach(offer);
    return rows;
  }
  customers.filter((customer) => customerMatches(customer, query)).forEach(offer);
  if (serverQuery === trimmed) serverResults.forEach(offer);
  return rows;
}

/** The second line of a customer row: phone and address, or a note that there is neither. */
export function customerContactLine(customer: PickerCustomer): string {
  const parts = [customer.phone.trim(), (customer.address ?? '').trim()].filter((part) => part !== '');
  return parts.length === 0 ? 'No address on file' : parts.join('  ·  ');
}

export type BalanceTone = 'due' | 'advance' | 'clear';

export function balanceTone(balance: number): BalanceTone {
  return balance > 0 ? 'due' : balance < 0 ? 'advance' : 'clear';
}
