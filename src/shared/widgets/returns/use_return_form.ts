/*
 * Drives a return from picking a document to posting it. The list loads on mount, `choose` opens
 * one entry and `submit` checks, confirms and posts it; everything that differs between sorts of
 * return comes in through `kind`. Quantities are held as typed text, and the numbers and total are
 * worked out again on every draw. Results that arrive after an await are checked with `stillShown`
 * before they touch state, show a message or navigate.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../../core/routing/app_navigator';
import { confirmTitle, returnQtyOf, unreadableProblem } from '../../logic/return_lines';
import { useStillShown } from '../common/use_still_shown';
import { ConfirmDialog } from '../dialogs/confirm_dialog';
import { AppSnackbar } from '../feedback/app_snackbar';
import type { OpenedForReturn, ReturnFormKind } from './return_form_kind';

/** The state and actions of a return form: the documents, the chosen one, its quantities, the post. */
export function useReturnForm<Doc>(kind: ReturnFormKind<Doc>) {
  const stillShown = useStillShown();
  const [docs, setDocs] = useState<readonly Doc[]>([]);
  const [chosen, setChosen] = useState<OpenedForReturn<Doc> | null>(null);
  const [qtyTexts, setQtyTexts] = useState<readonly string[]>([]);
  const [reason, setReason] = useState('');
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const choice = useRef(0);
  const { words } = kind;

  // `kind` must keep its identity between draws, because a new object runs this again and reloads
  // the list.
  useEffect(() => {
    kind.list().then(
      (list) => stillShown() && setDocs(list),
      (error: unknown) => stillShown() && AppSnackbar.failure(error, words.listFailed),
    ).finally(() => stillShown() && setLoading(false));
  }, [kind, words, stillShown]);

  // The latest choice wins: an answer for an earlier one that arrives later is dropped.
  const choose = async (id: string | null) => {
    // Choosing A (1) and then B (2) makes A's answer fail `mine === choice.current`. Choosing null
    // counts too, so it drops a pending open, whose `finally` then skips `setLoading`; the null
    // branch therefore clears it itself.
    const mine = ++choice.current;
    if (id === null) {
      setChosen(null);
      setLoading(false);
      return;
    }
    setLoading(true);
    const latest = () => stillShown() && mine === choice.current;
    try {
      const opened = await kind.open(id);
      if (!latest()) return;
      // One text per line, in line order: index i here is line i in `setQtyText` and in `qtys`.
      setQtyTexts(kind.linesOf(opened.doc).map(() => '0'));
      setChosen(opened);
    } catch (error) {
      // `chosen` and the texts are untouched on failure, so a document opened earlier stays on the
      // form.
      if (latest()) AppSnackbar.failure(error, words.openFailed);
    } finally {
      if (latest()) setLoading(false);
    }
  };

  const qtys = qtyTexts.map(returnQtyOf);
  const total = chosen === null ? 0 : kind.total(chosen.doc, qtys);

  const submit = async () => {
    if (submitting) return;
    if (chosen === null) {
      AppSnackbar.error(words.pickFirst);
      return;
    }
    const { doc, left } = chosen;
    // Unreadable text is reported first; `kind.problem` judges the numbers only when every text
    // passed.
    const problem = unreadableProblem(kind.linesOf(doc), qtyTexts) ?? kind.problem(doc, qtys, left);
    if (problem !== null) {
      AppSnackbar.error(problem);
      return;
    }
    const go = await ConfirmDialog.show(kind.confirmMessage(doc, total), { title: confirmTitle(qtys, left), confirmLabel: 'Submit Return', isDestructive: false });
    if (!go || !stillShown()) return;
    setSubmitting(true);
    try {
      // A reason of only spaces is posted as null, and " torn " as "torn".
      const done = await kind.post(doc, qtys, reason.trim() === '' ? null : reason.trim());
      if (!stillShown()) return;
      AppSnackbar.success(done);
      if (AppNavigator.instance.canPop()) AppNavigator.instance.pop(true);
      else AppNavigator.instance.go(words.listRoute);
    } catch (error) {
      if (stillShown()) AppSnackbar.failure(error, words.postFailed);
    } finally {
      if (stillShown()) setSubmitting(false);
    }
  };

  // The updater form reads the latest texts, so the callback needs no dependencies and keeps its
  // identity.
  const setQtyText = useCallback((index: number, text: string) => setQtyTexts((texts) => texts.map((t, i) => (i === index ? text : t))), []);

  return { docs, chosen, qtyTexts, setQtyText, reason, setReason, loading, submitting, total, choose, submit };
}
