/*
 * Draws the form for entering or correcting a purchase order; the data itself lives in a
 * controller. Components subscribe to parts of the controller's state and send changes back as
 * dispatched actions or named commands. The screen creates the controller once, attaches it in an
 * effect and hands down callbacks that keep their identity, so a keystroke redraws as little as
 * possible. One table of commands decides which buttons are offered, whether they are enabled and
 * what they say.
 */
import { Button, Group, Loader, Text } from '@mantine/core';
import { IconAlertTriangle, IconChevronRight, IconDeviceFloppy, IconListDetails, IconPackage, IconPlus } from '@tabler/icons-react';
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useLeaveGuard } from '../../../core/routing/use_leave_guard';
import { Permissions } from '../../../core/services/permissions';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { FormSectionCard } from '../../../shared/widgets/form/form_section_card';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import { purchaseFormCommands, purchaseFormFacts, type PurchaseFormCommandName } from '../logic/purchase_form/purchase_form_commands';
import { PurchaseFormController } from '../logic/purchase_form/purchase_form_controller';
import { formFieldErrors, isCompletedOrder, purchaseTotals, screenTitle, type PurchaseFormState, type PurchaseFormText } from '../logic/purchase_form/purchase_form_state';
import { showLineExtras } from '../widgets/purchase_form/line_extras_dialog';
import { showMoreDetails } from '../widgets/purchase_form/more_details_dialog';
import { PurchaseInfoCard } from '../widgets/purchase_form/purchase_info_card';
import { PurchaseItemsTable } from '../widgets/purchase_form/purchase_items_table';
import type { PurchaseRowActions } from '../widgets/purchase_form/purchase_item_row';
import { ChargesCard, PaymentCard, SummaryCard, type ChargeTexts } from '../widgets/purchase_form/purchase_money_cards';
import classes from '../widgets/purchase_form/purchase_form.module.css';
import { purchaseFormHost, purchaseFormServices, type PurchaseQuickCreate } from './purchase_form_ports';

/** The part of the form's state a piece shows; it redraws only when that part changes. */
function useSlice<T>(form: PurchaseFormController, select: (state: PurchaseFormState) => T): T {
  // React compares the selected value with Object.is, so "select" has to return the same value
  // while the state is unchanged. One that builds a new object or array at each call would make
  // React redraw without end; combine several parts into a string instead, as CommandButton does.
  return useSyncExternalStore((onChange) => form.state.listen(onChange), () => select(form.s));
}

/**
 * One shared object, so that "errors" keeps its identity from keystroke to keystroke while no
 * errors are shown.
 */
const noErrors: Partial<Record<PurchaseFormText, string>> = {};

const completedNotice =
  'This purchase is already completed. Saving corrects the stock it brought in, its batches and the supplier ledger to match what you enter here — it does not record a second delivery. Quantities cannot be cut below what has already been sold from this order.';

// Drawn again when the order changes, not at each keystroke of the body around it.
const Heading = memo(function Heading({ form }: { readonly form: PurchaseFormController }) {
  // Only the order is subscribed to. The title and the line below it are read straight from the
  // current state, so they are as fresh as the last redraw.
  const state = useSlice(form, (s) => s.order);
  const title = screenTitle(form.s);
  // A completed order is tested first, because it has an id as well and would otherwise get the
  // ordinary text for an update.
  const line = isCompletedOrder(form.s)
    ? 'Correct the delivery below — stock and the supplier ledger follow'
    : form.s.orderId === null ? 'Enter purchase details below' : 'Update purchase details below';
  return (
    <Group justify="space-between" align="flex-end" data-order={state?.id ?? ''}>
      <div>
        <Text fw={700} size="xl">{title}</Text>
        <Text size="sm" c="dimmed">{line}</Text>
      </div>
      <Group component="nav" aria-label="Breadcrumb" gap={4} wrap="nowrap">
        <button type="button" className={classes.crumb} onClick={() => form.cancel()}>Purchases</button>
        <IconChevronRight size={14} />
        <Text size="sm" fw={600}>{title}</Text>
      </Group>
    </Group>
  );
});

/**
 * The alert role makes screen readers announce the text when it appears.
 */
function Notice({ text }: { readonly text: string }) {
  return (
    <Group role="alert" gap={8} p={12} wrap="nowrap" align="flex-start" className={classes.notice}>
      <IconAlertTriangle size={20} />
      <Text size="sm">{text}</Text>
    </Group>
  );
}

