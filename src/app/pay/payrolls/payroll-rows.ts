import { parseStrict } from '../../shell/dates/dayjs';
import { monthName } from '../../widgets/payslips/payslip-month';

/** A payslip as its row shows it. */
export interface PayrollRow {
  /** As the server sent it; only a whole number is ever downloaded. */
  id: unknown;
  /** "Marzo 2024" */
  title: string;
  /** "DD/MM/YYYY" */
  start: string;
  /** "DD/MM/YYYY", or empty when the server's end date does not read as a date. */
  end: string;
}

/** The "YYYY-MM-DD" that a date text begins with, as a date; null when it does not. */
function leadingDay(text: unknown) {
  return typeof text === 'string' ? parseStrict(text.slice(0, 10), 'YYYY-MM-DD') : null;
}

/** The year of a payslip's `fecha_inicio`, or null when it does not begin with a date. */
export function payrollYear(payroll: unknown): number | null {
  if (!payroll || typeof payroll !== 'object') return null;
  return leadingDay((payroll as { fecha_inicio?: unknown }).fecha_inicio)?.year() ?? null;
}

/** The row of a payslip; null for a record whose `fecha_inicio` does not begin with a date. */
export function toPayrollRow(payroll: unknown): PayrollRow | null {
  if (!payroll || typeof payroll !== 'object') return null;
  const { id, fecha_inicio, fecha_fin } = payroll as Record<string, unknown>;
  const start = leadingDay(fecha_inicio);
  if (!start) return null;
  const text = fecha_inicio as string;
  return {
    id,
    title: `${monthName(text.slice(5, 7))} ${text.slice(0, 4)}`,
    start: start.format('DD/MM/YYYY'),
    end: leadingDay(fecha_fin)?.format('DD/MM/YYYY') ?? '',
  };
}

/** The rows of a reply whose `fecha_inicio` lies in `year`, in the reply's order. */
export function payrollRowsOfYear(reply: unknown, year: number): PayrollRow[] {
  if (!Array.isArray(reply)) return [];
  return reply
    .filter((payroll) => payrollYear(payroll) === year)
    .map(toPayrollRow)
    .filter((row): row is PayrollRow => row !== null);
}
