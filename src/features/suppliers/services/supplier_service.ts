import type { PartyPayment } from '../../../shared/models/party_payment';
import { PartyResource, type PartyListOptions } from '../../../shared/models/party_resource';
import { SupplierLedgerEntry } from '../models/supplier_ledger_entry';
import { SupplierModel } from '../models/supplier_model';

/** The supplier list is not asked by status. */
export type SupplierListOptions = Omit<PartyListOptions<SupplierModel>, 'status'>;

/** The server's "/suppliers" resource; the list pages are read cache-first for offline use. */
export class SupplierService extends PartyResource<SupplierModel, SupplierLedgerEntry> {
  private static _instance: SupplierService | null = null;

  static get instance(): SupplierService {
    SupplierService._instance ??= new SupplierService({
      path: '/suppliers',
      what: 'supplier',
      fromJson: (json) => SupplierModel.fromJson(json),
      entryFromJson: (json) => SupplierLedgerEntry.fromJson(json),
      listsByStatus: false,
      countKey: 'supplier_count',
      totalKey: 'total_payable',
    });
    return SupplierService._instance;
  }

  /** Money paid out to the supplier, from the given cash or bank account. */
  async recordPayment(payment: PartyPayment): Promise<SupplierLedgerEntry> {
    return this.postPayment('payments', payment);
  }

  /** Money in from the supplier: a refund, or an overpayment given back. */
  async receivePayment(payment: PartyPayment): Promise<SupplierLedgerEntry> {
    return this.postPayment('receipts', payment);
  }
}
