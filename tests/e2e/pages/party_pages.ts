import { expect, type Locator, type Page } from '@playwright/test';
import type { Fixture } from '../../../server/kernel/loading';
import { demoFixture } from '../../../server/seed';
import { DEFAULT_SETTINGS, readSettings } from '../../../server/settings';

/** The demo shop with a cash and a bank account of each kind's default, and a second bank. */
export function demoWithAccounts(): Fixture {
  return {
    ...demoFixture(readSettings(DEFAULT_SETTINGS)),
    accounts: [
      { id: '1', name: 'Till Cash', type: 'cash', opening_balance: 10000, is_default: true, status: 'active' },
      { id: '2', name: 'HBL Current', type: 'bank', opening_balance: 50000, is_default: true, status: 'active' },
      { id: '3', name: 'Meezan Savings', type: 'bank', opening_balance: 20000, status: 'active' },
    ],
    // Accounts of their own: the demo's year of expenses and income would move them before the test.
    expenses: [],
    incomes: [],
  };
}

/** The customer and supplier screens as shop staff use them: the register, the dialogs, the profile. */
export class PartyPages {
  constructor(readonly page: Page) {}

  /** The dialog whose heading starts with `title`. */
  dialog(title: string | RegExp): Locator {
    return this.page.getByRole('dialog').filter({ has: this.page.getByRole('heading', { name: title }) });
  }

  field(scope: Locator, label: string): Locator {
    return scope.getByRole('textbox', { name: new RegExp(`^${label.replace(/[()]/g, '\\$&')}`) });
  }

  get search(): Locator {
    return this.page.getByPlaceholder('Search by name or phone...');
  }

  /** The table row (or card) that names `text`. */
  row(text: string): Locator {
    return this.page.locator('tr[data-row], [data-card]').filter({ hasText: text }).first();
  }

  get title(): Locator {
    return this.page.locator('header h1').first();
  }

  /** File picks are answered from a queue the test fills. */
  async capturePicks(): Promise<void> {
    await this.page.addInitScript(() => {
      globalThis.__tulvoTestCapture = { outputs: [], picks: [] };
    });
  }

  async queuePick(name: string, bytes: Uint8Array): Promise<void> {
    await this.page.evaluate(
      ([fileName, data]) => globalThis.__tulvoTestCapture?.picks?.push({ name: fileName, bytes: new Uint8Array(data) }),
      [name, Array.from(bytes)] as const,
    );
  }

  /** Calls the API as the signed-in user. */
  async api<T = unknown>(origin: string, method: string, path: string, body?: unknown): Promise<T> {
    const token = await this.page.evaluate(() => localStorage.getItem('auth_token'));
    expect(token).not.toBeNull();
    const response = await this.page.request.fetch(`${origin}/api${path}`, {
      method,
      headers: { Authorization: `Bearer ${token!.replace(/^"|"$/g, '')}`, 'Content-Type': 'application/json' },
      data: body,
    });
    return ((await response.json()) as { data: T }).data;
  }
}
