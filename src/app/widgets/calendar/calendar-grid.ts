import { PALETTE } from '../../shell/theme/palette';

// The primary colour as the theme sets it, with the palette's value where nothing does.
const PRIMARY = `var(--ion-color-primary, ${PALETTE.primary})`;

/** A month as the month-change event carries it: the full year and the month number 1 to 12. */
export interface MonthRecord {
  years: number;
  months: number;
}

export interface MonthChange {
  oldMonth: MonthRecord;
  newMonth: MonthRecord;
}

/** A class string for one date of the grid. */
export interface DayConfig {
  date: Date;
  cssClass: string;
}

export type PickMode = 'single' | 'range';

export interface CalendarOptions {
  /** Weekday letters, Sunday first. */
  weekdays?: string[];
  /** 0 Sunday … 6 Saturday. */
  weekStart?: number;
  showAdjacentMonthDay?: boolean;
  from?: Date;
  to?: Date;
  pickMode?: PickMode;
  daysConfig?: DayConfig[];
}

export type EffectiveOptions = Required<Omit<CalendarOptions, 'from' | 'to'>> &
  Pick<CalendarOptions, 'from' | 'to'>;

export const DEFAULT_OPTIONS: EffectiveOptions = {
  weekdays: ['D', 'L', 'M', 'X', 'J', 'V', 'S'],
  weekStart: 1,
  showAdjacentMonthDay: false,
  pickMode: 'single',
  daysConfig: [],
};

export function effectiveOptions(options: CalendarOptions | null | undefined): EffectiveOptions {
  const given = options ?? {};
  const defined = Object.fromEntries(Object.entries(given).filter(([, v]) => v !== undefined));
  return { ...DEFAULT_OPTIONS, ...defined };
}

/** Local "YYYY-MM-DD" of a date value (the grid's key for a day). */
export function dayKey(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}

/** The weekday letters turned so that the week starts on `weekStart`. */
export function weekdayHeader(weekdays: string[], weekStart: number): string[] {
  return weekdays.map((_, i) => weekdays[(i + weekStart) % 7]);
}

/**
 * The weeks of a month, each seven cells; a cell is a day of the month or null (the days of the
 * neighbouring months are not shown). `month` is 0 to 11.
 */
export function monthGrid(year: number, month: number, weekStart: number): (Date | null)[][] {
  const first = new Date(year, month, 1);
  const days = new Date(year, month + 1, 0).getDate();
  const lead = (first.getDay() - weekStart + 7) % 7;
  const cells: (Date | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

/**
 * The first day of the month reached from `shown` (a first day) by the year and month index of
 * `slideTo`: whole years first, then whole months.
 */
export function slideTarget(shown: Date, year: number, month: number): Date {
  let target = new Date(shown.getFullYear(), shown.getMonth(), 1);
  if (year !== target.getFullYear()) target = new Date(year, target.getMonth(), 1);
  if (month !== target.getMonth()) target = new Date(target.getFullYear(), month, 1);
  return target;
}

/** Rings and number colours of the marked days; a later row decides over an earlier one. */
const LOOKS: [string, { ring?: string; number?: string }][] = [
  ['no-laboral', { number: PALETTE.dayOff }],
  ['local', { number: PALETTE.denied }],
  ['nacional', { number: PALETTE.denied }],
  ['today', { number: PRIMARY }],
  ['vacacion1', { ring: PALETTE.pending, number: PALETTE.black }],
  ['vacacion2', { ring: PALETTE.approved, number: PALETTE.black }],
  ['extra1', { ring: PALETTE.pending, number: PALETTE.black }],
  ['extra2', { ring: PALETTE.completed, number: PALETTE.black }],
  ['ausencia1', { ring: PALETTE.pending, number: PALETTE.black }],
  ['ausencia2', { ring: PALETTE.ringAbsence, number: PALETTE.black }],
  ['dev-exceso1', { ring: PALETTE.pending, number: PALETTE.black }],
  ['dev-exceso2', { ring: PALETTE.ringExcess, number: PALETTE.black }],
  ['permiso1', { ring: PALETTE.pending, number: PALETTE.black }],
  ['permiso2', { ring: PALETTE.ringPermission, number: PALETTE.black }],
  ['baja', { ring: PALETTE.leave }],
];

export type Chosen = 'single' | 'start' | 'end' | 'between' | null;

export interface DayLook {
  ring: string | null;
  number: string | null;
}

/**
 * What a day's classes and its choice draw: the lowest row of the table decides the ring and the
 * number, a today number keeps the primary colour, and a chosen day is drawn as chosen.
 */
export function dayLook(classes: readonly string[], chosen: Chosen): DayLook {
  let ring: string | null = null;
  let number: string | null = null;
  for (const [name, look] of LOOKS) {
    if (!classes.includes(name)) continue;
    if (look.ring) ring = look.ring;
    if (look.number) number = look.number;
  }
  if (classes.includes('today')) number = PRIMARY;
  if (chosen === 'start' || chosen === 'end') {
    return { ring: PRIMARY, number: PALETTE.card };
  }
  if (chosen === 'between') return { ring: null, number: PALETTE.card };
  if (chosen === 'single') return { ring, number: PALETTE.card };
  return { ring, number };
}
