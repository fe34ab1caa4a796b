/*
 * Checks how raw external payslips become rows, which of them belong to a year, and how the month
 * label orders them. All of it runs on plain functions with hand-made records, so no component or
 * server is needed.
 */
import { INITIAL_SORT, toggleSort } from '../../widgets/payslips/payslip-order';
import { a3RowsOfYear, orderA3Rows, toA3Row } from './payroll-a3-rows';

/**
 * Arguments are left untyped so that tests can pass malformed values. By default the end is empty
 * and the file is ready.
 */
const row = (
  id: unknown,
  mes: unknown,
  anio: unknown,
  start: unknown,
  end: unknown = '',
  existeFichero: unknown = true,
) => ({
  id,
  mes,
  anio,
  fechaInicio: { display: start },
  fechaFin: { display: end },
  existeFichero,
});

describe('external payslip rows', () => {
  it.each([
    [
      row(57, '03', 2024, '01/03/2024', '31/03/2024'),
      { title: 'Marzo 2024', start: '01/03/2024', end: '31/03/2024', ready: true },
    ],
    [
      row(57, '12', '2025', '01/12/2025', '31/12/2025'),
      { title: 'Diciembre 2025', start: '01/12/2025', end: '31/12/2025', ready: true },
    ],
    // The end is shown as received.
    [
      row(57, '05', 2024, '01/05/2024', '2024-05-31'),
      { title: 'Mayo 2024', start: '01/05/2024', end: '2024-05-31', ready: true },
    ],
    // Only the boolean true means the file is ready.
    [
      row(57, '05', 2024, '01/05/2024', '', false),
      { title: 'Mayo 2024', start: '01/05/2024', end: '', ready: false },
    ],
    [
      row(57, '05', 2024, '01/05/2024', '', 'true'),
      { title: 'Mayo 2024', start: '01/05/2024', end: '', ready: false },
    ],
    [
      row(57, '05', 2024, '01/05/2024', '', 1),
      { title: 'Mayo 2024', start: '01/05/2024', end: '', ready: false },
    ],
    // A month that is not two digits takes the name of the first day's month.
    [row(57, 13, 2024, '01/06/2024'), { title: 'Junio 2024', start: '01/06/2024', end: '', ready: true }],
  ])('%o shows %o', (record, shown) => {
    // `toMatchObject` ignores further fields, so the parsed `day` need not be spelled out in each
    // case.
    expect(toA3Row(record)).toMatchObject({ id: 57, ...shown });
  });

  it.each([
    ['a date in another pattern', '2024-03-01'],
    ['a day that does not exist', '31/02/2024'],
    ['a short year', '01/03/24'],
    ['a date with a time', '01/03/2024 00:00'],
    ['no text', 20240301],
  ])('drops a row with %s', (_what, display) => {
    // The month and year here are valid, so the null result comes from the first day alone.
    expect(toA3Row(row(1, '03', 2024, display))).toBeNull();
  });

  it('keeps, in the reply order, the rows whose first day lies in the year', () => {
    // Row 1 starts in 2023 although its `anio` says 2024, row 3 has another date pattern, row 5
    // starts in 2025, and the last two have no date. That leaves 2 and 4.
    const reply = [
      row(1, '12', 2024, '01/12/2023'),
      row(2, '01', 2024, '01/01/2024'),
      row(3, '01', 2024, '2024-01-01'),
      row(4, '02', 2024, '01/02/2024'),
      row(5, '01', 2025, '01/01/2025'),
      { id: 6 },
      null,
    ];
    expect(a3RowsOfYear(reply, 2024).map((r) => r.id)).toEqual([2, 4]);
    expect(a3RowsOfYear('OK', 2024)).toEqual([]);
  });

  it('orders by first day once " Mes " is tapped, and keeps the reply order before', () => {
    const rows = a3RowsOfYear(
      [row(2, '02', 2024, '01/02/2024'), row(1, '01', 2024, '01/01/2024'), row(3, '03', 2024, '01/03/2024')],
      2024,
    );
    // Every call sorts the same `rows`, so the later checks also rely on `orderA3Rows` leaving its
    // input unchanged.
    const ids = (sort: typeof INITIAL_SORT) => orderA3Rows(rows, sort).map((r) => r.id);
    expect(ids(INITIAL_SORT)).toEqual([2, 1, 3]);
    // One toggle gives the oldest first, a second the newest first.
    const asc = toggleSort(INITIAL_SORT);
    expect(ids(asc)).toEqual([1, 2, 3]);
    expect(ids(toggleSort(asc))).toEqual([3, 2, 1]);
  });
});
