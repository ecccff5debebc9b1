import { connectionFailureMessage } from '../../../core/services/connectivity';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Stack } from '@mantine/core';
import { WidthClass } from '../../../core/responsive/responsive';
import { ResponsiveScope } from '../../../core/responsive/responsive_scope';
import { ApiException } from '../../../core/services/api_exception';
import { LedgerPdfBuilder, type LedgerParty } from '../../../core/documents/ledger_pdf_builder';
import { ShopBranding } from '../../../core/services/shop_branding';
import { buildLedgerRows, type LedgerRow } from '../../../core/documents/ledger_format';
import { LedgerStatement } from '../../../core/documents/ledger_statement';
import { useObservable } from '../../../core/utils/use_observable';
import { AppLoader } from '../feedback/app_loader';
import type { PdfJob } from '../documents/document_actions';
import { usePdfActions } from '../documents/use_pdf_actions';
import { AppTopBar } from '../top_bar/app_top_bar';
import { showDayPicker } from '../dates/day_picker_dialog';
import { LedgerPeriodBar, type LedgerBound } from './ledger_period_bar';
import { LedgerPeriod, type LedgerBounds } from './ledger_period';
import { LedgerSheets } from './ledger_sheets';
import classes from './ledger_sheets.module.css';
import { PartyNotice } from './party_notice';
import { useShopName } from '../top_bar/use_shop_name';
import { useLatestLoad } from '../common/use_latest_load';
import { useStillShown } from '../common/use_still_shown';

export interface LedgerScreenProps {
  /** The top bar's title ("Customer Ledger"). */
  readonly title: string;
  /** The name, address and phone printed on the statement. */
  readonly loadParty: () => Promise<LedgerParty>;
  /** The statement between the bounds; an absent bound is open. */
  readonly loadStatement: (bounds: LedgerBounds) => Promise<LedgerStatement>;
}

interface LedgerViewState {
  readonly party: LedgerParty | null;
  readonly statement: LedgerStatement;
  readonly rows: readonly LedgerRow[];
  readonly period: LedgerPeriod;
  readonly bounds: LedgerBounds;
  readonly loading: boolean;
  readonly error: string | null;
}

const initialState: LedgerViewState = {
  party: null,
  statement: new LedgerStatement([], 0, 0, 0, 0),
  rows: [],
  period: 'all',
  bounds: { from: null, to: null },
  loading: true,
  error: null,
};

/** "Account ledger from <shop>", or "Account ledger" for a shop without a name. */
export function ledgerShareCaption(shopName: string | null): string {
  const name = (shopName ?? '').trim();
  return name === '' ? 'Account ledger' : `Account ledger from ${name}`;
}

/**
 * One party's statement for a chosen period, laid out in sheets the way it prints, and printed,
 * saved or shared as a PDF from the same data. Loads overlap freely: the latest one fills the
 * screen and older answers are dropped.
 */
