/*
 * Checks the pure functions that turn server values and route parameters into what the absence
 * screens show. Each table pairs an input with its expected result, and the odd inputs fix the
 * fallbacks: an empty text, null, a dropped record or the denied state.
 */
import {
  absenceLength,
  absenceRows,
  absenceState,
  absenceStateIcon,
  balancePeriod,
  integerOrNothing,
  shortHour,
  shownDay,
} from './absences-display';

describe('absence length', () => {
  it.each([
    ['09:00', '11:30', '2 h y 30m'],
    ['10:00', '10:45', '0 h y 45m'],
    ['08:00', '16:00', '8 h y 0m'],
    ['09:00', '11:00', '2 h y 0m'],
    ['00:00', '23:59', '23 h y 59m'],
    ['11:00', '09:00', ''],
    ['', '09:00', ''],
  ])('from %s to %s is "%s"', (start, end, text) => {
    // From 09:00 to 11:30 is 690 - 540 = 150 minutes, hence 2 h and 30 m. An end before the start
    // gives a negative number and an empty hour gives NaN, and both show as an empty text.
    expect(absenceLength(start, end)).toBe(text);
  });
});

describe('the absences of a year', () => {
  it.each<[string, unknown, unknown[]]>([
    ['a whole id', 31, [31]],
    ['an id written as whole-number text', '31', [31]],
    ['a fractional id', 31.5, []],
    ['an id past the safe range', 1e21, []],
    ['a text that would leave its segment', '31/../x', []],
  ])('an absence with %s is listed under %j', (_name, id, ids) => {
    // The null and the "x" beside the record must be dropped without an error, whatever its id is.
    const rows = absenceRows([{ id, fecha: '2026-03-02' }, null, 'x']);
    expect(rows.map((row) => row.id)).toEqual(ids);
    expect(rows.map((row) => row.fecha)).toEqual(ids.map(() => '02/03/2026'));
  });
});

describe('absence texts', () => {
  it.each<[string, unknown, unknown]>([
    ['an object', { h: 2 }, ''],
    ['a list', ['2h'], ''],
    ['a text', '2h 30m', '2h 30m'],
  ])('a length given as %s shows only as text', (_name, total, shown) => {
    // An object or a list would otherwise reach the screen as text such as "[object Object]".
    expect(absenceRows([{ id: 1, fecha: '2026-03-02', total }])[0].total).toBe(shown);
  });
});

describe('absence states', () => {
  it.each([
    ['s', 'hourglass', '#FBC534', 'En trámite', 1],
    ['a', 'checkmark-circle', '#66CC66', 'Aprobada', 2],
    ['d', 'close-circle', '#DC0B35', 'Denegada', 3],
    ['', 'close-circle', '#DC0B35', 'Denegada', 3],
    [undefined, 'close-circle', '#DC0B35', 'Denegada', 3],
  ])('"%s" shows %s in %s, and "%s" (%i) on the comments screen', (estado, name, color, stateName, id) => {
    expect(absenceStateIcon(estado)).toEqual({ name, color });
    // The empty and undefined rows fix denied as the fallback for a letter that is not known.
    expect(absenceState(estado)).toEqual({ name: stateName, estadoId: id });
  });
});

describe('absence days and hours', () => {
  it.each([
    ['15/01/2027', { month: '0', year: '2027' }],
    ['31/12/2026', { month: '11', year: '2026' }],
    ['09/06/2026', { month: '5', year: '2026' }],
    ['31/06/2026', null],
  ])('the balance of %s is asked for %o', (day, period) => {
    // Months count from zero, so January is "0" and June "5". June has no 31st, and strict parsing
    // refuses that day instead of rolling over to July.
    expect(balancePeriod(day)).toEqual(period);
  });

  it.each([
    ['2026-03-02', '02/03/2026'],
    ['02/03/2026', '02/03/2026'],
  ])('the day %s shows as %s', (wire, shown) => {
    // A day already in the shown form fails the wire format and comes back unchanged, so a second
    // conversion does no harm.
    expect(shownDay(wire)).toBe(shown);
  });

  it.each([
    ['09:00:00', '09:00'],
    ['17:30', '17:30'],
    [null, ''],
  ])('the hour %s shows as "%s"', (wire, shown) => {
    expect(shortHour(wire)).toBe(shown);
  });

  it.each([
    ['3', 3],
    ['03', 3],
    ['3a', null],
    ['', null],
    [undefined, null],
  ])('the type parameter %s is %s', (value, id) => {
    // The whole text must be digits: parseInt alone would read "3a" as 3.
    expect(integerOrNothing(value)).toBe(id);
  });
});
