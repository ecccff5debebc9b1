/*
 * Two short forms that create a customer or a product without leaving the till, each resolving
 * with the new record so it can be selected. Inputs are kept as text and turned into a model only
 * on saving. Each form shares a form key between its dialog and the save hook, and its fields
 * bring their own checks. The product form may make a second call for opening stock, whose failure
 * does not undo the product.
 */
import { TextInput } from '@mantine/core';
import { IconBox, IconPhone, IconUser } from '@tabler/icons-react';
import { useState, type ReactNode } from 'react';
import { ResponsiveFormRow } from '../../../../../core/responsive/responsive_form_row';
import { Validators } from '../../../../../core/utils/validators';
import { ApiException } from '../../../../../core/services/api_exception';
import { showAppDialog } from '../../../../../shared/widgets/dialogs/app_dialog_host';
import { AppSnackbar } from '../../../../../shared/widgets/feedback/app_snackbar';
import { useAppFormField, useAppFormKey } from '../../../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../../../shared/widgets/form/app_form_dialog';
import { useFormDialogSave } from '../../../../../shared/widgets/form/use_form_dialog_save';
import type { CustomerModel } from '../../../../customers/models/customer_model';
import { CustomerService } from '../../../../customers/services/customer_service';
import { InventoryService } from '../../../../inventory/services/inventory_service';
import type { ProductModel } from '../../../../products/models/product_model';
import { ProductService } from '../../../../products/services/product_service';
import { amountOrZero, newCustomerFrom, newProductFrom, openingStockFailure, salePriceError } from '../../../logic/till/quick_add';
import textStyle from '../till_text.module.css';
import classes from './quick_add_dialogs.module.css';

/**
 * Settings for one text input. The parent form owns the value, and the field reports each edit
 * through onChange.
 */
interface FieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /**
   * Returns the message to show, or null when the value is acceptable. Without it the field
   * accepts any text.
   */
  readonly check?: () => string | null;
  /**
   * Given to the last field of each form, so that Enter there saves. In the other fields the key
   * keeps its default behaviour.
   */
  readonly onEnter?: () => void;
  readonly icon?: ReactNode;
  /**
   * Shows the currency mark on the left and wins over icon if both are given.
   */
  readonly prefix?: boolean;
  readonly placeholder?: string;
  readonly description?: string;
  readonly inputMode?: 'decimal' | 'tel' | 'text';
  readonly autoFocus?: boolean;
}

function Field({ label, value, onChange, check = () => null, onEnter, icon, prefix, placeholder, description, inputMode = 'text', autoFocus }: FieldProps) {
  // Hands the check to the surrounding form and gets back the error to display, so the field holds
  // no error state of its own. It therefore has to be drawn inside a form dialog.
  const error = useAppFormField(check);
  return (
    <TextInput
      label={label}
      value={value}
      error={error}
      placeholder={placeholder}
      description={description}
      inputMode={inputMode}
      data-autofocus={autoFocus ? true : undefined}
      leftSection={prefix ? <span className={textStyle.caption}>Rs.</span> : icon}
      onChange={(event) => onChange(event.currentTarget.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && onEnter) {
          event.preventDefault();
          onEnter();
        }
      }}
    />
  );
}

/**
 * Name and phone have checks; the balance has none, so its text reaches newCustomerFrom as typed.
 */
