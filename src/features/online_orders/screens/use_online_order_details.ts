/*
 * Loads one order and runs its changes: the next step, cancelling, and saving the courier and
 * tracking number. All three go through one function that takes a lock, asks if needed, sends the
 * status with both text fields, and shows the order that comes back. Values the actions need are
 * held in refs beside the state, so a callback made in an earlier render still reads the present
 * ones. After each wait the hook checks that the screen is still shown before touching state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStillShown } from '../../../shared/widgets/common/use_still_shown';
import { ConfirmDialog } from '../../../shared/widgets/dialogs/confirm_dialog';
import { AppSnackbar } from '../../../shared/widgets/feedback/app_snackbar';
import { trimmedOrNull } from '../logic/online_order_texts';
import { OnlineOrderStatus, type OnlineOrderModel } from '../models/online_order_model';
import { OnlineOrderService } from '../services/online_order_service';

/**
 * Before the first answer loading is true and order is null; loading false with a null order means
 * the load failed.
 */
export interface OnlineOrderDetails {
  readonly order: OnlineOrderModel | null;
  readonly loading: boolean;
  readonly busy: boolean;
  readonly courier: string;
  readonly tracking: string;
  readonly setCourier: (text: string) => void;
  readonly setTracking: (text: string) => void;
  readonly advance: () => Promise<void>;
  readonly cancel: () => Promise<void>;
  readonly saveTracking: () => Promise<void>;
}

/** One order with its status changes; one change at a time, and a tap while one runs sends nothing. */
export function useOnlineOrderDetails(id: string): OnlineOrderDetails {
  const stillShown = useStillShown();
  const [order, setOrder] = useState<OnlineOrderModel | null>(null);
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  const [courier, setCourierText] = useState('');
  const [tracking, setTrackingText] = useState('');
  // Set before the confirmation is asked, so a second tap meanwhile finds it taken.
  const busyRef = useRef(false);
  // What the actions read when they run, kept beside the state that draws them.
  const fields = useRef({ courier: '', tracking: '' });
  // Written only by showOrder, together with the state, so the two hold the same order.
  const orderRef = useRef<OnlineOrderModel | null>(null);

  const showOrder = useCallback((shown: OnlineOrderModel) => {
    orderRef.current = shown;
    setOrder(shown);
  }, []);
  // Writes the ref first and then the state; the ref is what a change sends, the state is what the
  // input shows.
  const setCourier = useCallback((text: string) => {
    fields.current.courier = text;
    setCourierText(text);
  }, []);
  const setTracking = useCallback((text: string) => {
    fields.current.tracking = text;
    setTrackingText(text);
  }, []);

  useEffect(() => {
    OnlineOrderService.instance.getById(id).then(
      (loaded) => {
        if (!stillShown()) return;
        showOrder(loaded);
        // The inputs start from the stored values. A later save replaces the order but leaves the
        // typed text alone.
        setCourier(loaded.courier ?? '');
        setTracking(loaded.trackingNumber ?? '');
        setLoading(false);
      },
      (error: unknown) => {
        if (!stillShown()) return;
        AppSnackbar.failure(error, 'Loading the online order failed');
        setLoading(false);
      },
    );
  }, [id, stillShown, showOrder, setCourier, setTracking]);

  /** Runs one change: asks first when `question` is given, then sends the status with the fields. */
  const change = useCallback(
    async (status: OnlineOrderStatus, done: string, question: (() => Promise<boolean>) | null) => {
      // Stands outside the try, so that a refused second call does not reach the finally and
      // release the lock of the first.
      if (busyRef.current) return;
      busyRef.current = true;
      try {
        // A "no" returns through the finally, which frees the lock for the next tap.
        if (question !== null && !(await question())) return;
        if (!stillShown()) return;
        // Set only after the answer, so the buttons are disabled during the request and not while
        // the question is open.
        setBusy(true);
        const { courier: courierText, tracking: trackingText } = fields.current;
        const saved = await OnlineOrderService.instance.updateStatus(id, status, trimmedOrNull(courierText), trimmedOrNull(trackingText));
        if (!stillShown()) return;
        showOrder(saved);
        AppSnackbar.success(done);
      } catch (error) {
        if (stillShown()) AppSnackbar.failure(error, 'Changing the online order failed');
      } finally {
        busyRef.current = false;
        if (stillShown()) setBusy(false);
      }
    },
    [id, stillShown, showOrder],
  );

  // Takes the status from the ref at the moment of the tap. A pending order goes to confirmed; a
  // delivered or cancelled one has no next status, and nothing is asked or sent.
  const advance = useCallback(async () => {
    const next = orderRef.current?.status.next ?? null;
    if (next === null) return;
    await change(next, `Order marked as ${next.label}`, () =>
      ConfirmDialog.show(`This will update the order status to "${next.label}".`, { title: `Mark as ${next.label}?`, confirmLabel: 'Confirm', isDestructive: false }),
    );
  }, [change]);

  const cancel = useCallback(async () => {
    const cancelled = OnlineOrderStatus.cancelled;
    await change(cancelled, `Order marked as ${cancelled.label}`, () => ConfirmDialog.show('This cannot be undone from here.', { title: 'Cancel this order?' }));
  }, [change]);

  // Sends the order's present status again, since the courier and tracking number travel with a
  // status change. Nothing is asked first.
  const saveTracking = useCallback(async () => {
    const current = orderRef.current;
    if (current === null) return;
    await change(current.status, 'Tracking info saved', null);
  }, [change]);

  return { order, loading, busy, courier, tracking, setCourier, setTracking, advance, cancel, saveTracking };
}
