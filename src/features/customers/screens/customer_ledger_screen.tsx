/*
 * Supplies the shared ledger screen with two loaders tied to one customer id, the first for the
 * party's details and the second for the statement between two bounds.
 */
import { useCallback } from 'react';
import type { LedgerParty } from '../../../core/documents/ledger_pdf_builder';
import type { LedgerBounds } from '../../../shared/widgets/party/ledger_period';
import { LedgerScreen } from '../../../shared/widgets/party/ledger_screen';
import { CustomerService } from '../services/customer_service';

/** A customer's printable statement of account ("/customers/:id/ledger"). */
export function CustomerLedgerScreen({ id }: { readonly id: string }) {
  const loadParty = useCallback(async (): Promise<LedgerParty> => {
    const customer = await CustomerService.instance.getById(id);
    return { name: customer.name, address: customer.address, phone: customer.phone };
  }, [id]);
  const loadStatement = useCallback(
    ({ from, to }: LedgerBounds) => CustomerService.instance.getStatement(id, from, to),
    [id],
  );
  // The key remounts the screen when the id changes, so the period and entries held for one
  // customer can't show up under another. The loaders keep their identity for as long as the id
  // stays the same.
  return <LedgerScreen key={id} title="Customer Ledger" loadParty={loadParty} loadStatement={loadStatement} />;
}
