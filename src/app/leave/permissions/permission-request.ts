import { errorMessage } from '../../shell/http/http-error';
import { parseStrict } from '../../shell/dates/dayjs';
import { PermissionInfo } from './permissions.models';

const SHOWN = 'DD/MM/YYYY';
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const NO_HOUR = '00:00';

export const REQUEST_FAILED = 'No se ha podido solicitar el permiso. Inténtalo de nuevo.';
export const END_BEFORE_START =
  'En un permiso de un solo día, la hora de fin debe ser posterior a la hora de inicio.';

export const TYPE_NAME_MAX = 40;
const TYPE_NAME_CUT = 35;

/** A date parameter "DD/MM/YYYY" as given, or the empty text when it is not a real date. */
export function shownDateOrEmpty(value: unknown): string {
  return typeof value === 'string' && parseStrict(value, SHOWN) ? value : '';
}

/** The end date parameter, or the empty text without a start or when it comes before the start. */
export function endDateOrEmpty(startDate: string, value: unknown): string {
  const start = parseStrict(startDate, SHOWN);
  const end = parseStrict(shownDateOrEmpty(value), SHOWN);
  return start && end && !end.isBefore(start) ? (value as string) : '';
}

/** A time parameter "HH:mm" as given, or the empty text when it is not a time of day. */
export function timeOrEmpty(value: unknown): string {
  return typeof value === 'string' && TIME.test(value) ? value : '';
}

/** A decimal parameter as a number, or null. */
export function decimalOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? parseInt(value, 10) : null;
}

/** The type button: a name of more than 40 characters shows its first 35 and "...". */
export function typeButtonLabel(nombre: unknown): string {
  const name = typeof nombre === 'string' ? nombre : '';
  const chars = Array.from(name);
  return chars.length > TYPE_NAME_MAX ? `${chars.slice(0, TYPE_NAME_CUT).join('')}...` : name;
}

/** A flag of the back office: true, 1, "1" or "true". */
export function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** "Tipo: " of the information section: by hours, working days or calendar days. */
export function kindText(info: Pick<PermissionInfo, 'unidad' | 'laborable'>): string {
  if (info.unidad === 'h') return 'Horas';
  if (info.unidad === 'd') return isTrue(info.laborable) ? 'Días laborables' : 'Días naturales';
  return '';
}

/** The limit date as sent, or nothing when there is none (false, or no value at all). */
export function limitDate(value: unknown): string {
  if (value === false || value === null || value === undefined || typeof value === 'object') return '';
  return String(value);
}

export interface RequestChoice {
  unidad: unknown;
  startDate: string;
  endDate: string;
  startHour: string;
  endHour: string;
}

/** Both dates, and both hours for a type counted in hours; any other unit cannot be requested. */
export function canRequest(choice: RequestChoice): boolean {
  if (!choice.startDate || !choice.endDate) return false;
  if (choice.unidad === 'd') return true;
  return choice.unidad === 'h' && !!choice.startHour && !!choice.endHour;
}

/**
 * The hours that go with the request: those chosen for a type counted in hours, none for a type
 * counted in days, whatever an earlier type left in the parameters.
 */
export function requestHours(choice: RequestChoice): { startHour: string; endHour: string } {
  return choice.unidad === 'h'
    ? { startHour: choice.startHour, endHour: choice.endHour }
    : { startHour: '', endHour: '' };
}

/** A one-day request by hours whose end is not later than its start. */
export function endsBeforeStart(choice: RequestChoice): boolean {
  const { startHour, endHour } = requestHours(choice);
  return choice.startDate === choice.endDate && !!startHour && !!endHour && endHour <= startHour;
}

/** "DD/MM/YYYY" → "YYYY-MM-DD". */
export function wireDate(date: string): string {
  const day = parseStrict(date, SHOWN);
  return day ? day.format('YYYY-MM-DD') : '';
}

export interface RequestMoments {
  /** The dates of the carry-over check, "YYYY-MM-DD". */
  checkStart: string;
  checkEnd: string;
  /** The start and end of the creation, "YYYY-MM-DD HH:mm". */
  inicio: string;
  fin: string;
  /** The calendar year of the start date. */
  year: number;
}

export function requestMoments(choice: RequestChoice): RequestMoments {
  const { startHour, endHour } = requestHours(choice);
  const checkStart = wireDate(choice.startDate);
  const checkEnd = wireDate(choice.endDate);
  return {
    checkStart,
    checkEnd,
    inicio: `${checkStart} ${startHour || NO_HOUR}`,
    fin: `${checkEnd} ${endHour || NO_HOUR}`,
    year: parseInt(checkStart.slice(0, 4), 10),
  };
}

/** A year offered by the carry-over check, sent back as the creation's `anio` (a number). */
export function offeredYear(value: unknown): number | null {
  return decimalOrNull(value);
}

function minutesOf(time: string): number {
  const [h, m] = time.split(':').map(Number);
  return h * 60 + m;
}

export interface Confirmation {
  numDays: number;
  numHours: number;
  numMinutes: number;
  /** "3 días", "1 día", "2 horas", "1 hora", "45 minutos". */
  heading: string;
  /** The end date is shown after an arrow only when the request spans several days. */
  showEndDate: boolean;
  showHours: boolean;
}

/** What the confirmation of a filed permission shows. */
export function confirmation(
  startDate: string,
  endDate: string,
  startHour: string,
  endHour: string,
): Confirmation {
  const start = parseStrict(startDate, SHOWN);
  const end = parseStrict(endDate, SHOWN);
  const numDays = start && end ? end.diff(start, 'day') + 1 : 1;
  const showHours = !!startHour && !!endHour;
  const numMinutes = showHours ? minutesOf(endHour) - minutesOf(startHour) : 0;
  const numHours = Math.trunc(numMinutes / 60);
  let heading: string;
  if (numDays !== 1) heading = `${numDays} días`;
  else if (!showHours) heading = `${numDays} día`;
  else if (numHours > 1) heading = `${numHours} horas`;
  else if (numHours === 1) heading = `${numHours} hora`;
  else heading = `${numMinutes} minutos`;
  return { numDays, numHours, numMinutes, heading, showEndDate: numDays !== 1, showHours };
}

/** What a refused creation says: the reply's own words, else `fallback`. */
export function refusalText(error: unknown, fallback: string): string {
  return errorMessage(error, fallback);
}
