/*
 * Shows the form that adds or edits a customer and resolves to the saved record. The typed values
 * live in one texts object that every field changes through the same merge function, while a
 * picked picture is held apart until saving. On submit the picture is uploaded first, then the
 * texts, the original customer and the picture address are turned into a record, which is created
 * or updated. The form key ties the fields to the save hook.
 */
import { Stack } from '@mantine/core';
import { IconUser } from '@tabler/icons-react';
import { useState } from 'react';
import { ResponsiveFormRow } from '../../../core/responsive/responsive_form_row';
import { showAppDialog } from '../../../shared/widgets/dialogs/app_dialog_host';
import { useAppFormKey } from '../../../shared/widgets/form/app_form';
import { AppFormDialog } from '../../../shared/widgets/form/app_form_dialog';
import { useFormDialogSave } from '../../../shared/widgets/form/use_form_dialog_save';
import { moveOnAtEnter } from '../../../shared/widgets/master_data/master_data_fields';
import { PictureTile } from '../../../shared/widgets/master_data/picture_tile';
import { usePickedPicture } from '../../../shared/widgets/master_data/use_picked_picture';
import {
  OpeningBalanceNote,
  PartyContactFields,
  PartyMoneyField,
  PartyStatusField,
} from '../../../shared/widgets/party/party_form_fields';
import { customerFormTexts, customerFromForm, type CustomerFormTexts } from '../logic/customer_form';
import type { CustomerModel } from '../models/customer_model';
import { CustomerService } from '../services/customer_service';

/**
 * A null customer means adding; otherwise the given one is edited. That choice sets the titles,
 * the service call and whether the opening balance is locked.
 */
export function CustomerFormDialog({ customer }: { readonly customer: CustomerModel | null }) {
  const formKey = useAppFormKey();
  const editing = customer !== null;
  // The initial texts are worked out on the first render only. A different customer passed to an
  // already mounted dialog would not refill the fields.
  const [texts, setTexts] = useState<CustomerFormTexts>(() => customerFormTexts(customer));
  // Merges into the latest texts rather than those of the current render, so two changes made
  // before the next render are both kept. change({ status }) replaces the status and leaves the
  // other fields alone.
  const change = (next: Partial<CustomerFormTexts>) => setTexts((was) => ({ ...was, ...next }));
  const { picked, pick } = usePickedPicture();
  const { saving, submit } = useFormDialogSave(
    formKey,
    async () => {
      // A failed upload stops the save: nothing is created with a picture that is not there.
      const image = picked !== null ? await CustomerService.instance.uploadImage(picked) : (customer?.image ?? null);
      // By now image is the address of the new upload, else the customer's stored picture, else
      // null. Saving an edit without picking a picture therefore keeps the old one.
      const record = customerFromForm(texts, customer, image);
      return editing ? CustomerService.instance.update(record) : CustomerService.instance.create(record);
    },
    'Saving the customer failed',
  );
  // The tile follows the same order as the save, with the local preview of a fresh pick ahead of
  // the stored picture. The opening balance is disabled while editing and a note says why; the
  // credit limit stays open. The key handler sits on the Stack, so it receives key presses that
  // bubble up from the fields inside.
  return (
    <AppFormDialog
      title={editing ? 'Edit Customer' : 'Add Customer'}
      submitLabel={editing ? 'Save Changes' : 'Create Customer'}
      maxWidth={640}
      formKey={formKey}
      saving={saving}
      onSubmit={submit}
      child={
        <Stack gap={16} onKeyDown={moveOnAtEnter}>
          <PictureTile
            picture={picked?.previewUrl ?? customer?.image ?? null}
            size={84}
            shape="circle"
            fallbackIcon={IconUser}
            badge
            label="Choose a picture"
            onTap={() => void pick()}
          />
          <PartyContactFields nameLabel="Customer Name" nameCheckLabel="Customer name" texts={texts} onChange={change} />
          <ResponsiveFormRow minFieldWidth={240}>
            <PartyMoneyField
              label="Opening Balance"
              checkLabel="Opening balance"
              helpText="What this customer already owes, if any"
              disabled={editing}
              value={texts.openingBalance}
              onChange={(openingBalance) => change({ openingBalance })}
            />
            <PartyMoneyField
              label="Credit Limit"
              checkLabel="Credit limit"
              helpText="0 = no limit"
              value={texts.creditLimit}
              onChange={(creditLimit) => change({ creditLimit })}
            />
          </ResponsiveFormRow>
          <PartyStatusField value={texts.status} onChange={(status) => change({ status })} />
          {editing ? (
            <OpeningBalanceNote text="Opening balance can't be edited after creation — use Receive Payment or a sale to adjust the balance instead." />
          ) : null}
        </Stack>
      }
    />
  );
}

/** Adds a customer (none given) or edits one; the record the server stored, or null when closed. */
CustomerFormDialog.show = (customer: CustomerModel | null = null): Promise<CustomerModel | null> =>
  showAppDialog<CustomerModel>(() => <CustomerFormDialog customer={customer} />);
