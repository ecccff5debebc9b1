import type { WireDate } from '../../../core/utils/wire_date';
import { OnlineOrderStatus } from '../models/online_order_model';

const two = (value: number) => String(value).padStart(2, '0');

// Order times are shown in the shop's own time: a time the server sends in UTC is read as that
// instant, then written with local fields.
function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "2026-03-05", or "—" when the order has no time. */
export function orderDateText(createdAt: WireDate | null): string {
  return createdAt === null ? '—' : localDay(createdAt.instant);
}

/** "2026-03-05  14:07" on the 24-hour clock, or "—". */
export function orderTimeText(createdAt: WireDate | null): string {
  if (createdAt === null) return '—';
  const at = createdAt.instant;
  return `${localDay(at)}  ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/** A field's text as sent: trimmed, and none when nothing is left. */
export function trimmedOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** The list's tabs: all orders, then one per status. */
export const orderListTabs: readonly (OnlineOrderStatus | null)[] = [null, ...OnlineOrderStatus.values];

export function orderTabLabel(status: OnlineOrderStatus | null): string {
  return status?.label ?? 'All';
}

export function emptyOrdersText(status: OnlineOrderStatus | null): string {
  return status === null ? 'No online orders yet.' : `No ${status.label} orders right now.`;
}

export interface FulfilmentStep {
  readonly label: string;
  readonly done: boolean;
}

/** The five steps up to delivery, done up to the order's own; a cancelled order has no track. */
export function fulfilmentSteps(status: OnlineOrderStatus): readonly FulfilmentStep[] {
  if (status === OnlineOrderStatus.cancelled) return [];
  const reached = OnlineOrderStatus.values.indexOf(status);
  return OnlineOrderStatus.values
    .filter((step) => step !== OnlineOrderStatus.cancelled)
    .map((step, index) => ({ label: step.label, done: index <= reached }));
}

export interface OrderActions {
  readonly mayCancel: boolean;
  /** The status "Mark as" moves to, or none. */
  readonly next: OnlineOrderStatus | null;
}

/** What the actions bar offers: nothing without the key, nothing for a finished order. */
export function orderActions(status: OnlineOrderStatus, mayUpdate: boolean): OrderActions {
  if (!mayUpdate) return { mayCancel: false, next: null };
  const finished = status === OnlineOrderStatus.delivered || status === OnlineOrderStatus.cancelled;
  return { mayCancel: !finished, next: status.next };
}
