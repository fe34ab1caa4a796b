import { MONTH_NAMES } from '../../shell/dates/dayjs';

/** Month names by their two digits, "01" for January to "12" for December. */
export const meses: Readonly<Record<string, string>> = Object.fromEntries(
  MONTH_NAMES.map((name, i) => [String(i + 1).padStart(2, '0'), name]),
);

/** The name of a month given as its two digits ("03" → "Marzo"); null for anything else. */
export function monthName(key: unknown): string | null {
  return typeof key === 'string' && Object.hasOwn(meses, key) ? meses[key] : null;
}
