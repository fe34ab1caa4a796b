/*
 * Checks the small pure helpers behind the payslip lists: the sort state, the month names and the
 * reading of ids. Each is called directly, without Angular.
 */
import { payslipId } from './payslip-id';
import { meses, monthName } from './payslip-month';
import { INITIAL_SORT, SortState, toggleSort } from './payslip-order';

describe('the " Mes " label', () => {
  it('starts newest first with the neutral icon, and each tap turns the direction', () => {
    const taps: SortState[] = [INITIAL_SORT];
    // Each tap starts from the state before it, so the list shows that neutral never comes back
    // after the first tap.
    for (let i = 0; i < 3; i++) taps.push(toggleSort(taps[taps.length - 1]));
    expect(taps).toEqual([
      { dir: 'DESC', icon: 'neutral', active: false },
      { dir: 'ASC', icon: 'asc', active: true },
      { dir: 'DESC', icon: 'desc', active: true },
      { dir: 'ASC', icon: 'asc', active: true },
    ]);
  });
});

describe('month names', () => {
  it('names the twelve months by their two digits', () => {
    // Sorted because JavaScript lists integer-like keys such as "10" before "01", whatever the
    // order of insertion.
    expect(Object.keys(meses).sort()).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    expect([meses['01'], meses['09'], meses['12']]).toEqual(['Enero', 'Septiembre', 'Diciembre']);
  });

  it.each([['3'], ['13'], ['00'], [3], [null], ['constructor']])('has no name for %o', (key) => {
    // "constructor" exists on every plain object by inheritance, so a bare lookup would return a
    // function instead of null.
    expect(monthName(key)).toBeNull();
  });
});

describe('payslip ids', () => {
  it.each<[unknown, number | null]>([
    [57, 57],
    ['57', 57],
    [0, 0],
    [57.5, null],
    [-3, null],
    ['5/../x', null],
    ['57 ', null],
    ['', null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [null, null],
    [{ id: 57 }, null],
  ])('%o is %o', (value, id) => {
    // An id must be a safe whole number from 0 up, or a string of 1 to 15 digits; even a trailing
    // space gives null.
    expect(payslipId(value)).toBe(id);
  });
});
