import { ScheduleEntry } from '../calendar-events/calendar-events.models';
import { dayjs, parseStrict } from '../../shell/dates/dayjs';

export const DAY_LETTERS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;
export type DayLetter = (typeof DAY_LETTERS)[number];

export interface DayRecord {
  letterDayOfTheWeek: DayLetter;
  numberDayOfTheWeek: string;
  workingHours: ScheduleEntry[];
  dailyWorkShift: number;
  isToday: boolean;
}

export interface WeekRow {
  key: string;
  value: DayRecord;
}

/** Monday to Sunday of the ISO week of a date, as "YYYY-MM-DD". */
export function weekOf(date: dayjs.Dayjs): { firstDay: string; lastDay: string } {
  const monday = date.subtract((date.day() + 6) % 7, 'day');
  return { firstDay: monday.format('YYYY-MM-DD'), lastDay: monday.add(6, 'day').format('YYYY-MM-DD') };
}

function seconds(time: string): number | null {
  const match = /^(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?$/.exec(time);
  if (!match) return null;
  return Number(match[1]) * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/**
 * Hours of one interval. An end earlier than the start is on the next day (a night shift),
 * so it counts 24 hours more.
 */
export function calcTimeShift(entry: Pick<ScheduleEntry, 'entrada' | 'salida'>): number {
  const start = seconds(entry.entrada) ?? 0;
  let end = seconds(entry.salida) ?? 0;
  if (end < start) end += 24 * 3600;
  return (end - start) / 3600;
}

/** "HH:mm" of a time; an end of exactly midnight reads "24:00", the end of the day. */
export function formatHour(time: string, isEnd = false): string {
  if (isEnd && time === '00:00:00') return '24:00';
  const total = seconds(time);
  if (total === null) return time;
  const h = Math.floor(total / 3600) % 24;
  const m = Math.floor((total % 3600) / 60);
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

function isEntry(value: unknown): value is ScheduleEntry {
  if (!value || typeof value !== 'object') return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e['fecha'] === 'string' &&
    parseStrict(e['fecha'], 'DD/MM/YYYY') !== null &&
    typeof e['entrada'] === 'string' &&
    seconds(e['entrada']) !== null &&
    typeof e['salida'] === 'string' &&
    seconds(e['salida']) !== null
  );
}

/**
 * The rows of a week from the reply, Monday first; null when the reply is not a list of
 * schedule entries.
 */
export function buildWeekRows(reply: unknown, today: string): WeekRow[] | null {
  if (!Array.isArray(reply) || !reply.every(isEntry)) return null;
  const rows = new Map<string, WeekRow>();
  const order = new Map<string, number>();
  for (const entry of reply) {
    const date = parseStrict(entry.fecha, 'DD/MM/YYYY')!;
    const weekday = (date.day() + 6) % 7;
    const letter = DAY_LETTERS[weekday];
    const key = `${letter} ${date.date()}`;
    const row = rows.get(key);
    if (row) {
      row.value.workingHours.push(entry);
      row.value.dailyWorkShift += calcTimeShift(entry);
      continue;
    }
    order.set(key, weekday);
    rows.set(key, {
      key,
      value: {
        letterDayOfTheWeek: letter,
        numberDayOfTheWeek: String(date.date()),
        workingHours: [entry],
        dailyWorkShift: calcTimeShift(entry),
        isToday: entry.fecha === today,
      },
    });
  }
  return [...rows.values()].sort((a, b) => order.get(a.key)! - order.get(b.key)!);
}

/**
 * Widths of a row's first two intervals, as CSS lengths of the row: one interval takes the row;
 * two share it by their hours, each kept between 40 % and 60 %, and halves on a narrow screen;
 * with more than two, both first ones are 46 % and a toggle button follows.
 */
export function calcWidth(day: DayRecord, narrowScreen: boolean): string[] {
  const n = day.workingHours.length;
  if (n === 1) return ['calc(100% - 4.5em)'];
  if (n > 2) return ['calc(46% - 2.75em)', 'calc(46% - 2.75em)'];
  if (narrowScreen) return ['calc(50% - 2.5em)', 'calc(50% - 2.5em)'];
  const total = day.dailyWorkShift;
  const s1 = total > 0 ? calcTimeShift(day.workingHours[0]) / total : 0.5;
  const s2 = total > 0 ? calcTimeShift(day.workingHours[1]) / total : 0.5;
  if (s1 * 100 >= 60) return ['calc(60% - 2.5em)', 'calc(40% - 2.5em)'];
  if (s1 * 100 <= 40) return ['calc(40% - 2.5em)', 'calc(60% - 2.5em)'];
  return [`calc((100% - 5em) * ${round(s1)})`, `calc((100% - 5em) * ${round(s2)})`];
}

function round(share: number): number {
  return Math.round(share * 10000) / 10000;
}
