/*
 * Checks the wording of a day count, where only a value numerically equal to 1 is singular, and
 * the count of days between two shown dates.
 */
import { dayCountText, inclusiveDayCount } from './sent-window';

describe('the lines of a request sent window', () => {
  it.each([
    [1, '1 día'],
    ['1', '1 día'],
    [2, '2 días'],
    ['3', '3 días'],
    [0, '0 días'],
    [0.5, '0.5 días'],
    [null, ' días'],
  ])('%j days read "%s"', (days, text) => {
    expect(dayCountText(days)).toBe(text);
  });

  // 28/02 to 01/03/2024 gives 3 because the leap day counts. An empty start or 31/02 is no date,
  // so the result is 1.
  it.each([
    ['15/03/2024', '16/03/2024', 2],
    ['15/03/2024', '15/03/2024', 1],
    ['31/12/2024', '01/01/2025', 2],
    ['28/02/2024', '01/03/2024', 3],
    ['02/05/2024', '04/05/2024', 3],
    ['', '16/03/2024', 1],
    ['15/03/2024', '31/02/2024', 1],
  ])('from %s to %s, both counted: %i days', (start, end, days) => {
    expect(inclusiveDayCount(start, end)).toBe(days);
  });
});
