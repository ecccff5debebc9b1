import type { Fixture } from '../../kernel/loading';
import type { JsonObject } from '../../kernel/json';

const DAY = 86_400_000;
// The shop's clock: Asia/Karachi is UTC+05:00 all year.
const SHOP_OFFSET = 5 * 3_600_000;

/** The local wall-clock text of `daysAgo` days before `today` at `hour`, as the client writes it. */
function localDate(today: Date, daysAgo: number, hour: number): string {
  const local = new Date(Math.floor((today.getTime() + SHOP_OFFSET) / DAY) * DAY - daysAgo * DAY + hour * 3_600_000);
  return local.toISOString().replace('Z', '');
}

// Records older than this were kept before the accounts were added here; their money is in the
// accounts' opening balances, so they name no account.
const ACCOUNTS_SINCE_DAYS = 60;

type Plan = [categoryId: string, everyDays: number, firstDay: number, amount: (i: number) => number, note: string | null, accountId: string, source?: string];

function records(today: Date, plans: Plan[], idStart: number): JsonObject[] {
  const out: JsonObject[] = [];
  let id = idStart;
  for (const [categoryId, every, first, amount, note, accountId, source] of plans) {
    for (let i = 0, ago = first; ago < 365; i++, ago += every) {
      out.push({
        id: String(id++), category_id: categoryId, amount: amount(i), date: localDate(today, ago, 11 + (i % 6)),
        note, attachment: null, account_id: ago <= ACCOUNTS_SINCE_DAYS ? accountId : null,
        ...(source === undefined ? {} : { source }),
      });
    }
  }
  return out;
}

/** A year of the demo shop's running costs and other income, to the day before `today`. */
export function moneySeed(today: Date = new Date()): Required<Pick<Fixture, 'expense_categories' | 'income_categories' | 'expenses' | 'incomes'>> {
  const expenses = records(today, [
    ['1', 30, 3, () => 35000, 'Shop rent', '3'],
    ['2', 30, 9, (i) => 7800 + (i % 4) * 1350, 'LESCO bill', '3'],
    ['3', 30, 1, () => 28000, 'Salary: counter boy', '3'],
    ['4', 7, 2, (i) => 350 + (i % 5) * 120, 'چائے اور بسکٹ', '1'],
    ['5', 14, 5, (i) => 1200 + (i % 3) * 400, 'Loading and rickshaw', '2'],
  ], 1);
  // One slip was written down without its date.
  expenses.push({ id: String(expenses.length + 1), category_id: '6', amount: 450, date: null, note: 'Register and pens', attachment: null, account_id: null });
  return {
    expense_categories: [
      { id: '1', name: 'Rent' }, { id: '2', name: 'Utilities' }, { id: '3', name: 'Salaries' },
      { id: '4', name: 'چائے پانی' }, { id: '5', name: 'Transport' }, { id: '6', name: 'Stationery' },
    ],
    income_categories: [{ id: '1', name: 'Rent Received' }, { id: '2', name: 'Scrap Sale' }, { id: '3', name: 'Commission' }],
    expenses,
    incomes: records(today, [
      ['1', 30, 4, () => 12000, 'Upstairs room', '3', 'Rana Tailors'],
      ['2', 45, 12, (i) => 2200 + (i % 3) * 650, 'Cartons and tins', '1', 'Kabaria Bashir'],
      ['3', 60, 20, () => 5000, 'Seed dealer commission', '4', 'Kissan Agro Traders'],
    ], 1),
  };
}
