/** A kind of stock movement, with its wire value, its label and whether it adds stock. */
export class InventoryTransactionType {
  static readonly purchase = new InventoryTransactionType('purchase', 'Purchase', true);
  static readonly saleReturn = new InventoryTransactionType('sale_return', 'Sale Return', true);
  static readonly openingStock = new InventoryTransactionType('opening_stock', 'Opening Stock', true);
  static readonly transferIn = new InventoryTransactionType('transfer_in', 'Transfer In', true);
  static readonly sale = new InventoryTransactionType('sale', 'Sale', false);
  static readonly purchaseReturn = new InventoryTransactionType('purchase_return', 'Purchase Return', false);
  static readonly transferOut = new InventoryTransactionType('transfer_out', 'Transfer Out', false);
  static readonly adjustmentIn = new InventoryTransactionType('adjustment_in', 'Adjustment (Add)', true);
  static readonly adjustmentOut = new InventoryTransactionType('adjustment_out', 'Adjustment (Remove)', false);

  static readonly values: readonly InventoryTransactionType[] = [
    InventoryTransactionType.purchase,
    InventoryTransactionType.saleReturn,
    InventoryTransactionType.openingStock,
    InventoryTransactionType.transferIn,
    InventoryTransactionType.sale,
    InventoryTransactionType.purchaseReturn,
    InventoryTransactionType.transferOut,
    InventoryTransactionType.adjustmentIn,
    InventoryTransactionType.adjustmentOut,
  ];

  private constructor(
    readonly apiValue: string,
    readonly label: string,
    readonly isInbound: boolean,
  ) {}

  /**
   * The member for a wire value, in any letter case and with blanks for "_" (so a label such as
   * "Sale Return" reads too); anything else is a removal.
   */
  static fromApiValue(text: string | null | undefined): InventoryTransactionType {
    const wanted = (text ?? '').toLowerCase().replace(/ /g, '_');
    return InventoryTransactionType.values.find((t) => t.apiValue === wanted) ?? InventoryTransactionType.adjustmentOut;
  }

  toString(): string {
    return this.apiValue;
  }
}
