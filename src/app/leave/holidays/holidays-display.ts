/** How the holiday screens word and draw requests, balances and confirmations. */
import { requestStateIcon, StateIcon } from '../../shell/comments/request-states';
import { parseStrict } from '../../widgets/dates/dayjs';
import type { AgreementCheck, CreatedHoliday, HolidayBalance, HolidayRequest } from './holidays.models';

const WIRE = 'YYYY-MM-DD';
const SHOWN = 'DD/MM/YYYY';

/** The list's state icon: the same as beside "Estado: " on the comments screen. */
export function holidayStateIcon(estadoId: unknown): StateIcon {
  return requestStateIcon(typeof estadoId === 'number' ? estadoId : null);
}

/** "YYYY-MM-DD" → "DD/MM/YYYY"; anything else stays as it came. */
export function shownDate(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  return parseStrict(text, WIRE)?.format(SHOWN) ?? text;
}

/** "DD/MM/YYYY" → "YYYY-MM-DD", or the empty text when it is not a date. */
export function wireDate(value: unknown): string {
  return (typeof value === 'string' && parseStrict(value, SHOWN)?.format(WIRE)) || '';
}

/** A "DD/MM/YYYY" parameter as given, or the empty text when it is not a date. */
export function shownDateOrEmpty(value: unknown): string {
  return typeof value === 'string' && parseStrict(value, SHOWN) ? value : '';
}

/** A year parameter as a number, or the year of `now` when it is not one. */
export function yearOrCurrent(value: unknown, now: Date): number {
  const text = typeof value === 'string' ? value : String(value ?? '');
  return /^\d{4}$/.test(text) ? parseInt(text, 10) : now.getFullYear();
}

/** "3 días", and "1 día" for one. */
export function daysText(days: unknown): string {
  return `${days ?? ''}${Number(days) === 1 ? ' día' : ' días'}`;
}

/** Days from the first date to the last ("YYYY-MM-DD"), both counted; 0 when either is not a date. */
export function inclusiveDays(start: string, end: string): number {
  const from = parseStrict(start, WIRE);
  const to = parseStrict(end, WIRE);
  return from && to ? to.diff(from, 'day') + 1 : 0;
}

/** Only the JSON value true asks which year pays for the days. */
export function asksYear(check: AgreementCheck | null | undefined): boolean {
  return !!check && typeof check === 'object' && check.mostrarPregunta === true;
}

export interface HolidayConfirmation {
  numDays: number | string;
  /** "YYYY-MM-DD" */
  startDate: string;
  endDate: string;
}

/**
 * What the confirmation shows of a created request: the back office's count and days, or, where
 * its reply lacks them, the days that were sent and their count.
 */
export function confirmationOf(
  reply: CreatedHoliday | null | undefined,
  start: string,
  end: string,
): HolidayConfirmation {
  const created = reply && typeof reply === 'object' ? reply : {};
  const day = (value: unknown, sent: string): string =>
    typeof value === 'string' && parseStrict(value, WIRE) ? value : sent;
  const startDate = day(created.fecha_inicio, start);
  const endDate = day(created.fecha_fin, end);
  const count = created.numero_dias;
  const numDays =
    typeof count === 'number' || (typeof count === 'string' && /^\d+$/.test(count))
      ? count
      : inclusiveDays(startDate, endDate);
  return { numDays, startDate, endDate };
}

/** The lines of the confirmation: one day shows its date alone. */
export function confirmationLines(confirmation: HolidayConfirmation): {
  days: string;
  start: string;
  end: string | null;
} {
  const start = shownDate(confirmation.startDate);
  const oneDay = Number(confirmation.numDays) === 1;
  return {
    days: daysText(confirmation.numDays),
    start,
    end: oneDay ? null : shownDate(confirmation.endDate),
  };
}

/** A record of "get-vacaciones" with its dates as the list and the comments screen show them. */
export function toListed(record: HolidayRequest): HolidayRequest {
  return { ...record, fecha_inicio: shownDate(record.fecha_inicio), fecha_fin: shownDate(record.fecha_fin) };
}

export function isHolidayRecord(value: unknown): value is HolidayRequest {
  return !!value && typeof value === 'object' && typeof (value as HolidayRequest).cabecera_id === 'number';
}

export interface BalanceRow {
  icon: string;
  value: unknown;
  label: string;
  total?: boolean;
}

/** The balance in two blocks: what is left and used, then where the days come from. */
export function balanceBlocks(balance: HolidayBalance): [BalanceRow[], BalanceRow[]] {
  return [
    [
      { icon: 'umbrella', value: balance.dias_pendientes_solicitar, label: 'Saldo actual' },
      { icon: 'time', value: balance.dias_pendientes_validar, label: 'En trámite' },
      { icon: 'calendar-check', value: balance.dias_aprobados, label: 'Aprobadas' },
      { icon: 'checkmark', value: balance.dias_disfrutados, label: 'Disfrutadas' },
    ],
    [
      { icon: 'receipt', value: balance.convenio, label: 'Convenio' },
      { icon: 'hand-holding-box', value: balance.bolsas, label: 'Bolsa de vacaciones' },
      { icon: 'gift', value: balance.antiguedad, label: 'Por antigüedad' },
      { icon: 'sunny', value: balance.dias_disponibles, label: 'Total', total: true },
    ],
  ];
}

/** "Disponibles hasta el " and the last day as sent, when the balance has one. */
export function balanceLimit(balance: HolidayBalance): string | null {
  const limit = balance.fecha_limite;
  return limit === undefined || limit === null || limit === '' ? null : `Disponibles hasta el ${limit}`;
}
