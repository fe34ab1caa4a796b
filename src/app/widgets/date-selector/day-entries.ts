import { DayConfig } from '../calendar/calendar-grid';
import { CalendarEvent, monthViewClass } from '../calendar-events/calendar-events.models';
import { parseStrict } from '../../shell/dates/dayjs';

/**
 * The day entries of a month's events: one entry per date, with the classes of its events in
 * the order of the reply; a non-working day that is today also carries "today".
 */
export function dayEntries(events: readonly CalendarEvent[], today: string): DayConfig[] {
  const byDate = new Map<string, DayConfig>();
  for (const event of events) {
    const date = parseStrict(event.fecha, 'YYYY-MM-DD');
    const cls = monthViewClass(event);
    if (!date || cls === null) continue;
    const entry = byDate.get(event.fecha);
    if (entry) {
      entry.cssClass += ' ' + cls;
      continue;
    }
    let cssClass = 'calendar-day ' + cls;
    if (String(event.type) === '1' && event.fecha === today) cssClass += ' today';
    byDate.set(event.fecha, { date: date.toDate(), cssClass });
  }
  return [...byDate.values()];
}
