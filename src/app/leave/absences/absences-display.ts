/** How the absence screens word and draw absences, their lengths and balances. */
import { REQUEST_STATE_NAMES, STATE_COLOURS, StateIcon } from '../../shell/comments/request-states';
import { recordsWithId } from '../../shell/http/record-id';
import { withShownText } from '../../shell/text/shown-text';
import { parseStrict } from '../../shell/dates/dayjs';
import type { Absence } from './absences.models';

const WIRE = 'YYYY-MM-DD';
const SHOWN = 'DD/MM/YYYY';
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The list's state icon by the state letter. */
export function absenceStateIcon(estado: unknown): StateIcon {
  if (estado === 's') return { name: 'hourglass', color: STATE_COLOURS.pending };
  if (estado === 'a') return { name: 'checkmark-circle', color: STATE_COLOURS.approved };
  return { name: 'close-circle', color: STATE_COLOURS.denied };
}

/** The comments screen's state name and number by the state letter. */
export function absenceState(estado: unknown): { name: string; estadoId: number } {
  if (estado === 's') return { name: REQUEST_STATE_NAMES.pending, estadoId: 1 };
  if (estado === 'a') return { name: REQUEST_STATE_NAMES.approved, estadoId: 2 };
  return { name: REQUEST_STATE_NAMES.denied, estadoId: 3 };
}

/** "YYYY-MM-DD" → "DD/MM/YYYY"; anything else stays as it came. */
export function shownDay(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return parseStrict(text, WIRE)?.format(SHOWN) ?? text;
}

/** The first five characters of "HH:mm:ss". */
export function shortHour(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 5) : '';
}

/** A record of "get-ausencias" with its day as the list and the comments screen show it. */
export function toListed(absence: Absence): Absence {
  return { ...withShownText(absence, ['total']), fecha: shownDay(absence.fecha) };
}

/** The absences of a "get-ausencias" reply as the list shows them; only those with a whole id. */
export function absenceRows(reply: unknown): Absence[] {
  return recordsWithId<Absence>(reply, 'id').map(toListed);
}

/** A "DD/MM/YYYY" parameter as given, or nothing when it is not a date. */
export function dayOrNothing(value: unknown): string | null {
  return typeof value === 'string' && parseStrict(value, SHOWN) ? value : null;
}

/** An "HH:mm" parameter as given, or nothing when it is not a time of day. */
export function hourOrNothing(value: unknown): string | null {
  return typeof value === 'string' && TIME.test(value) ? value : null;
}

/** A whole-number parameter, or nothing. */
export function integerOrNothing(value: unknown): number | null {
  const text = typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  return /^\d+$/.test(text) ? parseInt(text, 10) : null;
}

/** The month ("0" for January to "11") and the year of a "DD/MM/YYYY" day, as the balance asks them. */
export function balancePeriod(day: string): { month: string; year: string } | null {
  const date = parseStrict(day, SHOWN);
  return date ? { month: String(date.month()), year: String(date.year()) } : null;
}

/** The length of an absence within one day: "2 h y 30m", "0 h y 45m", "8 h y 0m". */
export function absenceLength(startHour: string, endHour: string): string {
  const toMinutes = (time: string): number => {
    const match = /^(\d{2}):(\d{2})$/.exec(time ?? '');
    return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
  };
  const minutes = toMinutes(endHour) - toMinutes(startHour);
  if (!Number.isFinite(minutes) || minutes < 0) return '';
  return `${Math.floor(minutes / 60)} h y ${minutes % 60}m`;
}
