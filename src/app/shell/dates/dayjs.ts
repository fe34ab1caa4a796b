import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import 'dayjs/esm/locale/es';

// One configured date library for the whole app: patterns as written, Spanish names.
dayjs.extend(customParseFormat);
dayjs.locale('es');

export { dayjs };
export type { Dayjs } from 'dayjs/esm';

/** Parses `text` in `pattern` strictly (no rolling over: "2025-02-29" is not a date). */
export function parseStrict(text: string | null | undefined, pattern: string): dayjs.Dayjs | null {
  if (!text) return null;
  const parsed = dayjs(text, pattern, true);
  return parsed.isValid() ? parsed : null;
}

/** The Spanish month names of the date library, lower case, January first. */
export const MONTHS_LOWER: readonly string[] = Array.from({ length: 12 }, (_, month) =>
  dayjs(new Date(2000, month, 1)).format('MMMM'),
);

/** Month names as the screens show them, January first (months count from 0 in the widgets). */
export const MONTH_NAMES: readonly string[] = MONTHS_LOWER.map(
  (name) => name[0].toUpperCase() + name.slice(1),
);

/** The Spanish weekday names of the date library, lower case, Monday first. */
export const WEEKDAYS_LOWER: readonly string[] = Array.from({ length: 7 }, (_, day) =>
  // 3 January 2000 was a Monday.
  dayjs(new Date(2000, 0, 3 + day)).format('dddd'),
);
