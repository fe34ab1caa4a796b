/*
 * Pins down how server records become payslip rows: which date texts are read, which records are
 * dropped and how a year is picked out of a mixed reply.
 */
import { payrollRowsOfYear, payrollYear, toPayrollRow } from './payroll-rows';

describe('payslip rows', () => {
  it.each([
    ['2024-03-01', '2024-03-31', { title: 'Marzo 2024', start: '01/03/2024', end: '31/03/2024' }],
    [
      '2025-12-01T00:00:00+01:00',
      '2025-12-31T00:00:00+01:00',
      { title: 'Diciembre 2025', start: '01/12/2025', end: '31/12/2025' },
    ],
    [
      '2026-01-01 00:00:00',
      '2026-01-31 23:59:59',
      { title: 'Enero 2026', start: '01/01/2026', end: '31/01/2026' },
    ],
    // An end that is no date leaves its cell empty; the row stays.
    ['2024-09-01', 'pendiente', { title: 'Septiembre 2024', start: '01/09/2024', end: '' }],
  ])('fecha_inicio %s and fecha_fin %s give %o', (fecha_inicio, fecha_fin, shown) => {
    // Only the first ten characters of each date count, so a time or an offset such as +01:00
    // cannot move the day: "2025-12-01T00:00:00+01:00" stays 01/12/2025.
    expect(toPayrollRow({ id: 57, fecha_inicio, fecha_fin })).toEqual({ id: 57, ...shown });
  });

  // Each record fails at a different check: month 13, day-first order, a number instead of text,
  // no date at all, then two values that are not objects.
  it.each([
    [{ id: 1, fecha_inicio: '2024-13-01', fecha_fin: '' }],
    [{ id: 1, fecha_inicio: '01/03/2024', fecha_fin: '' }],
    [{ id: 1, fecha_inicio: 20240301, fecha_fin: '' }],
    [{ id: 1 }],
    [null],
    ['2024-03-01'],
  ])('%o has no row and no year', (record) => {
    expect(toPayrollRow(record)).toBeNull();
    expect(payrollYear(record)).toBeNull();
  });

  it('keeps the rows of the year in the reply order, wherever another year stands', () => {
    const reply = [
      { id: 1, fecha_inicio: '2025-01-01', fecha_fin: '2025-01-31' },
      { id: 2, fecha_inicio: '2024-12-01', fecha_fin: '2024-12-31' },
      { id: 3, fecha_inicio: '2024-02-01', fecha_fin: '2024-02-29' },
      { id: 4, fecha_inicio: '2023-12-01', fecha_fin: '2023-12-31' },
      { id: 5, fecha_inicio: '2024-01-01', fecha_fin: '2024-01-31' },
      { id: 6, fecha_inicio: 'no date', fecha_fin: '' },
    ];
    // Id 2 is kept although it stands right after a 2025 row, and id 5 although a 2023 row
    // precedes it, so filtering does not stop at the first other year. Id 6 has no year and
    // matches none.
    expect(payrollRowsOfYear(reply, 2024).map((r) => r.id)).toEqual([2, 3, 5]);
    expect(payrollRowsOfYear(reply, 2022)).toEqual([]);
  });

  it.each([[{ rows: [] }], ['OK'], [null]])('a reply that is no list, %o, has no rows', (reply) => {
    expect(payrollRowsOfYear(reply, 2024)).toEqual([]);
  });
});
