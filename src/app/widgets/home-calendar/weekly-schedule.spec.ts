/*
 * Pins down the week arithmetic and the building of rows with fixed dates, so that no result
 * depends on the day the tests run. The width cases get their records from buildWeekRows instead
 * of writing them by hand, so they also rely on its entry checks and daily totals.
 */
import { dayjs } from '../../shell/dates/dayjs';
import { buildWeekRows, calcTimeShift, calcWidth, formatHour, weekOf } from './weekly-schedule';

const entry = (fecha: string, entrada: string, salida: string) => ({ fecha, entrada, salida });

describe('weekly schedule', () => {
  it.each([
    ['08:00:00', false, '08:00'],
    ['00:30:00', false, '00:30'],
    ['00:30:00', true, '00:30'],
    ['00:00:00', false, '00:00'],
    ['00:00:00', true, '24:00'],
    ['23:59:00', true, '23:59'],
  ])('formats %s (end %s) as %s', (time, isEnd, expected) => {
    expect(formatHour(time, isEnd)).toBe(expected);
  });

  // From 22:00 to midnight the end, 0 seconds, is below the start, 79200, so a day of 86400 is
  // added: 7200 seconds, or 2 hours.
  it.each([
    ['08:00:00', '14:00:00', 6],
    ['22:00:00', '00:00:00', 2],
    ['22:00:00', '06:00:00', 8],
    ['00:30:00', '08:30:00', 8],
    ['15:00:00', '18:30:00', 3.5],
  ])('%s to %s lasts %f hours', (entrada, salida, hours) => {
    expect(calcTimeShift({ entrada, salida })).toBe(hours);
  });

  // For the Sunday, (0 + 6) % 7 = 6 days are taken off, which leads from the 8th back to Monday
  // the 2nd.
  it.each([
    ['2026-03-08', '2026-03-02', '2026-03-08'], // a Sunday belongs to the week before it
    ['2026-03-02', '2026-03-02', '2026-03-08'], // a Monday starts its week
    ['2026-12-31', '2026-12-28', '2027-01-03'],
  ])('the week of %s runs from %s to %s', (date, firstDay, lastDay) => {
    expect(weekOf(dayjs(date))).toEqual({ firstDay, lastDay });
  });

  it('orders the rows by weekday and adds up split days', () => {
    const rows = buildWeekRows(
      [
        entry('06/03/2026', '08:00:00', '15:00:00'),
        entry('03/03/2026', '08:00:00', '14:00:00'),
        entry('03/03/2026', '15:00:00', '18:00:00'),
      ],
      '06/03/2026',
    )!;
    // Friday comes first in the reply but second here. The two Tuesday entries share the row "M
    // 3", with 6 + 3 = 9 hours.
    expect(rows.map((r) => r.key)).toEqual(['M 3', 'V 6']);
    expect(rows[0].value.dailyWorkShift).toBe(9);
    expect(rows.map((r) => r.value.isToday)).toEqual([false, true]);
  });

  // A single unfit entry is enough to turn the whole reply into null.
  it.each([
    ['not a list', { error: 'x' }],
    ['an entry without salida', [{ fecha: '03/03/2026', entrada: '08:00:00' }]],
    ['a date in another pattern', [entry('2026-03-03', '08:00:00', '14:00:00')]],
  ])('reads %s as no schedule', (_name, reply) => {
    expect(buildWeekRows(reply, '06/03/2026')).toBeNull();
  });

  it('gives an empty week for an empty list', () => {
    expect(buildWeekRows([], '06/03/2026')).toEqual([]);
  });

  // Puts the intervals on one date, so that they fall into a single row.
  const day = (...intervals: [string, string][]) =>
    buildWeekRows(
      intervals.map(([a, b]) => entry('03/03/2026', a, b)),
      '',
    )![0].value;

  // Shares are taken of the day's total: 6 of 8 hours is 75 %, held at 60; 3 of 8 is 37.5 %,
  // raised to 40; 4 of 9 lies between the limits and keeps its exact 0.4444. The night shift
  // counts 8 of 10 hours, so it is held at 60 too.
  it.each([
    ['one interval', day(['08:00:00', '15:00:00']), false, ['calc(100% - 4.5em)']],
    [
      '6 h and 2 h',
      day(['08:00:00', '14:00:00'], ['15:00:00', '17:00:00']),
      false,
      ['calc(60% - 2.5em)', 'calc(40% - 2.5em)'],
    ],
    [
      '3 h and 5 h',
      day(['08:00:00', '11:00:00'], ['12:00:00', '17:00:00']),
      false,
      ['calc(40% - 2.5em)', 'calc(60% - 2.5em)'],
    ],
    [
      '4 h and 5 h',
      day(['08:00:00', '12:00:00'], ['13:00:00', '18:00:00']),
      false,
      ['calc((100% - 5em) * 0.4444)', 'calc((100% - 5em) * 0.5556)'],
    ],
    [
      'a night shift and 2 h',
      day(['22:00:00', '06:00:00'], ['07:00:00', '09:00:00']),
      false,
      ['calc(60% - 2.5em)', 'calc(40% - 2.5em)'],
    ],
    [
      'on a narrow screen',
      day(['08:00:00', '14:00:00'], ['15:00:00', '17:00:00']),
      true,
      ['calc(50% - 2.5em)', 'calc(50% - 2.5em)'],
    ],
    [
      'three intervals',
      day(['08:00:00', '10:00:00'], ['11:00:00', '12:00:00'], ['13:00:00', '14:00:00']),
      false,
      ['calc(46% - 2.75em)', 'calc(46% - 2.75em)'],
    ],
  ])('widths of %s', (_name, record, narrow, expected) => {
    expect(calcWidth(record, narrow)).toEqual(expected);
  });
});
