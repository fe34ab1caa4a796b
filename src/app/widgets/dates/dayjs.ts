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

/** Month names as the screens show them, January first (months count from 0 in the widgets). */
export const MONTH_NAMES = [
  'Enero',
  'Febrero',
  'Marzo',
  'Abril',
  'Mayo',
  'Junio',
  'Julio',
  'Agosto',
  'Septiembre',
  'Octubre',
  'Noviembre',
  'Diciembre',
] as const;
