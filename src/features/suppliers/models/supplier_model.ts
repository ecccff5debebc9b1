import { asJsonMap } from '../../../core/utils/json_read';
import { Validators } from '../../../core/utils/validators';
import { PartyModel, type PartyFields } from '../../../shared/models/party_model';

export type SupplierFields = PartyFields;

/** A party the shop buys from; above 0 the shop owes the supplier, below 0 the supplier owes the shop. */
export class SupplierModel extends PartyModel {
  constructor(f: SupplierFields = {}) {
    super(f);
    Object.freeze(this);
  }

  /**
   * A new supplier from the quick-add form: nothing owed yet and active. A phone that does not
   * normalise is sent as typed, so the server's refusal names what the user entered.
   */
  static fromQuickAdd({ name, phone, address }: { name: string; phone: string; address: string }): SupplierModel {
    const trimmedAddress = address.trim();
    return new SupplierModel({
      name: name.trim(),
      phone: Validators.normalizePhone(phone) ?? phone.trim(),
      address: trimmedAddress === '' ? null : trimmedAddress,
      openingBalance: 0,
      status: 'active',
    });
  }

  /** Either way round, a balance left over would vanish with the supplier. */
  get mayBeDeleted(): boolean {
    return this.effectiveBalance === 0;
  }

  static fromJson(json: unknown): SupplierModel {
    const what = 'Supplier';
    return new SupplierModel(PartyModel.readPartyFields(asJsonMap(json, what), what));
  }

  toJson(): Record<string, unknown> {
    return this.partyJson();
  }
}
