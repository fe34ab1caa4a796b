/*
 * Covers the helpers that turn the wizard's dates and times into checked values, an end date, a
 * day count and the text sent to the server.
 */
import { endDateOf, numDays, shownDateOrEmpty, timeOrEmpty, wireMoment } from './extra-hours-request';

// The cases cross the ends of a month, a year and a leap February, because only an end hour
// earlier than the start hour moves the date on.
describe('overtime request dates', () => {
  it.each([
    ['15/03/2024', '22:00', '06:00', '16/03/2024'],
    ['31/12/2024', '23:00', '01:00', '01/01/2025'],
    ['28/02/2025', '22:00', '02:00', '01/03/2025'],
    ['29/02/2024', '20:00', '00:30', '01/03/2024'],
    ['15/03/2024', '09:00', '17:00', '15/03/2024'],
    ['15/03/2024', '10:00', '10:00', '15/03/2024'],
    ['15/03/2024', '', '', '15/03/2024'],
  ])('%s from %s to %s ends on %s', (date, start, end, endDate) => {
    expect(endDateOf(date, start, end)).toBe(endDate);
  });

  it.each([
    ['15/03/2024', '22:00', '2024-03-15 22:00'],
    ['01/01/2025', '01:00', '2025-01-01 01:00'],
  ])('%s %s goes as "%s"', (date, hour, wire) => {
    expect(wireMoment(date, hour)).toBe(wire);
  });

  // Both ends count, so 31/12/2024 to 01/01/2025 is 2 days.
  it.each([
    ['15/03/2024', '16/03/2024', 2],
    ['15/03/2024', '15/03/2024', 1],
    ['31/12/2024', '01/01/2025', 2],
  ])('%s to %s is %i days', (start, end, days) => {
    expect(numDays(start, end)).toBe(days);
  });

  // Real dates in another format are refused as well as impossible ones, and a date inside an
  // array fails the string check.
  it.each([
    ['15/03/2024', '15/03/2024'],
    ['31/02/2024', ''],
    ['2024-03-15', ''],
    ['15/3/2024', ''],
    [undefined, ''],
    [['15/03/2024'], ''],
  ])('the date parameter %o is taken as "%s"', (value, taken) => {
    expect(shownDateOrEmpty(value)).toBe(taken);
  });

  it.each([
    ['22:00', '22:00'],
    ['00:00', '00:00'],
    ['24:00', ''],
    ['9:00', ''],
    ['22:60', ''],
    ['22:00:00', ''],
    [undefined, ''],
  ])('the time parameter %o is taken as "%s"', (value, taken) => {
    expect(timeOrEmpty(value)).toBe(taken);
  });
});
