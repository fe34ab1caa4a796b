/*
 * Checks the pure helpers behind the clocking request screens with table-driven cases, without
 * Angular or a server. Raw query parameters go through readChoice and withChosenDate, which decide
 * what counts as a date or hour and where a new one lands. The remaining tables cover the way back
 * from a picker, how a type is drawn and named for on-site or remote work, and the text shown when
 * a request fails. The cases share only PAUSES, which none of them changes.
 */
import {
  isAfterToday,
  readChoice,
  requestFailureText,
  requestScreen,
  typeEntryLook,
  typeLine,
  typeNameFor,
  withChosenDate,
  REQUEST_FAILED_MESSAGE,
} from './clocking-request';

/**
 * Ids 1 to 3 are the fixed types, so the pauses here use others. One pause counts as working time
 * and one does not, which gives typeLine both of its pause classes to choose from.
 */
const PAUSES = [
  { id: 7, nombre: 'Comida', horario_efectivo: false },
  { id: 9, nombre: 'Viaje trabajo', horario_efectivo: true },
];

describe('clocking request helpers', () => {
  // The second row fails on each value: February has no 31st, the date is in year-first order, and
  // hours stop at 23:59. In the third, a repeated query key arrives as an array instead of a text,
  // and 7:05 lacks its leading zero.
  it.each([
    [
      { start_dateJ: '15/03/2024', start_dateD: '16/03/2024', start_hour: '23:10' },
      { jornada: '15/03/2024', fecha: '16/03/2024', hora: '23:10' },
    ],
    [{ start_dateJ: '31/02/2024', start_dateD: '2024-03-16', start_hour: '24:00' }, {}],
    [{ start_dateJ: ['15/03/2024'], start_hour: '7:05' }, {}],
  ])('reads a choice from %o, dropping what is no date or hour', (params, expected) => {
    // readChoice returns its three keys even when a value was dropped, so the undefined ones are
    // filtered out before the comparison with the short expected object.
    const choice = readChoice(params);
    expect(Object.fromEntries(Object.entries(choice).filter(([, v]) => v !== undefined))).toEqual(expected);
  });

  // Months in the Date constructor count from 0, so 11 is December. The rows that cross a year
  // guard the year-first comparison: as shown texts, "01/01/2027" would sort before "28/12/2026".
  it.each([
    ['today', '28/12/2026', false, new Date(2026, 11, 28, 10)],
    ['tomorrow', '29/12/2026', true, new Date(2026, 11, 28, 10)],
    ['a year ago', '28/12/2025', false, new Date(2026, 11, 28, 10)],
    ['next January', '01/01/2027', true, new Date(2026, 11, 28, 10)],
    // The phone's own day counts, not the UTC one (east of Greenwich still the old year at 00:30).
    ['today at 00:30 of a new year', '01/01/2027', false, new Date(2027, 0, 1, 0, 30)],
    ['tomorrow at 23:45 of 31 December', '01/01/2028', true, new Date(2027, 11, 31, 23, 45)],
  ])('%s is after today: %s, %s', (_, from, after, now) => {
    expect(isAfterToday(from, now)).toBe(after);
  });

  it.each([
    ['J', 'start_dateJ', 'start_dateD'],
    ['F', 'start_dateD', 'start_dateJ'],
  ] as const)('a date chosen for letter %s lands in %s, the rest passed on', (letter, key, other) => {
    // The other date and the hour must survive, or choosing one date would lose the rest. The year
    // starts as 2026 and has to become 2024, taken from the chosen date.
    const incoming = { [other]: '01/01/2026', start_hour: '08:00', current_year: '2026' };
    expect(withChosenDate(incoming, '15/03/2024', letter)).toEqual({
      ...incoming,
      [key]: '15/03/2024',
      current_year: '2024',
    });
  });

  it.each([
    [0, '/home/clockings-in/change'],
    [1, '/home/clockings-in/create'],
    [undefined, '/home/clockings-in/create'],
    [7, '/home/clockings-in/create'],
  ])('request number %s returns to %s', (n, path) => expect(requestScreen(n)).toBe(path));

  // Types 1 to 3 are settled by id, and remote changes the icon of 1 and 2 only. Other ids are
  // looked up in PAUSES, where horario_efectivo picks the class.
  it.each([
    [1, true, 'Entrada teletrabajo', { cls: 'entrada', icon: 'laptop-outline' }],
    [2, false, 'Salida jornada', { cls: 'salida', icon: 'log-out-outline' }],
    [3, false, 'Vuelta de pausa', { cls: 'vuelta', icon: 'play' }],
    [9, false, 'Viaje trabajo', { cls: 'pausa-efectiva', icon: 'pause' }],
    [7, false, 'Comida', { cls: 'pausa-no-efectiva', icon: 'pause' }],
  ])('type line of type %s', (id, remote, name, look) => {
    expect(typeLine(id, remote, name, PAUSES)).toEqual({ ...look, name });
  });

  it('a type no longer among the pauses has no type line', () => {
    expect(typeLine(12, false, 'Pausa tabaco', PAUSES)).toBeNull();
  });

  // The row is matched by its name and not by an id, so the name and the remote flag must agree
  // for an entry or exit to be recognised. A name that matches nothing gets the look of a pause
  // outside working time, as "Comida" does.
  it.each([
    ['Entrada teletrabajo', true, '#66CC66', 'laptop-outline'],
    ['Salida teletrabajo', true, '#DC0B35', 'laptop-outline'],
    ['Entrada trabajo', false, '#66CC66', 'log-in-outline'],
    ['Vuelta', true, '#56A756', 'play'],
    ['Comida', true, '#DC0B35', 'pause'],
    ['Viaje trabajo', true, '#FBC534', 'pause'],
  ])('type choice row %s (remote %s): %s %s', (nombre, remote, color, icon) => {
    expect(typeEntryLook(nombre, remote)).toEqual({ color, icon });
  });

  it.each([
    [1, true, 'Entrada trabajo', 'Entrada teletrabajo'],
    [2, false, 'Salida teletrabajo', 'Salida trabajo'],
    [7, true, 'Comida', 'Comida'],
  ])('type %s named for remote %s', (id, remote, name, shown) => {
    expect(typeNameFor(id, remote, name)).toBe(shown);
  });

  // A reply that parses but carries no message falls back to the fixed text, while one that does
  // not parse is shown as it came.
  it.each([
    [
      'a JSON message sent as text',
      { status: 400, error: '{"message":"Fecha no válida"}' },
      'Fecha no válida',
    ],
    ['JSON without a message', { status: 400, error: '{"code":17}' }, REQUEST_FAILED_MESSAGE],
    ['no body', { status: 0, error: null }, REQUEST_FAILED_MESSAGE],
    ['broken JSON', { status: 500, error: '{oops' }, '{oops'],
  ])('failure text for %s', (_, error, text) => expect(requestFailureText(error)).toBe(text));
});
