/*
 * Feeds the shared ledger screen with two loaders for one supplier, its contact details and its
 * statement between two bounds.
 */
import { useCallback } from 'react';
import type { LedgerParty } from '../../../core/documents/ledger_pdf_builder';
import type { LedgerBounds } from '../../../shared/widgets/party/ledger_period';
import { LedgerScreen } from '../../../shared/widgets/party/ledger_screen';
import { SupplierService } from '../services/supplier_service';

/** A supplier's printable statement of account ("/suppliers/:id/ledger"). */
export function SupplierLedgerScreen({ id }: { readonly id: string }) {
  // Memoised on id, so re-rendering for the same supplier passes the same function on.
  const loadParty = useCallback(async (): Promise<LedgerParty> => {
    const supplier = await SupplierService.instance.getById(id);
    return { name: supplier.name, address: supplier.address, phone: supplier.phone };
  }, [id]);
  const loadStatement = useCallback(
    ({ from, to }: LedgerBounds) => SupplierService.instance.getStatement(id, from, to),
    [id],
  );
  // A new id changes the key, so React mounts a fresh screen and no state from the previous
  // supplier carries over.
  return <LedgerScreen key={id} title="Supplier Ledger" loadParty={loadParty} loadStatement={loadStatement} />;
}
