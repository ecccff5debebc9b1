/*
 * Draws the card with the supplier, invoice, dates, payment and purchase types and warehouse of a
 * purchase. It keeps no state: values come in as props, and each edit leaves as an action through
 * dispatch, to return as new props. Dates go through a read-only field that opens the day picker,
 * and delivery note and remarks are edited elsewhere, with only a button here that tells whether
 * they are filled. The exported date formatter and the list of payment methods stand apart from
 * the card.
 */
import { ActionIcon, Button, Select, TextInput } from '@mantine/core';
import { IconCalendar, IconEdit, IconFileInvoice, IconPlus, IconX } from '@tabler/icons-react';
import { memo } from 'react';
import { PaymentMethod } from '../../../../core/models/payment_method';
import { FormSectionCard } from '../../../../shared/widgets/form/form_section_card';
import { showDayPicker } from '../../../../shared/widgets/dates/day_picker_dialog';
import { SupplierSearchField } from '../supplier_search_field';
import type { SupplierModel } from '../../../suppliers/models/supplier_model';
import { PurchasePaymentType, PurchaseType } from '../../models/purchase_order_model';
import type { PurchaseFormAction } from '../../logic/purchase_form/purchase_form_reducer';
import type { PurchaseFormTexts } from '../../logic/purchase_form/purchase_form_state';
import classes from './purchase_form.module.css';

/**
 * Pads a day or month to two digits: 5 gives "05", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');
/** 5 March 2025 shows as 05/03/2025. */
export const dayText = (date: Date | null) => (date === null ? '' : `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`);

/**
 * Shows a date as text that cannot be typed; a click or Enter opens the picker. The clear button
 * appears only on an optional field that has a date, so a required field does not report null from
 * here.
 */
function DateField({ label, required = false, hint, value, onChanged }: {
  readonly label: string; readonly required?: boolean; readonly hint: string; readonly value: Date | null; readonly onChanged: ((date: Date | null) => void);
}) {
  const pick = async () => {
    // Months count from zero, so the range runs from 1 January 2000 to 1 January 2100. An empty
    // field opens the picker at today.
    const picked = await showDayPicker({ first: new Date(2000, 0, 1), last: new Date(2100, 0, 1), initial: value ?? new Date() });
    // Null means no day was chosen; the field keeps its date, and onChanged is not called.
    if (picked === null) return;
    // The picked day keeps the time of day the field had.
    const next = new Date(picked);
    // With a field at 14:30, picking 5 March gives 5 March 14:30. setHours changes the date in
    // place, which is why it works on a copy of the picked one. An empty field has no time to
    // carry over, so the picker's own stays.
    if (value !== null) next.setHours(value.getHours(), value.getMinutes(), value.getSeconds(), value.getMilliseconds());
    onChanged(next);
  };
  return (
    <TextInput
      label={label}
      withAsterisk={required}
      readOnly
      placeholder={hint}
      value={dayText(value)}
      leftSection={<IconCalendar size={16} />}
      onClick={() => void pick()}
      onKeyDown={(event) => event.key === 'Enter' && void pick()}
      rightSection={!required && value !== null ? (
        <ActionIcon variant="subtle" size="sm" aria-label={`Clear ${label}`} onClick={(event) => { event.stopPropagation(); onChanged(null); }}><IconX size={14} /></ActionIcon>
      ) : null}
    />
  );
}

/**
 * The card is memoised on a shallow comparison, so the callbacks, texts and suppliers should keep
 * their identity between draws, or the card is drawn again each time.
 */
export interface PurchaseInfoCardProps {
  readonly suppliers: readonly SupplierModel[];
  readonly supplierId: string | null;
  /**
   * Three of these are edited here or more through the form's other widgets; deliveryNote and
   * remarks are only checked for content.
   */
  readonly texts: PurchaseFormTexts;
  readonly purchaseDate: Date;
  readonly dueDate: Date | null;
  readonly paymentType: PurchasePaymentType;
  /**
   * Null is shown as "Not specified".
   */
  readonly purchaseType: PurchaseType | null;
  /**
   * Shown under the warehouse field; null shows no message.
   */
  readonly warehouseError: string | null;
  /**
   * When false, the supplier field gets null in place of onAddSupplier.
   */
  readonly canAddSupplier: boolean;
  readonly dispatch: (action: PurchaseFormAction) => void;
  readonly onAddSupplier: () => Promise<string | null>;
  readonly onMoreDetails: () => void;
}

