import { MONTH_NAMES, parseStrict, type Dayjs } from '../../shell/dates/dayjs';
import { monthName } from '../../widgets/payslips/payslip-month';
import { SortState } from '../../widgets/payslips/payslip-order';

/** An external payslip as its row shows it. */
export interface A3PayrollRow {
  /** As the server sent it; only a whole number is ever prepared or downloaded. */
  id: unknown;
  /** "Marzo 2024" */
  title: string;
  /** The `display` of `fechaInicio` and `fechaFin`, as received. */
  start: string;
  end: string;
  /** The file is ready: only `existeFichero` exactly true. */
  ready: boolean;
  /** The first day, read from `start`; orders the rows. */
  day: Dayjs;
}

function display(date: unknown): unknown {
  return date && typeof date === 'object' ? (date as { display?: unknown }).display : undefined;
}

/** The first day of an external payslip: its `fechaInicio` `display` read strictly as "DD/MM/YYYY". */
export function a3StartDay(payroll: unknown): Dayjs | null {
  if (!payroll || typeof payroll !== 'object') return null;
  const text = display((payroll as { fechaInicio?: unknown }).fechaInicio);
  return typeof text === 'string' ? parseStrict(text, 'DD/MM/YYYY') : null;
}

/** The row of an external payslip whose first day reads as a date; null otherwise. */
export function toA3Row(payroll: unknown): A3PayrollRow | null {
  const day = a3StartDay(payroll);
  if (!day) return null;
  const { id, mes, anio, fechaInicio, fechaFin, existeFichero } = payroll as Record<string, unknown>;
  const month = monthName(typeof mes === 'number' ? String(mes).padStart(2, '0') : mes);
  const year = typeof anio === 'string' || typeof anio === 'number' ? String(anio) : String(day.year());
  const end = display(fechaFin);
  return {
    id,
    title: `${month ?? MONTH_NAMES[day.month()]} ${year}`,
    start: display(fechaInicio) as string,
    end: typeof end === 'string' ? end : '',
    ready: existeFichero === true,
    day,
  };
}

/** The rows of a reply whose first day lies in `year`, in the reply's order. */
export function a3RowsOfYear(reply: unknown, year: number): A3PayrollRow[] {
  if (!Array.isArray(reply)) return [];
  return reply.map(toA3Row).filter((row): row is A3PayrollRow => row !== null && row.day.year() === year);
}

/**
 * The rows as the " Mes " label orders them: in the reply's order until it is first tapped, then
 * by first day in its direction (rows of the same day keep the reply's order).
 */
export function orderA3Rows(rows: readonly A3PayrollRow[], sort: SortState): A3PayrollRow[] {
  if (sort.icon === 'neutral') return [...rows];
  const sign = sort.dir === 'ASC' ? 1 : -1;
  return [...rows].sort((a, b) => sign * (a.day.valueOf() - b.day.valueOf()));
}
