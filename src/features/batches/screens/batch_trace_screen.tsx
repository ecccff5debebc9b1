/*
 * Looks up a batch number and shows where that batch went. A lookup can start from the Enter key,
 * the button or a number handed in at opening, and each goes through the same search function,
 * which claims the latest load, asks the service and stores the answer in one trace state. The
 * body is derived on each render from that state and the loading flag: loader, prompt, no-match
 * message or results. Answers of overtaken searches are dropped, so what is shown belongs to the
 * newest one.
 */
import { Button, TextInput } from '@mantine/core';
import { IconRoute, IconSearch, IconSearchOff } from '@tabler/icons-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppTextClasses } from '../../../core/theme/theme_variables';
import { useLatestLoad } from '../../../shared/widgets/common/use_latest_load';
import { AppInlineLoader } from '../../../shared/widgets/feedback/app_inline_loader';
import { AppLoader } from '../../../shared/widgets/feedback/app_loader';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { AppTopBar } from '../../../shared/widgets/top_bar/app_top_bar';
import type { BatchTraceModel } from '../models/batch_trace_model';
import { BatchService } from '../services/batch_service';
import { BatchTraceResults } from '../widgets/batch_trace_results';
import pageClasses from '../widgets/batches.module.css';
import classes from '../widgets/batch_trace.module.css';

export interface BatchTraceScreenProps {
  /** Traced at once when given. */
  readonly batchNo?: string | null;
}

/**
 * The results and the chosen index sit in one object so that a new search replaces both in one
 * update. An index of 2 kept from three results would point past the end of a list of one.
 */
interface TraceState {
  readonly results: readonly BatchTraceModel[];
  readonly chosen: number;
  /** A search has completed. */
  readonly searched: boolean;
}

function Message({ icon, title, caption }: { readonly icon: ReactNode; readonly title: string; readonly caption: string }) {
  return (
    <div className={classes.prompt}>
      {icon}
      <span className={AppTextClasses.h3}>{title}</span>
      <span className={AppTextClasses.body}>{caption}</span>
    </div>
  );
}

/** Where a batch went: every product or packing carrying the number, its quantities and movements. */
export function BatchTraceScreen({ batchNo = null }: BatchTraceScreenProps) {
  const [text, setText] = useState(batchNo ?? '');
  const [trace, setTrace] = useState<TraceState>({ results: [], chosen: 0, searched: false });
  const [loading, setLoading] = useState(false);
  const startLoad = useLatestLoad();
  const field = useRef<HTMLInputElement | null>(null);

  const search = async (wanted: string) => {
    const number = wanted.trim();
    // A blank number returns before a load is claimed, so it neither overtakes a running search
    // nor clears what is shown.
    if (number === '') return;
    const isLatest = startLoad();
    setLoading(true);
    try {
      const results = await BatchService.instance.trace(number);
      if (isLatest()) setTrace({ results, chosen: 0, searched: true });
    } catch (error) {
      // The trace is left untouched on failure, so the earlier results or the prompt come back
      // once loading ends.
      if (isLatest()) AppSnackbar.failure(error, 'Tracing the batch failed');
    } finally {
      // If search A is overtaken by B, A must not end the loading state, or the loader would
      // vanish while B is still waiting.
      if (isLatest()) setLoading(false);
    }
  };

  // Once, as the screen opens: a preset number is traced, else the field waits for one.
  const opening = useRef(batchNo);
  // The ref lets the effect below keep an empty dependency list. The first render's function is
  // good enough, as it works from its argument and not from the field's text.
  const searchRef = useRef(search);
  useEffect(() => {
    const preset = opening.current?.trim() ?? '';
    if (preset === '') field.current?.focus();
    else void searchRef.current(preset);
  }, []);

  let body;
  // The order of these branches matters: loading hides older results, and the searched flag is
  // tested before the length because the results also start out empty.
  if (loading) body = <AppLoader message="Loading…" />;
  else if (!trace.searched) {
    body = (
      <Message
        icon={<IconRoute size={40} />}
        title="Trace a batch"
        caption="Enter a batch number to see exactly how much was purchased, sold, returned and remains — plus the supplier, purchase date, expiry, and every movement against it."
      />
    );
  } else if (trace.results.length === 0) {
    body = (
      <Message
        icon={<IconSearchOff size={40} />}
        title={`No batch "${text.trim()}"`}
        caption="Nothing in this shop carries that batch number. Check the spelling against the pack — batch numbers are matched exactly, ignoring capitals."
      />
    );
  } else {
    body = <BatchTraceResults results={trace.results} chosen={trace.chosen} onChoose={(chosen) => setTrace({ ...trace, chosen })} />;
  }

  return (
    <div className={pageClasses.page}>
      <AppTopBar title="Batch Traceability" />
      <div className={classes.searchBand}>
        <div className={classes.searchRow}>
          <TextInput
            ref={field}
            className={classes.searchField}
            label="Batch Number"
            placeholder="e.g. RU-2507"
            value={text}
            enterKeyHint="search"
            leftSection={<IconRoute size={18} />}
            onChange={(event) => setText(event.currentTarget.value)}
            onKeyDown={(event) => {
              // Enter is not blocked while loading, as the button is; a second search then simply
              // overtakes the first.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              void search(text);
            }}
          />
          <Button disabled={loading} leftSection={loading ? <AppInlineLoader size={16} /> : <IconSearch size={18} />} onClick={() => void search(text)}>
            Trace
          </Button>
        </div>
      </div>
      <div className={classes.body}>{body}</div>
    </div>
  );
}
