import { Observable } from '../../../../core/utils/observable';
import type { ProductModel } from '../../../products/models/product_model';
import type { SupplierModel } from '../../../suppliers/models/supplier_model';
import type { TaxModel } from '../../../taxes/models/tax_model';
import { PurchaseOrderStatus, type PurchaseOrderModel } from '../../models/purchase_order_model';
import { purchaseFormReducer, type PurchaseFormAction } from './purchase_form_reducer';
import { draftOf, filledLines, initialPurchaseFormState, readOnlyReason, type PurchaseFormState } from './purchase_form_state';
import { applyCatalogueChanges, batchQuestion, checkSave, saveToast, type CatalogueWriter } from './purchase_save';

/** The servers the form reads and writes. */
export interface PurchaseFormServices extends CatalogueWriter {
  listSuppliers(onCacheHit: (suppliers: SupplierModel[]) => void): Promise<SupplierModel[]>;
  listTaxes(onCacheHit: (taxes: TaxModel[]) => void): Promise<TaxModel[]>;
  getOrder(id: string, onCacheHit: (order: PurchaseOrderModel) => void): Promise<PurchaseOrderModel>;
  createOrder(order: PurchaseOrderModel): Promise<PurchaseOrderModel>;
  updateOrder(order: PurchaseOrderModel): Promise<PurchaseOrderModel>;
}

/** What the form asks of the screen around it. */
export interface PurchaseFormHost {
  can(permission: string): boolean;
  confirm(message: string, options: { title: string; confirmLabel: string; isDestructive: boolean }): Promise<boolean>;
  success(message: string): void;
  error(message: string): void;
  failure(error: unknown, what: string): void;
  /** Hands the saved order to the print dialog; resolves once the print call has taken it. */
  print(order: PurchaseOrderModel): Promise<void>;
  /** Replaces the form with the saved order's details page. */
  openDetails(order: PurchaseOrderModel): void;
  /** Leaves the form (back, or to the list); the leave guard asks about unsaved changes. */
  leave(): void;
  quickCreateProduct(): Promise<ProductModel | null>;
  quickAddSupplier(): Promise<SupplierModel | null>;
}

/**
 * The purchase form's one state and its steps: the load, the save sequence with the write-back,
 * and leaving. After every wait a step first checks that the form is still shown.
 */
export class PurchaseFormController {
  readonly state: Observable<PurchaseFormState>;
  private _disposed = false;

  constructor(
    readonly services: PurchaseFormServices,
    readonly host: PurchaseFormHost,
    orderId: string | null,
  ) {
    this.state = new Observable(initialPurchaseFormState(orderId));
  }

  get s(): PurchaseFormState {
    return this.state.value;
  }

  get shown(): boolean {
    return !this._disposed;
  }

  private _loadStarted = false;

  /** The screen is shown: the first time, the load starts. Answers the detach for when it goes. */
  attach(): () => void {
    this._disposed = false;
    if (!this._loadStarted) {
      this._loadStarted = true;
      void this.load();
    }
    return () => {
      this._disposed = true;
    };
  }

  dispatch = (action: PurchaseFormAction): void => {
    if (this._disposed) return;
    this.state.value = purchaseFormReducer(this.state.value, action);
  };

  /** Why the open order cannot be saved here, or null. */
  get readOnlyReason(): string | null {
    return readOnlyReason(this.s, this.host.can('purchases.complete'));
  }

  async load(): Promise<void> {
    const id = this.s.orderId;
    const shown = () => this.shown;
    try {
      const [suppliers, taxes, order] = await Promise.all([
        this.services.listSuppliers((cached) => shown() && this.dispatch({ type: 'suppliersLoaded', suppliers: cached })),
        this.services.listTaxes((cached) => shown() && this.dispatch({ type: 'taxesLoaded', taxes: cached })),
        id === null ? Promise.resolve(null) : this.services.getOrder(id, (cached) => shown() && this.dispatch({ type: 'orderLoaded', order: cached, fromServer: false })),
      ]);
      this.dispatch({ type: 'suppliersLoaded', suppliers });
      this.dispatch({ type: 'taxesLoaded', taxes });
      if (order !== null) this.dispatch({ type: 'orderLoaded', order, fromServer: true });
    } catch (error) {
      if (this.shown) this.host.failure(error, 'Loading the purchase form failed.');
    } finally {
      this.dispatch({ type: 'loadEnded' });
    }
  }

  async save(status: PurchaseOrderStatus): Promise<void> {
    if (this.s.saving || this.readOnlyReason !== null) return;
    const canEditCatalogue = this.host.can('products.edit');
    const check = checkSave(this.s, status, canEditCatalogue);
    if (check.kind === 'stop') {
      this.dispatch({ type: 'errorsShown' });
      this.host.error(check.message);
      return;
    }
    if (check.askBatches > 0) {
      const go = await this.host.confirm(batchQuestion(check.askBatches), { title: 'Save without batch numbers?', confirmLabel: 'Save anyway', isDestructive: false });
      if (!go || !this.shown) return;
    }
    if (check.askCorrection) {
      const go = await this.host.confirm(
        'Stock, batches and the supplier ledger will be corrected to match what you have entered here. This is a correction, not a second delivery.',
        { title: 'Update this completed purchase?', confirmLabel: 'Update Purchase', isDestructive: false },
      );
      if (!go || !this.shown) return;
    }
    this.dispatch({ type: 'savingChanged', saving: true });
    try {
      const draft = draftOf(this.s, status);
      const saved = this.s.orderId === null ? await this.services.createOrder(draft) : await this.services.updateOrder(draft);
      if (!this.shown) return;
      const written = canEditCatalogue
        ? await applyCatalogueChanges(filledLines(this.s), this.services, () => this.shown)
        : { failed: 0, updated: 0, lines: new Map() };
      if (!this.shown) return;
      this.dispatch({ type: 'catalogueWritten', lines: written.lines });
      const toast = saveToast(status, written.failed, written.updated);
      if (toast.ok) this.host.success(toast.message);
      else this.host.error(toast.message);
      if (this.s.printInvoice) await this.host.print(saved);
      if (this.shown) this.host.openDetails(saved);
    } catch (error) {
      if (this.shown) this.host.failure(error, 'Saving the purchase failed.');
    } finally {
      this.dispatch({ type: 'savingChanged', saving: false });
    }
  }

  /** Leaves; the screen's leave guard asks first when something was changed. */
  cancel(): void {
    this.host.leave();
  }

  /** The leave guard's question while the form holds changes. */
  confirmDiscard(): Promise<boolean> {
    return this.host.confirm('Nothing on this screen has been saved yet.', { title: 'Discard this purchase?', confirmLabel: 'Discard', isDestructive: true });
  }

  async addNewProduct(): Promise<void> {
    const product = await this.host.quickCreateProduct();
    if (product === null || !this.shown) return;
    this.dispatch({ type: 'productCreated', product });
    this.host.success(`${product.name} added to this purchase.`);
  }

  async addNewSupplier(): Promise<string | null> {
    const supplier = await this.host.quickAddSupplier();
    if (supplier === null || !this.shown) return null;
    this.dispatch({ type: 'supplierAdded', supplier });
    return supplier.id;
  }
}
