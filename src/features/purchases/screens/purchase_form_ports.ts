/*
 * Connects the purchase form to the rest of the app. One object forwards the form's reads and
 * writes to the services; the other gives it permissions, questions, messages, printing and
 * navigation. Both are handed to the form's controller when the screen creates it. The singletons
 * are looked up inside the functions, so at each call and not when the module loads.
 */
import { Permissions } from '../../../core/services/permissions';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import type { ProductModel } from '../../products/models/product_model';
import { ProductService } from '../../products/services/product_service';
import { VariantService } from '../../products/services/variant_service';
import type { SupplierModel } from '../../suppliers/models/supplier_model';
import { SupplierService } from '../../suppliers/services/supplier_service';
import { TaxService } from '../../taxes/services/tax_service';
import type { PurchaseFormHost, PurchaseFormServices } from '../logic/purchase_form/purchase_form_controller';
import { PurchaseInvoicePdf } from '../services/purchase_invoice_pdf';
import { PurchaseService } from '../services/purchase_service';

/** The quick-create dialogs of other features, handed in by the app. */
export interface PurchaseQuickCreate {
  /**
   * A null result means that no product came out of the dialog; the supplier dialog follows the
   * same rule.
   */
  readonly product: () => Promise<ProductModel | null>;
  readonly supplier: () => Promise<SupplierModel | null>;
}

export const purchaseFormServices: PurchaseFormServices = {
  // Asks for a single page of 200 suppliers. The cache callback is passed on as it is, here and in
  // the other two reads that take one.
  listSuppliers: (onCacheHit) => SupplierService.instance.list({ pageSize: 200, onCacheHit }),
  listTaxes: (onCacheHit) => TaxService.instance.listAll({ onCacheHit }),
  getOrder: (id, onCacheHit) => PurchaseService.instance.getById(id, onCacheHit),
  createOrder: (order) => PurchaseService.instance.create(order),
  updateOrder: (order) => PurchaseService.instance.update(order),
  listVariants: (productId) => VariantService.instance.listForProduct(productId),
  updateVariant: (productId, variant) => VariantService.instance.update(productId, variant),
  getProduct: (id) => ProductService.instance.getById(id),
  updateProduct: (product) => ProductService.instance.update(product),
};

/**
 * The quick-create functions are taken from the argument once, when the host is built. stillShown
 * is needed only for printing, which receives it along with the order.
 */
export function purchaseFormHost(quickCreate: PurchaseQuickCreate, stillShown: () => boolean): PurchaseFormHost {
  return {
    can: (key) => Permissions.has(key),
    confirm: (message, options) => ConfirmDialog.show(message, options),
    success: (message) => AppSnackbar.success(message),
    error: (message) => AppSnackbar.error(message),
    failure: (error, what) => AppSnackbar.failure(error, what),
    print: (order) => PurchaseInvoicePdf.print(order, stillShown),
    // Replaces the form in the history, so going back from the details does not reopen it.
    openDetails: (order) => AppNavigator.instance.pushReplacement(RouteNames.purchaseDetailsPath(order.id)),
    // A form opened directly by its address has nothing to go back to, so it leads to the purchase
    // list instead.
    leave: () => (AppNavigator.instance.canPop() ? AppNavigator.instance.pop() : AppNavigator.instance.go(RouteNames.purchases)),
    quickCreateProduct: quickCreate.product,
    quickAddSupplier: quickCreate.supplier,
  };
}
