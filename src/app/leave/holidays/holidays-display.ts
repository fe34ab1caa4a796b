/** How the holiday screens word and draw requests, balances and confirmations. */
import { requestStateIcon, StateIcon } from '../../shell/comments/request-states';
import { recordsWithId } from '../../shell/http/record-id';
import { withShownText } from '../../shell/text/shown-text';
import { parseStrict } from '../../shell/dates/dayjs';
import { WIRE_DATE, shownDateOf } from '../../widgets/requests/query-params';
import { SentLine, dayCountText } from '../../widgets/requests/sent-window';
import type { AgreementCheck, CreatedHoliday, HolidayBalance, HolidayRequest } from './holidays.models';

/** The list's state icon: the same as beside "Estado: " on the comments screen. */
export function holidayStateIcon(estadoId: unknown): StateIcon {
  return requestStateIcon(typeof estadoId === 'number' ? estadoId : null);
}

/** Days from the first date to the last ("YYYY-MM-DD"), both counted; 0 when either is not a date. */
export function inclusiveDays(start: string, end: string): number {
  const from = parseStrict(start, WIRE_DATE);
  const to = parseStrict(end, WIRE_DATE);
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
    typeof value === 'string' && parseStrict(value, WIRE_DATE) ? value : sent;
  const startDate = day(created.fecha_inicio, start);
  const endDate = day(created.fecha_fin, end);
  const count = created.numero_dias;
  const numDays =
    typeof count === 'number' || (typeof count === 'string' && /^\d+$/.test(count))
      ? count
      : inclusiveDays(startDate, endDate);
  return { numDays, startDate, endDate };
}

/** The lines of the confirmation: the days as counted, and one day shows its date alone. */
export function sentLines(confirmation: HolidayConfirmation): SentLine[] {
  const start = shownDateOf(confirmation.startDate);
  const oneDay = Number(confirmation.numDays) === 1;
  return [
    { text: dayCountText(confirmation.numDays), look: 'count' },
    oneDay
      ? { text: start, name: 'dates' }
      : { text: start, to: shownDateOf(confirmation.endDate), name: 'dates' },
  ];
}

/** A record of "get-vacaciones" with its dates as the list and the comments screen show them. */
export function toListed(record: HolidayRequest): HolidayRequest {
  return {
    ...withShownText(record, ['estado_nombre', 'numero_dias']),
    fecha_inicio: shownDateOf(record.fecha_inicio),
    fecha_fin: shownDateOf(record.fecha_fin),
  };
}

/** The requests of a "get-vacaciones" page as the list shows them; only those with a whole id. */
export function holidayRows(reply: unknown): HolidayRequest[] {
  return recordsWithId<HolidayRequest>(reply, 'cabecera_id').map(toListed);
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
