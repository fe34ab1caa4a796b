/*
 * Pins the pure date helpers of the overtime request with tables of cases: the day an overtime
 * ends on, the text sent to the server and the lines of the confirmation window.
 */
import { endDateOf, sentLines, wireMoment } from './extra-hours-request';

describe('overtime request dates', () => {
  // Only an end hour earlier than the start moves the date on, here also over a year end and both
  // kinds of February. Equal hours or empty ones leave the start date as it is.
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

  // Both ends count, so 15/03 to 16/03 is two days. An empty end hour drops the whole hours line
  // but keeps both dates.
  it.each([
    [
      ['15/03/2024', '16/03/2024', '22:00', '06:00'],
      [
        { text: '2 días', look: 'count' },
        { text: '15/03/2024', to: '16/03/2024', name: 'dates' },
        { text: '22:00', to: '06:00', look: 'faint', name: 'hours' },
      ],
    ],
    [
      ['15/03/2024', '15/03/2024', '09:00', '17:00'],
      [
        { text: '1 día', look: 'count' },
        { text: '15/03/2024', name: 'dates' },
        { text: '09:00', to: '17:00', look: 'faint', name: 'hours' },
      ],
    ],
    [
      ['31/12/2024', '01/01/2025', '23:00', ''],
      [
        { text: '2 días', look: 'count' },
        { text: '31/12/2024', to: '01/01/2025', name: 'dates' },
      ],
    ],
  ])('the sent window of %j shows %j', ([startDate, endDate, startHour, endHour], lines) => {
    expect(sentLines(startDate, endDate, startHour, endHour)).toEqual(lines);
  });
});
