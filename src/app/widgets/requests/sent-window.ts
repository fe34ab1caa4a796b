import { parseStrict } from '../../shell/dates/dayjs';
import { SHOWN_DATE } from './query-params';

/** One line of the request sent window, under its heading and icon. */
export interface SentLine {
  readonly text: string;
  /** The end of a range, shown after an arrow. */
  readonly to?: string;
  /**
   * "count" the bold line of how much was asked ("2 días", "12,5€"); "plain" a line of the
   * request; "soft" a secondary one; "faint" the light grey the design gives the overtime hours.
   */
  readonly look?: 'count' | 'plain' | 'soft' | 'faint';
  /** A class naming the line ("dates", "hours"), for the screen's tests. */
  readonly name?: string;
}

/** "1 día", "3 días": the number as it came (a reply may send it as text) and its noun. */
export function dayCountText(days: unknown): string {
  return `${days ?? ''}${Number(days) === 1 ? ' día' : ' días'}`;
}

/** The days from one shown date "DD/MM/YYYY" to another, both counted; 1 when either is no date. */
export function inclusiveDayCount(start: string, end: string): number {
  const from = parseStrict(start, SHOWN_DATE);
  const to = parseStrict(end, SHOWN_DATE);
  return from && to ? to.diff(from, 'day') + 1 : 1;
}
