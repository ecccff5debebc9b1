import { uploadPicture, type PictureUpload } from '../../../core/services/master_data_resource';
import type { PartyPayment } from '../../../shared/models/party_payment';
import { PartyResource, type PartyListOptions } from '../../../shared/models/party_resource';
import { CustomerLedgerEntry } from '../models/customer_ledger_entry';
import { CustomerModel } from '../models/customer_model';

export type CustomerListOptions = PartyListOptions<CustomerModel>;

/** The server's "/customers" resource; the list pages are read cache-first for offline use. */
export class CustomerService extends PartyResource<CustomerModel, CustomerLedgerEntry> {
  private static _instance: CustomerService | null = null;

  static get instance(): CustomerService {
    CustomerService._instance ??= new CustomerService({
      path: '/customers',
      what: 'customer',
      fromJson: (json) => CustomerModel.fromJson(json),
      entryFromJson: (json) => CustomerLedgerEntry.fromJson(json),
      listsByStatus: true,
      countKey: 'customer_count',
      totalKey: 'total_receivable',
    });
    return CustomerService._instance;
  }

  /** Uploads a prepared picture under the field "image"; answers its address. */
  async uploadImage(picture: PictureUpload): Promise<string> {
    return uploadPicture(picture, 'image');
  }

  /** Money in from the customer, into the given cash or bank account. */
  async recordPayment(payment: PartyPayment): Promise<CustomerLedgerEntry> {
    return this.postPayment('payments', payment);
  }

  /** Money out to the customer (a refund, an advance handed back), from the given account. */
  async makePayment(payment: PartyPayment): Promise<CustomerLedgerEntry> {
    return this.postPayment('payouts', payment);
  }
}
