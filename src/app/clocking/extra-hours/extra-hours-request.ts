import { parseStrict } from '../../shell/dates/dayjs';
import { SHOWN_DATE, wireDateOf } from '../../widgets/requests/query-params';
import { SentLine, dayCountText, inclusiveDayCount } from '../../widgets/requests/sent-window';

/** Overtime that ends earlier in the day than it starts ends on the next calendar day. */
export function endDateOf(startDate: string, startHour: string, endHour: string): string {
  const start = parseStrict(startDate, SHOWN_DATE);
  if (start && startHour && endHour && endHour < startHour) return start.add(1, 'day').format(SHOWN_DATE);
  return startDate;
}

/** "DD/MM/YYYY" and "HH:mm" as the back office takes them: "YYYY-MM-DD HH:mm". */
export function wireMoment(date: string, hour: string): string {
  return `${wireDateOf(date)} ${hour}`;
}

/**
 * The lines of the window that confirms an overtime request: the days it spans, its date (both
 * dates past midnight) and, when both are known, its hours in the design's light grey.
 */
export function sentLines(
  startDate: string,
  endDate: string,
  startHour: string,
  endHour: string,
): SentLine[] {
  const days = inclusiveDayCount(startDate, endDate);
  const lines: SentLine[] = [
    { text: dayCountText(days), look: 'count' },
    days === 1 ? { text: startDate, name: 'dates' } : { text: startDate, to: endDate, name: 'dates' },
  ];
  if (startHour && endHour) lines.push({ text: startHour, to: endHour, look: 'faint', name: 'hours' });
  return lines;
}