/**
 * A button for one named command. It subscribes to a string such as "true|draft", which compares
 * by value, so a change in either half redraws it and typing does not.
 */
function CommandButton({ form, name, variant = 'filled', onRun }: { readonly form: PurchaseFormController; readonly name: PurchaseFormCommandName; readonly variant?: string; readonly onRun: (name: PurchaseFormCommandName) => void }) {
  // Redrawn when saving starts or ends and when the order's status arrives (it decides what is offered).
  useSlice(form, (s) => `${s.saving}|${s.order?.status.apiValue ?? ''}`);
  const command = purchaseFormCommands[name];
  // Returns only after the subscription above: hooks must run in every render, and a button that
  // is hidden now has to notice when the order's status makes it available.
  if (!command.offered(purchaseFormFacts(form))) return null;
  // Only the main save button shows the spinner; the other buttons keep their usual look while a
  // save runs.
  const busy = form.s.saving && name === 'save';
  const icon = name === 'save' ? (busy ? <Loader size={14} /> : <IconDeviceFloppy size={16} />) : name === 'addItem' ? <IconPlus size={16} /> : name === 'newProduct' ? <IconPackage size={16} /> : null;
  return (
    <Button variant={variant} size="sm" leftSection={icon} disabled={!command.enabled(form.s)} onClick={() => onRun(name)}>
      {command.label(form.s)}
    </Button>
  );
}

function Body({ form, run, rowActions }: { readonly form: PurchaseFormController; readonly run: (name: PurchaseFormCommandName) => void; readonly rowActions: PurchaseRowActions }) {
  // Takes the whole state, so this component runs again at each change. The memoised values below
  // are what spare the cards and buttons that work.
  const s = useSlice(form, (state) => state);
  // Kept while nothing they depend on changes, so the cards beside the grid do not redraw at each keystroke.
  const errors = useMemo(() => (s.showErrors ? formFieldErrors(s, false) : noErrors), [s]);
  // The summary card shows two pairs as single figures: line discounts of 10 and an order discount
  // of 5 appear as 15, freight of 8 and other charges of 2 as 10.
  const totals = useMemo(() => purchaseTotals(s), [s]);
  // A new order's paid amount follows the total at each keystroke; the charges card does not show it.
  const { freight, otherCharges, orderDiscount, chargesRemarks } = s.texts;
  // Depends on the four texts one by one, because s.texts also holds the paid amount and may
  // change when none of these four has.
  const chargeTexts = useMemo<ChargeTexts>(() => ({ freight, otherCharges, orderDiscount, chargesRemarks }), [freight, otherCharges, orderDiscount, chargesRemarks]);
  const onAddSupplier = useCallback(() => form.addNewSupplier(), [form]);
  const onMoreDetails = useCallback(() => run('moreDetails'), [run]);
  // The buttons follow their own part of the state; the grid's keystrokes leave them as they are.
  const itemCommands = useMemo(
    () => <Group gap={8}><CommandButton form={form} name="newProduct" variant="outline" onRun={run} /><CommandButton form={form} name="addItem" variant="light" onRun={run} /></Group>,
    [form, run],
  );
  // When there is a reason, its text takes the place of the notice for completed orders, and the
  // disabled fieldset switches off the native controls inside it. The heading lies outside the
  // fieldset, so its link back to the purchases still works.
  const readOnly = form.readOnlyReason;
  const canEditCatalogue = Permissions.has('products.edit');
  return (
    <div className={classes.content}>
      <Heading form={form} />
      {readOnly !== null ? <Notice text={readOnly} /> : isCompletedOrder(s) ? <Notice text={completedNotice} /> : null}
      <fieldset disabled={readOnly !== null} className={classes.fieldset}>
        <PurchaseInfoCard
          suppliers={s.suppliers}
          supplierId={s.supplierId}
          texts={s.texts}
          purchaseDate={s.purchaseDate}
          dueDate={s.dueDate}
          paymentType={s.paymentType}
          purchaseType={s.purchaseType}
          warehouseError={errors.warehouse ?? null}
          canAddSupplier={Permissions.has('suppliers.create')}
          dispatch={form.dispatch}
          onAddSupplier={onAddSupplier}
          onMoreDetails={onMoreDetails}
        />
        <FormSectionCard
          headingLevel={2}
          icon={IconListDetails}
          title="Purchase Items"
          subtitle="Add products purchased with quantity and packing details."
          trailing={itemCommands}
          child={<PurchaseItemsTable lines={s.lines} taxes={s.taxes} canEditCatalogue={canEditCatalogue} readOnly={readOnly !== null} actions={rowActions} />}
        />
        <div className={classes.cardsRow}>
          <ChargesCard texts={chargeTexts} mode={s.discountMode} errors={errors} dispatch={form.dispatch} />
          <SummaryCard
            subtotal={totals.subtotal}
            discount={totals.itemsDiscount + totals.orderDiscount}
            tax={totals.itemsTax}
            charges={totals.freight + totals.otherCharges}
            total={totals.grandTotal}
          />
          <PaymentCard paid={s.texts.paid} errors={errors} balanceDue={totals.balanceDue} method={s.paymentMethod} printInvoice={s.printInvoice} dispatch={form.dispatch} />
        </div>
      </fieldset>
    </div>
  );
}

