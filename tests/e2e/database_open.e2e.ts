import { expect, test } from './fixtures';

// A device whose storage refuses the local database. The database worker is replaced before the
// page starts by one that refuses to open, as a full device's file system does.

test('a database that cannot be opened says what happened and what to do, not the engine text', async ({ page }) => {
  await page.addInitScript(() => {
    const RealWorker = window.Worker;
    class RefusingDbWorker extends EventTarget {
      constructor(url: string | URL, options?: WorkerOptions) {
        if (!String(url).includes('db_worker')) return new RealWorker(url, options) as unknown as RefusingDbWorker;
        super();
        // A worker started to open the database carries that first request in its name.
        if (options?.name?.startsWith('tulvo-db-open:') === true) this.refuse(0);
      }
      postMessage(request: { id: number }): void {
        this.refuse(request.id);
      }
      private refuse(id: number): void {
        const error = { name: 'QuotaExceededError', message: 'sqlite3 result code 13: The quota has been exceeded.' };
        setTimeout(() => this.dispatchEvent(new MessageEvent('message', { data: { id, ok: false, error } })));
      }
      terminate(): void {}
    }
    window.Worker = RefusingDbWorker as unknown as typeof Worker;
  });
  await page.goto('/login');
  const notice = page.getByRole('alert');
  await expect(notice.getByRole('heading')).toHaveText('The local database could not be opened');
  await expect(notice).toContainText(
    "This device's storage is full, so Tulvo POS cannot keep its data here. Free some space on the device, then reload the page.",
  );
  await expect(notice).not.toContainText('sqlite3');
});
