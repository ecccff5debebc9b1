// The rows of the widget page's list fixture, made the same way in the page and in the browser tests.

export interface ListRow {
  id: string;
  name: string;
  code: string;
  city: string;
  phone: string;
  balance: number;
  status: string;
}

// Names in mixed letter case, so a sort by name shows the code-unit order (capitals first).
const words = ['Banana', 'apple', 'cherry', 'Date', 'elder'];
const cities = ['Lahore', 'Okara', 'Multan', 'Sahiwal'];

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Row i (from 1): "apple 0041", "C-0041", a city, a phone, a balance of -500 to 500 rupees. */
export function listRows(count: number): ListRow[] {
  return Array.from({ length: count }, (_, index) => {
    const i = index + 1;
    return {
      id: String(i),
      name: `${words[i % words.length]} ${pad(i, 4)}`,
      code: `C-${pad(i, 4)}`,
      city: cities[i % cities.length] ?? '',
      phone: `0300-${pad(i, 7)}`,
      balance: (((i * 37) % 101) - 50) * 10,
      status: i % 7 === 0 ? 'inactive' : 'active',
    };
  });
}

/** A row as the list shows and exports it, column by column. */
export function rowTexts(row: ListRow): string[] {
  return [row.name, row.code, row.city, row.phone, `Rs. ${row.balance}`, row.status];
}

export const listHeaders = ['Name', 'Code', 'City', 'Phone', 'Balance', 'Status'];
