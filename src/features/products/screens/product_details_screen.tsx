/*
 * Draws the page of one product and runs its delete and restore actions. The loading hook hands
 * back a state whose phase picks a loader, a message or the full page. On the full page the
 * details are laid out in two columns of cards, with purchases and sales first turned into rows
 * for a shared history table. Deleting asks first, calls the service and then leaves the page,
 * while restoring stays and puts the returned product into the loaded state.
 */
import { ActionIcon, Button, Tooltip } from '@mantine/core';
import { IconPencil, IconRestore, IconTrash } from '@tabler/icons-react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { RouteNames } from '../../../core/routing/route_names';
import { Permissions } from '../../../core/services/permissions';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { recordDateText } from '../../../core/utils/record_date_text';
import { ScreenActionsBar } from '../../../shared/widgets/common/screen_actions_bar';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { ProductModel } from '../models/product_model';
import { ProductService } from '../services/product_service';
import { detailsMoney, qtyAndPrice, trimZeros } from '../logic/product_details_format';
import type { ProductDetails } from '../logic/product_details';
import { useProductDetails } from './use_product_details';
import { IdentifiersCard, OverviewCard, PricingCard, RegistrationCard, StockCard, TextCard, VariantsCard } from '../widgets/product_details/product_details_cards';
import { ProductHistoryTable, type HistoryRow } from '../widgets/product_details/product_history_table';
import classes from '../widgets/product_details/product_details.module.css';

/**
 * The navigator's result is dropped on purpose with void, so click handlers can call this without
 * awaiting it.
 */
const push = (location: string) => void AppNavigator.instance.push(location);

/**
 * A null read and a failed one both give no rows. The table gets the read itself beside the rows,
 * so it can still tell these cases from a product that was never purchased.
 */
function purchaseRows({ product, purchases }: ProductDetails): HistoryRow[] {
  if (purchases === null || purchases.failed) return [];
  return purchases.value.map((order) => {
    // An order may hold lines of other products, so the product's id goes in with the lines; the
    // callback picks which price of a line is used, the purchase price here and the sale price in
    // saleRows.
    const { qty, price } = qtyAndPrice(order.items, product.id, (line) => line.purchasePrice);
    return {
      key: order.id,
      date: recordDateText(order.purchaseDate ?? order.createdAt),
      number: order.purchaseNo ?? order.id,
      party: order.supplierName ?? '—',
      qty: trimZeros(qty),
      price: detailsMoney(price),
      status: order.status.label,
      onOpen: () => push(RouteNames.purchaseDetailsPath(order.id)),
    };
  });
}

/**
 * Works like purchaseRows, except for sales still waiting to sync: such a row shows "Pending sync"
 * even if it has an invoice number, and its onOpen is null, so it offers no details page.
 */
function saleRows({ product, sales }: ProductDetails): HistoryRow[] {
  if (sales === null || sales.failed) return [];
  return sales.value.map((sale) => {
    const { qty, price } = qtyAndPrice(sale.items, product.id, (line) => line.salePrice);
    return {
      key: sale.id,
      date: recordDateText(sale.saleDate),
      number: sale.isPendingSync ? 'Pending sync' : (sale.invoiceNo ?? sale.id),
      party: sale.customerName ?? 'Walk-in',
      qty: trimZeros(qty),
      price: detailsMoney(price),
      status: sale.saleStatus.label,
      onOpen: sale.isPendingSync ? null : () => push(RouteNames.saleDetailsPath(sale.id)),
    };
  });
}

/**
 * Text of only spaces counts as absent, but what is shown is not trimmed. The type guard lets
 * callers use the value as a string without a further null check.
 */
const present = (text: string | null): text is string => text !== null && text.trim() !== '';

function Body({ details }: { readonly details: ProductDetails }) {
  const { product } = details;
  const canViewCost = Permissions.has('products.view_cost');
  const registration: [string, string][] = [];
  for (const [label, value] of [
    ['Registration No.', product.registrationNo],
    ['HS Code', product.hsCode],
    ['Shelf Life', product.shelfLife],
    ['Storage Condition', product.storageCondition],
  ] as const) {
    // Keeps the order of the list above and skips blank values; when none is left, the
    // registration card is dropped as a whole.
    if (present(value)) registration.push([label, value]);
  }
  // Optional cards disappear when they have nothing to show, whereas both history tables are drawn
  // regardless, since they carry their own texts for no permission, no entries and a failed load.
  const left = (
    <div className={classes.column}>
      <OverviewCard details={details} />
      {present(product.activeIngredients) ? <TextCard title="Active Ingredients" text={product.activeIngredients} /> : null}
      {product.variants.length > 0 ? <VariantsCard variants={product.variants} /> : null}
      {registration.length > 0 ? <RegistrationCard lines={registration} /> : null}
      {present(product.description) ? <TextCard title="Description" text={product.description} /> : null}
      <ProductHistoryTable
        read={details.purchases}
        rows={purchaseRows(details)}
        texts={{
          title: 'Purchase History', numberHeader: 'PO No', partyHeader: 'Supplier', priceHeader: 'Cost',
          noPermission: 'You do not have permission to view purchases.', empty: 'This product has not been purchased yet.',
          failed: "Couldn't load the purchase history. Open the page again to retry.",
        }}
      />
      <ProductHistoryTable
        read={details.sales}
        rows={saleRows(details)}
        texts={{
          title: 'Sale History', numberHeader: 'Invoice', partyHeader: 'Customer', priceHeader: 'Price',
          noPermission: 'You do not have permission to view sales.', empty: 'This product has not been sold yet.',
          failed: "Couldn't load the sale history. Open the page again to retry.",
        }}
      />
    </div>
  );
  const right = (
    <div className={classes.column}>
      <PricingCard details={details} canViewCost={canViewCost} />
      <StockCard details={details} canViewCost={canViewCost} onHistory={() => push(RouteNames.stockHistoryPath(product.id))} />
      <IdentifiersCard details={details} />
    </div>
  );
  return (
    <div className={classes.scroll}>
      <div className={classes.page}>
        <ResponsiveFormRow minFieldWidth={372} breakpoint={760} flexes={[2, 1]}>
          {left}
          {right}
        </ResponsiveFormRow>
      </div>
    </div>
  );
}