/**
 * Stands for "no purchase type" in the select, whose option values must be strings. It must differ
 * from the name of each purchase type, or two options would share a value.
 */
const noneValue = '';

/** Supplier and the paperwork of the delivery. */
export const PurchaseInfoCard = memo(function PurchaseInfoCard(p: PurchaseInfoCardProps) {
  // Builds the change handler of one field: text('invoiceNo') dispatches textChanged for
  // invoiceNo. The keyof type lets the compiler refuse a field the texts do not have.
  const text = (field: keyof PurchaseFormTexts) => (event: { currentTarget: { value: string } }) => p.dispatch({ type: 'textChanged', field, text: event.currentTarget.value });
  // Trimmed first, so remarks made of spaces alone still count as empty and the button offers to
  // add them.
  const hasMore = p.texts.deliveryNote.trim() !== '' || p.texts.remarks.trim() !== '';
  const supplierField = (
    <SupplierSearchField
      label="Supplier"
      suppliers={p.suppliers}
      value={p.supplierId}
      description="Can be left blank — you'll be asked again when completing this purchase."
      onChanged={(id) => p.dispatch({ type: 'supplierChosen', id })}
      onAdd={p.canAddSupplier ? p.onAddSupplier : null}
    />
  );
  // Both selects use a type's name as the option value and turn it back with fromApiValue, so the
  // names must stay values which that method reads. The Purchase Date handler drops null, since a
  // purchase must have a date, while Due Date passes null on to clear it.
  return (
    <FormSectionCard
      headingLevel={2}
      icon={IconFileInvoice}
      title="Purchase Information"
      child={
        <div className={classes.content}>
          <div className={classes.fieldsRow}>
            {supplierField}
            <TextInput label="Invoice / Bill No." placeholder="Enter invoice or bill no. (Optional)" value={p.texts.invoiceNo} onChange={text('invoiceNo')} />
            <DateField label="Purchase Date" required hint="Select purchase date" value={p.purchaseDate} onChanged={(date) => date !== null && p.dispatch({ type: 'purchaseDateChosen', date })} />
            <DateField label="Due Date" hint="Select due date" value={p.dueDate} onChanged={(date) => p.dispatch({ type: 'dueDateChosen', date })} />
          </div>
          <div className={classes.fieldsRow}>
            <div>
              <TextInput label="Reference No." placeholder="Enter PO / Reference (Optional)" value={p.texts.reference} onChange={text('reference')} />
              <Button variant="subtle" size="xs" mt={4} leftSection={hasMore ? <IconEdit size={14} /> : <IconPlus size={14} />} onClick={p.onMoreDetails}>
                {hasMore ? 'Delivery note and remarks — filled in' : 'Add delivery note or remarks'}
              </Button>
            </div>
            <Select
              label="Payment Type"
              withAsterisk
              allowDeselect={false}
              data={PurchasePaymentType.values.map((t) => ({ value: t.name, label: t.label }))}
              value={p.paymentType.name}
              onChange={(name) => p.dispatch({ type: 'paymentTypeChosen', paymentType: PurchasePaymentType.fromApiValue(name) })}
              comboboxProps={{ withinPortal: true }}
            />
            <Select
              label="Purchase Type"
              allowDeselect={false}
              data={[{ value: noneValue, label: 'Not specified' }, ...PurchaseType.values.map((t) => ({ value: t.name, label: t.label }))]}
              value={p.purchaseType?.name ?? noneValue}
              onChange={(name) => p.dispatch({ type: 'purchaseTypeChosen', purchaseType: PurchaseType.fromApiValue(name) })}
              comboboxProps={{ withinPortal: true }}
            />
            <TextInput label="Warehouse / Store" withAsterisk placeholder="Main Store" value={p.texts.warehouse} error={p.warehouseError ?? undefined} onChange={text('warehouse')} />
          </div>
        </div>
      }
    />
  );
});

/** The payment methods a purchase is paid by; credit is its own payment type. */
export const purchaseMethods = PaymentMethod.values.filter((m) => m !== PaymentMethod.credit);
