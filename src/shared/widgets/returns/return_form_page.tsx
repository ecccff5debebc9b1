/*
 * Draws the return form for whatever kind of document it is handed: a drop-down of documents and,
 * once one is opened, its lines, a reason, the total and the submit button. The state and the
 * actions come from `useReturnForm`, while the wording and the reading of a document come from
 * `kind`, so the layout has no branch for a particular kind. A quantity edit leaves the lines card
 * as an index and a text, goes into the form's state, and returns as `qtyTexts` and a new total.
 */
import { Button, Loader, Select, Text, Textarea } from '@mantine/core';
import { IconArrowBackUp } from '@tabler/icons-react';
import { formatMoneyWithCents } from '../../../core/utils/money_format';
import { AppLoadingBar } from '../feedback/app_loading_bar';
import { AppTopBar } from '../top_bar/app_top_bar';
import type { ReturnFormKind } from './return_form_kind';
import { ReturnLinesCard } from './return_lines_card';
import { useReturnForm } from './use_return_form';
import classes from './return_form.module.css';

/** A return against one document of its kind; closes with true once the return is posted. */
export function ReturnFormPage<Doc>({ kind }: { readonly kind: ReturnFormKind<Doc> }) {
  const form = useReturnForm(kind);
  const { words } = kind;
  // Null until a document is open. It carries the document and its `left` quantities together, and
  // the card pairs them by position, so both must come from the same opening.
  const { chosen } = form;
  // While `loading` is true the bar stands in for the lines and the button, so nothing can be
  // edited or sent. While `submitting`, the button stays in place but is disabled.
  return (
    <div className={classes.page}>
      <AppTopBar title={words.title} />
      <div className={classes.scroll}>
        <div className={classes.column}>
          <Text size="sm" c="dimmed">{words.caption}</Text>
          <Select
            label={words.pick}
            searchable
            clearable
            data={form.docs.map((doc) => kind.optionOf(doc))}
            value={chosen === null ? null : kind.optionOf(chosen.doc).value}
            onChange={(id) => void form.choose(id)}
            comboboxProps={{ withinPortal: true }}
          />
          {form.loading ? <AppLoadingBar message="Saving…" /> : null}
          {chosen !== null && !form.loading ? (
            <>
              <ReturnLinesCard lines={kind.linesOf(chosen.doc)} qtyHeader={words.qtyHeader} qtyTexts={form.qtyTexts} left={chosen.left} onQtyChanged={form.setQtyText} />
              <Textarea
                label="Reason (optional)"
                placeholder={words.reasonHint}
                autosize
                minRows={words.reasonRows}
                maxRows={2}
                value={form.reason}
                onChange={(event) => form.setReason(event.currentTarget.value)}
              />
              <div className={classes.total}>
                <Text>Return Total</Text>
                <Text fw={700} size="lg">{formatMoneyWithCents(form.total)}</Text>
              </div>
              <Button disabled={form.submitting} leftSection={form.submitting ? <Loader size={14} /> : <IconArrowBackUp size={18} />} onClick={() => void form.submit()}>
                {form.submitting ? 'Submitting...' : 'Submit Return'}
              </Button>
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
