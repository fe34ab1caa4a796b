/** How the absence screens word and draw absences, their lengths and balances. */
import { REQUEST_STATE_NAMES, STATE_COLOURS, StateIcon } from '../../shell/comments/request-states';
import { recordsWithId } from '../../shell/http/record-id';
import { withShownText } from '../../shell/text/shown-text';
import { parseStrict } from '../../shell/dates/dayjs';
import { SHOWN_DATE, shownDateOf } from '../../widgets/requests/query-params';
import type { SentLine } from '../../widgets/requests/sent-window';
import type { Absence } from './absences.models';

export const NO_TIME = 'No puedes pedir nada de tiempo';
export const END_BEFORE_START = 'La hora de fin debe ser posterior a la hora de inicio.';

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

/** The first five characters of "HH:mm:ss". */
export function shortHour(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 5) : '';
}

/** A record of "get-ausencias" with its day as the list and the comments screen show it. */
export function toListed(absence: Absence): Absence {
  return { ...withShownText(absence, ['total']), fecha: shownDateOf(absence.fecha) };
}

/** The absences of a "get-ausencias" reply as the list shows them; only those with a whole id. */
export function absenceRows(reply: unknown): Absence[] {
  return recordsWithId<Absence>(reply, 'id').map(toListed);
}

/** The month ("0" for January to "11") and the year of a "DD/MM/YYYY" day, as the balance asks them. */
export function balancePeriod(day: string): { month: string; year: string } | null {
  const date = parseStrict(day, SHOWN_DATE);
  return date ? { month: String(date.month()), year: String(date.year()) } : null;
}

function minutesOf(time: string): number {
  const match = /^(\d{2}):(\d{2})$/.exec(time ?? '');
  return match ? Number(match[1]) * 60 + Number(match[2]) : NaN;
}

/** The length of an absence within one day: "2 h y 30m", "0 h y 45m", "8 h y 0m". */
export function absenceLength(startHour: string, endHour: string): string {
  const minutes = minutesOf(endHour) - minutesOf(startHour);
  if (!Number.isFinite(minutes) || minutes < 0) return '';
  return `${Math.floor(minutes / 60)} h y ${minutes % 60}m`;
}

/**
 * Why the hours "HH:mm" cannot be asked for: an absence lies within one day, so its end comes
 * after its start. Null when they can.
 */
export function hoursRefusal(startHour: string, endHour: string): string | null {
  const minutes = minutesOf(endHour) - minutesOf(startHour);
  if (minutes === 0) return NO_TIME;
  return minutes < 0 ? END_BEFORE_START : null;
}

/** The request sent window's lines: the length, the day, and the hours when both are known. */
export function sentLines(startDate: string, startHour: string, endHour: string): SentLine[] {
  const lines: SentLine[] = [
    { text: absenceLength(startHour, endHour), look: 'count', name: 'length' },
    { text: startDate, name: 'day' },
  ];
  if (startHour && endHour) lines.push({ text: startHour, to: endHour, look: 'soft', name: 'hours' });
  return lines;
}