function QuickAddCustomer() {
  const formKey = useAppFormKey();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [balance, setBalance] = useState('');
  // The same save function serves the dialog's submit button and Enter in the balance field, so
  // both go through one path and share the busy flag. The text at the end is the message for a
  // failed save.
  const { saving: busy, submit: save } = useFormDialogSave(
    formKey,
    () => CustomerService.instance.create(newCustomerFrom({ name, phone, balance })),
    'Adding the customer failed',
  );
  return (
    <AppFormDialog
      title="New Customer"
      submitLabel="Add & Select"
      maxWidth={400}
      formKey={formKey}
      saving={busy}
      onSubmit={save}
      child={
        <div className={classes.form}>
          <Field label="Customer Name" value={name} onChange={setName} icon={<IconUser size={18} />} autoFocus check={() => Validators.required(name, 'Name')} />
          <Field label="Mobile Number" value={phone} onChange={setPhone} icon={<IconPhone size={18} />} placeholder="03XXXXXXXXX" inputMode="tel" check={() => Validators.phone(phone)} />
          <Field
            label="Previous Balance (optional)"
            value={balance}
            onChange={setBalance}
            prefix
            inputMode="decimal"
            description="Amount they already owe you. Leave blank if none."
            onEnter={save}
          />
          <span className={`${textStyle.caption} ${classes.note}`}>Credit limit, address and email can be added later from the Customers screen.</span>
        </div>
      }
    />
  );
}

/**
 * The price check reads the cost as well, so the two values are judged together and a change to
 * the cost can alter the verdict on the price.
 */
function QuickAddProduct() {
  const formKey = useAppFormKey();
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [cost, setCost] = useState('');
  const [stock, setStock] = useState('');
  const { saving: busy, submit: save } = useFormDialogSave(
    formKey,
    async () => {
      // The product has to be created first, because the stock entry needs the id that comes back.
      // An error here leaves the function before any stock is recorded.
      const created = await ProductService.instance.create(newProductFrom({ name, price, cost }));
      // Stock is optional: an amount of zero or less skips the inventory call altogether.
      const quantity = amountOrZero(stock);
      if (quantity > 0) {
        // Caught separately so that a stock failure does not make the whole save fail after the
        // product has been created. Otherwise the cashier would be told that adding the product
        // failed, and a second attempt could create it twice.
        try {
          // The cost goes along with the quantity. For a stock of 12 and a cost of 80, the call
          // carries 12 and 80; an empty cost does not hold the entry back.
          await InventoryService.instance.createOpeningStock(created.id, quantity, amountOrZero(cost));
        } catch (error) {
          // The product exists all the same; it just has no stock yet.
          AppSnackbar.error(openingStockFailure(error instanceof ApiException ? error.message : null));
        }
      }
      // Reached with or without stock, so the new product can be selected even after the stock
      // error was shown.
      return created;
    },
    'Adding the product failed',
  );
  return (
    <AppFormDialog
      title="New Product"
      submitLabel="Add & Select"
      maxWidth={400}
      formKey={formKey}
      saving={busy}
      onSubmit={save}
      child={
        <div className={classes.form}>
          <Field label="Product Name" value={name} onChange={setName} icon={<IconBox size={18} />} autoFocus check={() => Validators.required(name, 'Product name')} />
          <Field label="Sale Price" value={price} onChange={setPrice} prefix inputMode="decimal" check={() => salePriceError(price, cost)} />
          <ResponsiveFormRow minFieldWidth={240}>
            <Field label="Cost (optional)" value={cost} onChange={setCost} prefix inputMode="decimal" />
            <Field label="Stock (optional)" value={stock} onChange={setStock} inputMode="decimal" onEnter={save} />
          </ResponsiveFormRow>
          <span className={`${textStyle.caption} ${classes.note}`}>
            Without a cost price, profit on this product will show as the full sale amount until you set one.
          </span>
        </div>
      }
    />
  );
}

/**
 * The promise gives the customer as returned by the service, not the typed values, so the caller
 * has the stored record to select.
 */
export function showQuickAddCustomerDialog(): Promise<CustomerModel | null> {
  return showAppDialog<CustomerModel>(() => <QuickAddCustomer />);
}

/**
 * A product coming back says nothing about its stock: the opening entry may have been skipped or
 * have failed, with only a snackbar to show for it.
 */
export function showQuickAddProductDialog(): Promise<ProductModel | null> {
  return showAppDialog<ProductModel>(() => <QuickAddProduct />);
}