export function LedgerScreen({ title, loadParty, loadStatement }: LedgerScreenProps) {
  const stillShown = useStillShown();
  const startLoad = useLatestLoad();
  const pdf = usePdfActions('ledger');
  const shopName = useShopName();
  const note = useObservable(ShopBranding.ledgerNote);
  const noteAlign = useObservable(ShopBranding.ledgerNoteAlign);
  const compact = ResponsiveScope.of().widthClass === WidthClass.compact;
  const [state, setState] = useState<LedgerViewState>(initialState);
  // What the async steps read: the held party and the current bounds.
  const heldParty = useRef<LedgerParty | null>(null);
  const currentBounds = useRef<LedgerBounds>(initialState.bounds);

  const patch = useCallback((change: Partial<LedgerViewState>) => setState((before) => ({ ...before, ...change })), []);

  // Fetches for the current bounds; the caller has already shown the loader.
  const _fetch = useCallback(async (): Promise<void> => {
    const isLatest = startLoad();
    const bounds = currentBounds.current;
    try {
      // A party loaded by a failed attempt is not kept, so the next load asks again.
      const party = heldParty.current ?? (await loadParty());
      const statement = await loadStatement(bounds);
      if (!isLatest()) return;
      heldParty.current = party;
      patch({ party, statement, rows: buildLedgerRows(statement) });
    } catch (error) {
      if (!isLatest()) return;
      patch({ error: error instanceof ApiException ? error.message : connectionFailureMessage });
    } finally {
      if (isLatest()) patch({ loading: false });
    }
  }, [loadParty, loadStatement, patch, startLoad]);

  // The screen opens loading, so its first load needs no state change of its own.
  useEffect(() => {
    void _fetch();
  }, [_fetch]);

  const _load = (): Promise<void> => {
    patch({ loading: true, error: null });
    return _fetch();
  };

  const _reloadWith = (period: LedgerPeriod, bounds: LedgerBounds) => {
    currentBounds.current = bounds;
    patch({ period, bounds });
    void _load();
  };

  const _selectPeriod = (period: LedgerPeriod) => {
    const bounds = LedgerPeriod.resolve(period);
    // "Custom" only marks the chip: the bounds stay and nothing reloads.
    if (bounds === null) patch({ period });
    else _reloadWith(period, bounds);
  };

  const _pickDate = async (bound: LedgerBound) => {
    const current = currentBounds.current[bound];
    const picked = await showDayPicker({ ...LedgerPeriod.pickableDays(), initial: current ?? new Date() });
    if (picked === null || !stillShown()) return;
    const bounds = currentBounds.current;
    _reloadWith(
      'custom',
      bound === 'from' ? { from: LedgerPeriod.startOfDay(picked), to: bounds.to } : { from: bounds.from, to: LedgerPeriod.endOfDay(picked) },
    );
  };

  const _clearDate = (bound: LedgerBound) => {
    const bounds = currentBounds.current;
    _reloadWith('custom', bound === 'from' ? { from: null, to: bounds.to } : { from: bounds.from, to: null });
  };

  const { party, statement, rows, period, bounds, loading, error } = state;
  // After a failed reload the sheets are gone and the bounds no longer match the statement held,
  // so nothing is produced until a load succeeds.
  const canProduce = !pdf.busy && !loading && party !== null && error === null;

  const _job = (): PdfJob | null => {
    const held = heldParty.current;
    if (held === null) return null;
    return {
      build: () => LedgerPdfBuilder.buildForParty({ from: bounds.from, party: held, statement, to: bounds.to }),
      fileName: LedgerPdfBuilder.fileName(held, bounds.from, bounds.to),
      shareCaption: ledgerShareCaption(ShopBranding.name.value),
    };
  };

  let body;
  if (loading) body = <AppLoader message="Loading…" />;
  else if (error !== null) body = <PartyNotice message={error} />;
  else if (party === null) body = <PartyNotice message="Account not found." />;
  else {
    body = (
      <LedgerSheets
        rows={rows}
        statement={statement}
        party={party}
        from={bounds.from}
        to={bounds.to}
        shopName={shopName}
        note={note}
        noteAlign={noteAlign}
        inset={compact ? 12 : 24}
      />
    );
  }

  return (
    <Stack gap={0} h="100%" className={classes.shaded}>
      <AppTopBar title={title} subtitle={party?.name ?? null} onRefresh={_load} />
      <LedgerPeriodBar
        period={period}
        bounds={bounds}
        canProduce={canProduce}
        busy={pdf.busy}
        onSelectPeriod={_selectPeriod}
        onPickDate={(bound) => void _pickDate(bound)}
        onClearDate={_clearDate}
        onPrint={() => void pdf.print(_job())}
        onSave={() => void pdf.save(_job())}
        onShare={() => void pdf.sharePdf(_job())}
      />
      <Stack gap={0} className={classes.fill}>
        {body}
      </Stack>
    </Stack>
  );
}