/** A purchase order entered or corrected: "/purchases/add" and "/purchases/:id/edit". */
export function PurchaseFormScreen({ orderId = null, quickCreate }: { readonly orderId?: string | null; readonly quickCreate: PurchaseQuickCreate }) {
  // The initialiser runs once, so the controller lives as long as the screen, and a later change
  // of orderId or quickCreate does not reach it. The host needs a function that asks the
  // controller whether it is shown, but the controller can only be built from the host; the holder
  // object breaks that circle and answers false until it is filled.
  const [form] = useState(() => {
    const created: { form: PurchaseFormController | null } = { form: null };
    created.form = new PurchaseFormController(purchaseFormServices, purchaseFormHost(quickCreate, () => created.form?.shown ?? false), orderId);
    return created.form;
  });
  // Three separate subscriptions, so the screen redraws when one of these flags flips and not at
  // each keystroke.
  const loading = useSlice(form, (s) => s.loading);
  const edited = useSlice(form, (s) => s.edited);
  const saving = useSlice(form, (s) => s.saving);
  // The title follows the order's status once it arrives.
  useSlice(form, (s) => s.order?.status.apiValue);

  // What attach returns is passed to React as the effect's cleanup, so the arrow function has to
  // keep returning it.
  useEffect(() => form.attach(), [form]);

  // Asks before leaving only while there are unsaved edits. The guard is lifted during a save, so
  // that moving on from it does not bring up the question about discarding.
  useLeaveGuard(edited && !saving ? () => form.confirmDiscard() : null);

  const canEditCatalogue = Permissions.has('products.edit');
  // The object stays the same while the controller and the permission do, so the table does not
  // receive new callbacks at each redraw. Lines are addressed by key and not by position, so an
  // action still reaches its own line after another has been removed.
  const rowActions = useMemo<PurchaseRowActions>(() => ({
    onLineChanged: (key, changes) => form.dispatch({ type: 'lineChanged', key, changes }),
    onProductPicked: (key, product) => form.dispatch({ type: 'productPicked', key, product }),
    onVariantChosen: (key, variantId) => form.dispatch({ type: 'variantChosen', key, variantId }),
    onRemove: (key) => form.dispatch({ type: 'lineRemoved', key }),
    onOpenExtras: (key) => void showLineExtras(form, key, canEditCatalogue),
  }), [form, canEditCatalogue]);
  // The way to open the details dialog is passed in with each run, so a command can ask for it
  // without knowing the dialog.
  const run = useCallback((name: PurchaseFormCommandName) => void purchaseFormCommands[name].run(form, { openMoreDetails: () => showMoreDetails(form) }), [form]);

  // The body and the footer are mounted only once loading has ended. The footer stands outside the
  // body and its fieldset, so a read-only order does not disable its buttons through the fieldset;
  // only the command table decides on them.
  return (
    <div className={classes.page}>
      <AppTopBar title={screenTitle(form.s)} subtitle={edited ? 'Unsaved changes' : null} onBack={() => form.cancel()} />
      {loading ? (
        <AppLoader message="Loading…" />
      ) : (
        <>
          <div className={classes.scroll}>
            <Body form={form} run={run} rowActions={rowActions} />
          </div>
          <div className={classes.footer}>
            <CommandButton form={form} name="cancel" variant="default" onRun={run} />
            <CommandButton form={form} name="saveDraft" variant="outline" onRun={run} />
            <CommandButton form={form} name="save" onRun={run} />
          </div>
        </>
      )}
    </div>
  );
}
