import { parseStrict } from '../../shell/dates/dayjs';

const SHOWN = 'DD/MM/YYYY';
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** A date parameter "DD/MM/YYYY" as given, or the empty text when it is not a real date. */
export function shownDateOrEmpty(value: unknown): string {
  return typeof value === 'string' && parseStrict(value, SHOWN) ? value : '';
}

/** A time parameter "HH:mm" as given, or the empty text when it is not a time of day. */
export function timeOrEmpty(value: unknown): string {
  return typeof value === 'string' && TIME.test(value) ? value : '';
}

/** Overtime that ends earlier in the day than it starts ends on the next calendar day. */
export function endDateOf(startDate: string, startHour: string, endHour: string): string {
  const start = parseStrict(startDate, SHOWN);
  if (start && startHour && endHour && endHour < startHour) return start.add(1, 'day').format(SHOWN);
  return startDate;
}

/** "DD/MM/YYYY" and "HH:mm" as the back office takes them: "YYYY-MM-DD HH:mm". */
export function wireMoment(date: string, hour: string): string {
  const day = parseStrict(date, SHOWN);
  return `${day ? day.format('YYYY-MM-DD') : ''} ${hour}`;
}

/** Days from the first date to the last, both counted. */
export function numDays(startDate: string, endDate: string): number {
  const start = parseStrict(startDate, SHOWN);
  const end = parseStrict(endDate, SHOWN);
  return start && end ? end.diff(start, 'day') + 1 : 1;
}
