/*
 * Records payments for a chosen party, one after another, without leaving the screen. The parties
 * are loaded first, the user picks one and fills in the draft, and submit checks both before
 * posting. After a success the amount and note are emptied, the account picker is remounted
 * through a counter, and the party is read again and swapped into the list. Saving stays on until
 * that read settles, so the button comes back only then.
 */
import { Button, Group, Loader, NativeSelect, Stack, Text } from '@mantine/core';
import { IconCheck, IconWallet } from '@tabler/icons-react';
import { useEffect, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import type { PartyModel } from '../../models/party_model';
import type { PartyPayment } from '../../models/party_payment';
import { useStillShown } from '../common/use_still_shown';
import { AppLoadingBar } from '../feedback/app_loading_bar';
import { AppSnackbar } from '../feedback/app_snackbar';
import { AppForm, useAppFormKey } from '../form/app_form';
import { FormFieldColumn } from '../master_data/master_data_fields';
import type { AccountSource, PickerAccount } from '../pickers/account_picker_field';
import { AppTopBar } from '../top_bar/app_top_bar';
import { attemptQuietly } from './party_page_helpers';
import { emptyPaymentDraft, PartyPaymentFields, type PaymentDraft } from './party_payment_fields';
import { paymentOfDraft } from './party_payment_draft';
import classes from './party.module.css';

/** What tells the receive-payment and pay-supplier screens apart. */
export interface PartyPaymentScreenKind<P extends PartyModel, R, T extends PickerAccount> {
  readonly title: string;
  /** "Customer", "Supplier": the label of the party field. */
  readonly partyWord: string;
  readonly receiving: boolean;
  readonly missingPartyText: string;
  readonly successText: (name: string) => string;
  /**
   * Should be the same function between renders, since the load effect depends on it: a new one
   * each time would load the list again.
   */
  readonly listParties: () => Promise<P[]>;
  /** Reads one party again after its payment, so its balance is the server's new one. */
  readonly readParty: (id: string) => Promise<P>;
  readonly post: (payment: PartyPayment) => Promise<R>;
  readonly accounts: AccountSource<T>;
}

/**
 * One payment after another between the shop and a party, outside any sale or purchase. After a
 * recorded payment the party is cleared for the next one, and its balance and the accounts' are read again.
 */
export function PartyPaymentScreen<P extends PartyModel, R, T extends PickerAccount>({ kind }: { readonly kind: PartyPaymentScreenKind<P, R, T> }) {
  const stillShown = useStillShown();
  const formKey = useAppFormKey();
  const [parties, setParties] = useState<readonly P[]>([]);
  // Only the id is kept; the party is looked up in the list on each render, so one that was read
  // again shows its new balance.
  const [partyId, setPartyId] = useState<string | null>(null);
  const [draft, setDraft] = useState<PaymentDraft>(emptyPaymentDraft);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [paymentsMade, setPaymentsMade] = useState(0);
  const { listParties } = kind;

  useEffect(() => {
    // Cleared on cleanup, so a list that arrives after unmounting or after a newer load has begun
    // is dropped.
    let shown = true;
    listParties().then(
      (list) => {
        if (shown) setParties(list);
      },
      (error: unknown) => {
        if (shown) AppSnackbar.failure(error, 'Loading the parties failed');
      },
    ).finally(() => {
      if (shown) setLoading(false);
    });
    return () => {
      shown = false;
    };
  }, [listParties]);

  const party = parties.find((p) => p.id === partyId) ?? null;

  const submit = async () => {
    // The disabled button does not cover Enter in a field, which calls this function too.
    if (saving) return;
    // The party select carries no check of its own, so a missing party is caught here before the
    // fields are validated.
    if (party === null) {
      AppSnackbar.error(kind.missingPartyText);
      return;
    }
    if (!formKey.validate()) return;
    setSaving(true);
    try {
      await kind.post(paymentOfDraft(party.id, draft));
      // The payment is recorded by now; leaving here only skips the updates to a screen that is
      // gone.
      if (!stillShown()) return;
      AppSnackbar.success(kind.successText(party.name));
      // The constant party keeps its value for the rest of this call, so the re-read below can use
      // its id after the choice is cleared.
      setPartyId(null);
      setPaymentsMade((count) => count + 1);
      // Method and account stay for the next payment: amount '640', method 'card', account '2'
      // becomes amount '', method 'card', account '2'.
      setDraft((was) => ({ ...was, amount: '', note: '' }));
      formKey.reset();
      // A failed re-read gives null, so a recorded payment is not reported as failed; the old
      // balance then stays in the list.
      const fresh = await attemptQuietly(() => kind.readParty(party.id));
      if (fresh !== null && stillShown()) setParties((list) => list.map((p) => (p.id === fresh.id ? fresh : p)));
    } catch (error) {
      // The party and the draft are left as they were, so the same payment can be sent again.
      if (stillShown()) AppSnackbar.failure(error, 'Recording the payment failed');
    } finally {
      if (stillShown()) setSaving(false);
    }
  };

  return (
    <Stack gap={0} h="100%" className={classes.page}>
      <AppTopBar title={kind.title} />
      <div className={classes.paymentScroller}>
        <div className={classes.paymentForm}>
          <AppForm formKey={formKey}>
            <FormFieldColumn onEnter={() => void submit()}>
              <NativeSelect
                label={kind.partyWord}
                value={partyId ?? ''}
                onChange={(event) => setPartyId(event.currentTarget.value === '' ? null : event.currentTarget.value)}
                data={[{ value: '', label: '', disabled: true }, ...parties.map((p) => ({ value: p.id, label: p.name }))]}
              />
              {loading ? <AppLoadingBar message="Loading…" /> : null}
              {party !== null ? (
                <Group gap={8} wrap="nowrap" className={classes.balanceBox} role="status">
                  <IconWallet size={18} />
                  <Text component="span" className={AppTextClasses.body} fw={600}>
                    {`Outstanding balance: ${formatMoneyWithCents(party.effectiveBalance)}`}
                  </Text>
                </Group>
              ) : null}
              <PartyPaymentFields
                draft={draft}
                onChange={(change) => setDraft((was) => ({ ...was, ...change }))}
                receiving={kind.receiving}
                accounts={kind.accounts}
                accountsReloadKey={paymentsMade}
              />
              <Button
                disabled={saving}
                leftSection={saving ? <Loader size={14} color="white" /> : <IconCheck size={18} />}
                onClick={() => void submit()}
              >
                {saving ? 'Saving...' : 'Record Payment'}
              </Button>
            </FormFieldColumn>
          </AppForm>
        </div>
      </div>
    </Stack>
  );
}
