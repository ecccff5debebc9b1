import { TextInput } from '@mantine/core';
import { IconChevronDown, IconQrcode } from '@tabler/icons-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import type { Observable } from '../../../core/utils/observable';
import { useObservable } from '../../../core/utils/use_observable';
import { AppInlineLoader } from '../feedback/app_inline_loader';
import { batchMatches, BatchNoMenu, batchRowHeight, isNewBatchNumber } from './batch_no_menu';
import { typeAheadSettings } from '../type_ahead/type_ahead_engine';
import { TypeAheadPopover } from '../type_ahead/type_ahead_popover';
import { useTypeAhead } from '../type_ahead/use_type_ahead';
import type { BatchListSource, PickerBatch } from './picker_records';
import classes from './pickers.module.css';

export interface BatchNoFieldProps<T extends PickerBatch> {
  /** Where the batches on file come from: `BatchService.instance`. */
  readonly source: BatchListSource<T>;
  /** The line's batch number; the caller owns it. */
  readonly controller: Observable<string>;
  /** No product (null or empty) means there is nothing to offer yet. */
  readonly productId: string | null;
  readonly variantId: string | null;
  readonly hint: string;
  /** The input's background; none means not filled. */
  readonly fillColor?: string | null;
  readonly enabled: boolean;
  /** After every edit, after a pick and after a new number is accepted. */
  readonly onChanged: () => void;
  /** A picked batch that is on file (before `onChanged`). */
  readonly onSelected: (batch: T) => void;
}

const minMenuWidth = 280;

/** Writes the caller's batch number (the field edits the caller's own text). */
function _write(controller: Observable<string>, text: string): void {
  controller.value = text;
}

/** The batches of one product and packing are loaded once under this key. */
export function batchScopeKey(productId: string | null, variantId: string | null): string {
  return `${productId ?? ''}/${variantId ?? ''}`;
}

/**
 * The batch number of a purchase line: offers the batches on file for the line's product and
 * packing, filtered on the device as the user types, and accepts a number not on file as new.
 */
export function BatchNoField<T extends PickerBatch>({
  source,
  controller, productId, variantId, hint, fillColor = null, enabled, onChanged, onSelected }: BatchNoFieldProps<T>) {
  const text = useObservable(controller);
  const scope = batchScopeKey(productId, variantId);
  // The batches with the scope they were loaded for, so a changed packing never shows another's.
  const [loaded, setLoaded] = useState<{ scope: string; batches: readonly T[] } | null>(null);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const loadedScope = useRef<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const batches = useMemo(() => (loaded !== null && loaded.scope === scope ? loaded.batches : []), [loaded, scope]);
  const matches = useMemo(() => batchMatches(batches, text), [batches, text]);
  const newNumber = isNewBatchNumber(batches, text);
  const hasProduct = productId !== null && productId !== '';

  const loadBatches = async () => {
    if (!hasProduct || loadedScope.current === scope || loadingRef.current) return;
    const asked = scope;
    // Both are set before the request goes out, so a second load cannot start meanwhile.
    loadingRef.current = true;
    loadedScope.current = asked;
    setLoading(true);
    try {
      const answer = await source.list(50, { productId, variantId });
      if (mounted.current) setLoaded({ scope: asked, batches: answer });
    } catch {
      // Not reported: the list says there are none on file, and the next opening tries again.
      if (mounted.current) {
        setLoaded(null);
        loadedScope.current = null;
      }
    } finally {
      loadingRef.current = false;
      if (mounted.current) setLoading(false);
    }
  };

  const select = (batch: T) => {
    _write(controller, batch.batchNo);
    const input = typeAhead.inputRef.current;
    input?.setSelectionRange(batch.batchNo.length, batch.batchNo.length);
    onSelected(batch);
    onChanged();
  };

  const typeAhead = useTypeAhead({
    settings: typeAheadSettings.batchNoField,
    rowCount: matches.length,
    rowHeight: batchRowHeight,
    onPick: (row) => {
      const batch = matches[row];
      if (batch !== undefined) select(batch);
    },
    onListRequested: () => void loadBatches(),
  });

  return (
    <TypeAheadPopover
      opened={typeAhead.open}
      minWidth={minMenuWidth}
      target={
        <TextInput
          {...typeAhead.inputProps}
          value={text}
          placeholder={hint}
          disabled={!enabled}
          autoCapitalize="characters"
          aria-label={hint}
          leftSection={<IconQrcode size={17} />}
          rightSection={loading ? <AppInlineLoader size={14} /> : <IconChevronDown size={18} className={classes.mutedIcon} />}
          rightSectionPointerEvents="none"
          classNames={{ input: AppTextClasses.body }}
          // The caller's fill, where it gives one.
          styles={fillColor === null ? undefined : { input: { background: fillColor } }}
          onChange={(event) => {
            _write(controller, event.currentTarget.value);
            typeAhead.edit(event.currentTarget.value, null);
            onChanged();
          }}
        />
      }
    >
      <BatchNoMenu
        listId={typeAhead.listId}
        listRef={typeAhead.listRef}
        text={text}
        matches={matches}
        newNumber={newNumber}
        highlight={typeAhead.highlight}
        hasProduct={hasProduct}
        loading={loading}
        loadedCount={batches.length}
        onPickBatch={typeAhead.pickRow}
        // The typed text is the caller's already: accepting it closes the list and reports the edit.
        onKeepTyped={() => typeAhead.select(onChanged)}
      />
    </TypeAheadPopover>
  );
}
