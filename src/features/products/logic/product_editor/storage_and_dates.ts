/** The storage conditions the editor offers; a product's own other text is kept and offered too. */
export const storageConditions = [
  'Cool & Dry Place', 'Room Temperature', 'Below 25°C', 'Below 30°C', 'Refrigerated (2–8°C)', 'Away From Direct Sunlight', 'Away From Food & Feed',
];

const two = (n: number) => String(n).padStart(2, '0');

/** A local day as "2026-03-05". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
