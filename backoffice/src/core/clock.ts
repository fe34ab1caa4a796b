/**
 * The back office's one clock, and the company's time zone in which the real server writes
 * every date and time (the app reads them as they are written, with no conversion).
 */

export const TIME_ZONE = 'Europe/Madrid';

/**
 * "Now" for the data and the operations. A reset may fix the moment: the clock then starts
 * there and runs on with the real time elapsed, as a browser clock fixed at the same moment
 * does; unfixed, it is the present.
 */
export class Clock {
  private fixed: { moment: number; since: number } | null = null;

  /** `present` reads the machine's time; `elapsed` is a steady count of milliseconds. */
  constructor(
    private readonly present: () => number = () => Date.now(),
    private readonly elapsed: () => number = () => performance.now(),
  ) {}

  now(): Date {
    return new Date(this.fixed ? this.fixed.moment + this.elapsed() - this.fixed.since : this.present());
  }

  /** Starts the clock at `moment` (null: follows the present). */
  set(moment: Date | null): void {
    this.fixed = moment ? { moment: moment.getTime(), since: this.elapsed() } : null;
  }
}

/**
 * A moment as tests and resets write it: "YYYY-MM-DD" (noon of that day) or an ISO 8601
 * date-time, read in this machine's time zone when it has no offset, as the browser tests'
 * clock reads the same text. Null when it is neither, or names a day that does not exist
 * (which Date would roll over into the next month).
 */
export function parseMoment(text: string): Date | null {
  const moment = new Date(/T/.test(text) ? text : `${text}T12:00:00`);
  const day = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const [y, m, d] = (day ?? []).slice(1).map(Number);
  const exists = !day || new Date(Date.UTC(y, m - 1, d)).getUTCDate() === d;
  return Number.isNaN(moment.getTime()) || !exists ? null : moment;
}

const formatter = new Intl.DateTimeFormat('en-CA', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The company's wall-clock reading of an instant, each field as two (or four) digits. */
function wallClock(at: Date): Record<'year' | 'month' | 'day' | 'hour' | 'minute' | 'second', string> {
  const parts = formatter.formatToParts(at);
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return {
    year: get('year'),
    month: get('month'),
    day: get('day'),
    hour: get('hour'),
    minute: get('minute'),
    second: get('second'),
  };
}

/** "YYYY-MM-DD HH:mm:ss" of an instant in the company's time zone. */
export function localStamp(at: Date): string {
  const t = wallClock(at);
  return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}:${t.second}`;
}

/** "DD/MM/YYYY HH:mm:ss" of an instant in the company's time zone. */
export function wireStamp(at: Date): string {
  const t = wallClock(at);
  return `${t.day}/${t.month}/${t.year} ${t.hour}:${t.minute}:${t.second}`;
}

/**
 * The instant of a company wall-clock "YYYY-MM-DD HH:mm:ss", for durations that cross a change
 * of the clocks. A time skipped in spring reads as the hour after; one that happens twice in
 * autumn, as its second pass.
 */
export function fromLocalStamp(text: string): Date {
  const asUtc = Date.parse(`${text.replace(' ', 'T')}Z`);
  const offset = (at: number) => Date.parse(`${localStamp(new Date(at)).replace(' ', 'T')}Z`) - at;
  // The offset at the first guess may lie across the change: the one at the guess settles it.
  return new Date(asUtc - offset(asUtc - offset(asUtc)));
}

/**
 * The company's calendar day of an instant, as midnight of this machine's time zone, so that
 * calendar arithmetic with `new Date(y, m, d)` and the local getters sees the company's day on
 * a machine set to any zone. Only for such arithmetic: never format it as an instant.
 */
export function companyDay(at: Date): Date {
  const t = wallClock(at);
  return new Date(+t.year, +t.month - 1, +t.day);
}
