/** The shop's invoice template: which sale document it prints. */
export class InvoiceTemplateId {
  static readonly retailStandard = new InvoiceTemplateId('retail_standard');
  static readonly agriA4Gst = new InvoiceTemplateId('agri_a4_gst');
  static readonly values: readonly InvoiceTemplateId[] = [InvoiceTemplateId.retailStandard, InvoiceTemplateId.agriA4Gst];

  private constructor(readonly key: string) {}

  /** The template whose key equals the trimmed key exactly; retailStandard for anything else. */
  static resolve(key: string | null | undefined): InvoiceTemplateId {
    const trimmed = (key ?? '').trim();
    return InvoiceTemplateId.values.find((template) => template.key === trimmed) ?? InvoiceTemplateId.retailStandard;
  }
}

/** The two documents of the agricultural template. */
export class SaleDocumentKind {
  static readonly invoice = new SaleDocumentKind('invoice', 'SALES INVOICE');
  static readonly deliveryChallan = new SaleDocumentKind('deliveryChallan', 'DELIVERY CHALLAN');

  private constructor(
    readonly name: string,
    readonly title: string,
  ) {}
}
