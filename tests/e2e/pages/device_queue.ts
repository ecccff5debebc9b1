import { expect, type BrowserContext } from '@playwright/test';
import type { QueueEntryView, SaleInput } from '../harness/harness_api';
import type { Person } from '../test_data';
import type { Backend } from './backend';
import { HarnessPage } from './harness_page';

export interface QueuePlan {
  /** Signed in on the device, so the app opened afterwards restores this session. */
  person: Pick<Person, 'phone' | 'password'>;
  /** Sales that the server refuses with `refusal` before the waiting ones are queued. */
  refused?: SaleInput[];
  refusal?: string;
  /** Sales completed offline and not tried yet. */
  waiting?: SaleInput[];
}

export interface QueuedOnDevice {
  refusedIds: string[];
  waitingIds: string[];
  /** The queue as stored, oldest first. */
  queue: QueueEntryView[];
}

/**
 * Puts sales into the offline queue of the browser profile the way the till leaves them, through
 * the test page of the same origin (the till screen comes later), then closes that page, so
 * the app opened next owns the database and finds the queue and the signed-in session.
 */
export async function queueSalesOnDevice(context: BrowserContext, backend: Backend, plan: QueuePlan): Promise<QueuedOnDevice> {
  const { refused = [], waiting = [], refusal = 'Refused.' } = plan;
  const devicePage = await context.newPage();
  const device = new HarnessPage(devicePage);
  await device.open();
  await device.signIn(plan.person);

  const refusedIds: string[] = [];
  // The refusal is in place before the first sale is queued: the device drains as soon as a sale
  // is queued, and a sale posted before the fault would be recorded, not refused.
  if (refused.length > 0) await backend.addFault({ type: 'error', path: '/sales', method: 'POST', status: 422, message: refusal });
  for (const sale of refused) refusedIds.push(await device.queueSale(sale));
  if (refusedIds.length > 0) {
    // A drain that the sign-in started may still hold the queue; the next one tries them all.
    await expect
      .poll(async () => {
        await device.syncNow();
        return (await device.queue()).filter((entry) => entry.lastError === refusal).length;
      })
      .toBe(refusedIds.length);
    await backend.clearFaults();
  }

  // Completed offline, as at the till: with the server reachable the device's own drain, which
  // follows every answered request and the sign-in, would post them before the test looks.
  await backend.goUnreachable();
  const waitingIds: string[] = [];
  for (const sale of waiting) waitingIds.push(await device.queueSale(sale));
  const queue = await device.queue();
  await devicePage.close();
  await backend.comeBack();
  return { refusedIds, waitingIds, queue };
}

/** A time of the queue as the Sync Center writes it: "2026-03-05 14:07", in the shop's zone. */
export function shownQueueTime(epochMs: number): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Karachi',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(epochMs));
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}
