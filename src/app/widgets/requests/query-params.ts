import { parseStrict } from '../../shell/dates/dayjs';

/**
 * Readers of the request wizards' query parameters. A parameter is whatever the URL holds: a
 * text, an array when a key is repeated, nothing; a hand-made link may hold anything. Each reader
 * takes a value as given only when it is what the name says, and gives "" (or the fallback)
 * otherwise, so a screen never shows or sends a value it could not read.
 */

/** The dates the screens show and pass between steps. */
export const SHOWN_DATE = 'DD/MM/YYYY';
/** The dates of the back office's bodies and replies. */
export const WIRE_DATE = 'YYYY-MM-DD';

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;
const YEAR = /^[1-9]\d{3}$/;
const DIGITS = /^\d+$/;

/** A shown date "DD/MM/YYYY" as given, or "" when it is no real date (31/02/2024, 2024-03-15). */
export function shownDateOrEmpty(value: unknown): string {
  return typeof value === 'string' && parseStrict(value, SHOWN_DATE) ? value : '';
}

/** A time of day "HH:mm" as given, or "" ("24:00", "8:05" and "08:05:00" are none). */
export function timeOrEmpty(value: unknown): string {
  return typeof value === 'string' && TIME_OF_DAY.test(value) ? value : '';
}

/** A four-digit year (a text or a number) as a number, or `fallback` (null for none). */
export function yearOr<F extends number | null>(value: unknown, fallback: F): number | F {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && YEAR.test(text) ? Number(text) : fallback;
}

/** A whole number written in decimal digits (an id, a type), or null. */
export function wholeNumberOrNull(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !DIGITS.test(text)) return null;
  const number = Number(text);
  return Number.isSafeInteger(number) ? number : null;
}

/** A text parameter as given, or "" when the URL holds no single text for it. */
export function textOrEmpty(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The year of a shown date "DD/MM/YYYY", as the text after its second "/". */
export function yearOfShownDate(date: string): string {
  return date.split('/')[2] ?? '';
}

/** A shown date "DD/MM/YYYY" as the back office takes it, "YYYY-MM-DD"; "" when it is no date. */
export function wireDateOf(shown: unknown): string {
  return (typeof shown === 'string' && parseStrict(shown, SHOWN_DATE)?.format(WIRE_DATE)) || '';
}

/** A wire date "YYYY-MM-DD" as the screens show it, "DD/MM/YYYY"; any other text stays as it came. */
export function shownDateOf(wire: unknown): string {
  const text = typeof wire === 'string' ? wire : '';
  return parseStrict(text, WIRE_DATE)?.format(SHOWN_DATE) ?? text;
}