/** The read-only page of one product at "/products/:id". */
export function ProductDetailsScreen({ productId }: { readonly productId: string }) {
  // Asked after each await in the handlers below, because the user can leave the page while a
  // dialog or a request is still open.
  const stillShown = useStillShown();
  const { state, replaceProduct } = useProductDetails(productId);

  if (state.phase === 'loading') {
    return (
      <div className={classes.frame}>
        <AppTopBar title="Product Details" />
        <AppLoader message="Loading…" />
      </div>
    );
  }
  if (state.phase !== 'shown') {
    // Not found only when the server says so; a failed read says that it failed.
    const text = state.phase === 'missing' ? 'Product not found' : "Couldn't load this product. Open the page again to retry.";
    return <div className={`${classes.frame} ${classes.message}`}><span className={AppTextClasses.body}>{text}</span></div>;
  }
  // Both earlier returns have ruled out the other phases, so the details are present from here on.
  const { product } = state.details;
  const canEdit = Permissions.has('products.edit');
  const canDelete = Permissions.has('products.delete');

  // Takes the product as an argument, so the question, the request and the message all concern the
  // one that was on screen at the click, even if the state changes meanwhile.
  const handleDelete = async (shown: ProductModel) => {
    const confirmed = await ConfirmDialog.show(
      `Delete "${shown.name}"? Its sales and purchase history is kept. If the product has already been sold or bought it is hidden instead of deleted, and you can bring it back from the Hidden filter on the Products screen.`,
    );
    if (!confirmed || !stillShown()) return;
    try {
      // The server decides the outcome: deleted is false when the product was only hidden, and the
      // message then gives the returned reason.
      const result = await ProductService.instance.delete(shown.id);
      // Without this check, a user who had already left would see the pop below close some other
      // page.
      if (!stillShown()) return;
      AppSnackbar.success(
        result.deleted
          ? `Deleted "${shown.name}"`
          : `Hidden "${shown.name}" — it has ${result.reason} against it, so its history keeps it. Find it under the Hidden filter on the Products screen.`,
      );
      // Reached whether the product was deleted or hidden. A page opened directly by its address
      // has nothing beneath it to return to, so the product list is opened instead.
      if (AppNavigator.instance.canPop()) AppNavigator.instance.pop();
      else AppNavigator.instance.go(RouteNames.products);
    } catch (error) {
      // A failure leaves the page as it was, so the user can try again; after leaving, no message
      // is shown.
      if (stillShown()) AppSnackbar.failure(error, 'Deleting the product failed');
    }
  };

  const handleRestore = async (shown: ProductModel) => {
    try {
      const restored = await ProductService.instance.restore(shown.id);
      if (!stillShown()) return;
      // The page stays open, and the actions are chosen again from the restored product's
      // isHidden, without loading the details anew.
      replaceProduct(restored);
      AppSnackbar.success(`Restored "${shown.name}"`);
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, 'Restoring the product failed');
    }
  };

  // A hidden product offers no Edit or Delete, just Restore, which needs the delete permission
  // rather than the edit one.
  const actions = product.isHidden ? (
    canDelete ? <Button variant="outline" leftSection={<IconRestore size={18} />} onClick={() => void handleRestore(product)}>Restore</Button> : null
  ) : (
    <div className={classes.actions}>
      {canEdit ? <Button variant="outline" leftSection={<IconPencil size={18} />} onClick={() => push(RouteNames.productEditPath(product.id))}>Edit</Button> : null}
      {canDelete ? (
        <Tooltip label="Delete">
          <ActionIcon variant="subtle" size="lg" color="red" aria-label="Delete" onClick={() => void handleDelete(product)}>
            <IconTrash size={18} />
          </ActionIcon>
        </Tooltip>
      ) : null}
    </div>
  );

  return (
    <div className={classes.frame}>
      <AppTopBar title={product.name} />
      <ScreenActionsBar>{actions}</ScreenActionsBar>
      <Body details={state.details} />
    </div>
  );
}
