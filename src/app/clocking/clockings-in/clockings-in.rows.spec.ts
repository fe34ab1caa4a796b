/*
 * Pins the pure functions that turn server replies into the working state, the rows and the texts
 * of the clocking screen. Most cases are tables of input and expected output, fed by small
 * builders that vary only what matters to the case. Odd input is covered beside the normal
 * replies, because these functions have to return something drawable for it rather than throw.
 */
import { ClockingIn, PauseType, WorkedHours } from './clockings-in.models';
import {
  formatClockingsIn,
  readWorkedHours,
  rowDate,
  stateFromClockings,
  timeToWorkFrom,
  timeToWorkText,
  workedHoursLine,
} from './clockings-in.rows';

/**
 * One pause counts as effective time and the other does not. The tables use ids 9 and 0 as well,
 * which are left out here to reach the branch for an unknown pause type.
 */
const PAUSES: PauseType[] = [
  { id: 4, nombre: 'Comida', horario_efectivo: false },
  { id: 5, nombre: 'Café', horario_efectivo: true },
];

/**
 * The date is fixed, so every row built from this has the same day and time and differs only in
 * type, name and remote flag.
 */
function clocking(estado_id: number, estado_nombre: string, teletrabajo = false): ClockingIn {
  return {
    fichaje_id: 1,
    estado_id,
    estado_nombre,
    teletrabajo,
    fecha: '2024-03-04 08:30:00',
    fecha_jornada: '2024-03-04 00:00:00',
    latitud: '40.41677540',
    longitud: '-3.70379020',
    estado_solicitud: '',
    fechaNueva_solicitud: '',
  };
}

describe('state and rows of the last clockings', () => {
  // The remote flag before the call matters only for the empty list, which returns it untouched;
  // the exit case starts with true and ends with false because the newest clocking overrides it.
  // An estado_id of 0 falls back to 3 and so reads as working. With an exit ahead of an entry,
  // only the exit counts.
  it.each([
    ['an empty list', [], true, 'notWorking', true],
    ['an entry', [clocking(1, 'Entrada jornada')], false, 'isWorking', false],
    ['a remote entry', [clocking(1, 'Entrada teletrabajo', true)], false, 'isWorking', true],
    ['an exit', [clocking(2, 'Salida jornada')], true, 'notWorking', false],
    ['back to work', [clocking(3, 'Vuelta de pausa')], false, 'isWorking', false],
    ['estado_id 0, as back to work', [clocking(0, 'Raro')], false, 'isWorking', false],
    ['an effective pause', [clocking(5, 'Café')], false, 'onWorkBreak', false],
    ['a pause type not in the list', [clocking(9, 'Pausa tabaco')], false, 'onWorkBreak', false],
    [
      'the newest first',
      [clocking(2, 'Salida jornada'), clocking(1, 'Entrada jornada')],
      false,
      'notWorking',
      false,
    ],
  ] as const)('%s', (_label, list, remoteBefore, state, remoteAfter) => {
    expect(stateFromClockings(list, remoteBefore)).toEqual({ state, remoteWorking: remoteAfter });
  });

  // Entry and exit names are cut to their first word, so "Entrada teletrabajo" shows as "Entrada"
  // and only the icon tells it is remote. Here estado_id 0 has no fallback to 3 as it has for the
  // state: it is looked up as a pause, not found, and drawn as the generic "Pausa".
  it.each([
    [clocking(1, 'Entrada jornada'), 'entrada', 'Entrada', 'log-in-outline'],
    [clocking(1, 'Entrada teletrabajo', true), 'entrada', 'Entrada', 'laptop-outline'],
    [clocking(2, 'Salida jornada'), 'salida', 'Salida', 'log-out-outline'],
    [clocking(2, 'Salida teletrabajo', true), 'salida', 'Salida', 'laptop-outline'],
    [clocking(3, 'Vuelta de pausa'), 'vuelta', 'Vuelta de pausa', 'play'],
    [clocking(5, 'Café'), 'pausa-efectiva', 'Café', 'pause'],
    [clocking(4, 'Comida'), 'pausa-no-efectiva', 'Comida', 'pause'],
    [clocking(9, 'Pausa tabaco'), 'refresh-color', 'Pausa', 'pause'],
    [clocking(0, 'Raro'), 'refresh-color', 'Pausa', 'pause'],
  ] as const)('row of estado %j', (c, colorClass, name, icon) => {
    expect(formatClockingsIn([c], PAUSES)).toEqual([
      { colorClass, name, icon, date: 'Lunes 04 de marzo', time: '08:30' },
    ]);
  });

  // The rows are not sorted by the formatter, so the order asked of the server is the order on
  // screen.
  it('keeps the reply order', () => {
    const rows = formatClockingsIn([clocking(2, 'Salida jornada'), clocking(1, 'Entrada jornada')], PAUSES);
    expect(rows.map((r) => r.colorClass)).toEqual(['salida', 'entrada']);
  });
});

describe('texts of the clocking screen', () => {
  // 2025 is not a leap year, so strict parsing refuses 29 February and the text comes back
  // unchanged instead of rolling over to 1 March.
  it.each([
    ['2024-03-04 08:30:00', 'Lunes 04 de marzo'],
    ['2024-12-01 23:59:59', 'Domingo 01 de diciembre'],
    ['2025-02-29 10:00:00', '2025-02-29 10:00:00'],
  ])('the Spanish date of %s is %s', (fecha, text) => {
    expect(rowDate(fecha)).toBe(text);
  });

  // Seconds are dropped, not rounded: 12:00:59 gives "12h 00m". Hours lose their leading zero
  // while minutes keep it, and 26 hours pass because only minutes and seconds are limited to 59.
  it.each([
    ['01:05:30', '1h 05m'],
    ['00:45:00', '0h 45m'],
    ['12:00:59', '12h 00m'],
    ['26:10:00', '26h 10m'],
    ['1:5', ''],
    ['', ''],
    [null, ''],
  ])('time until start of %j is %j', (tiempo, text) => {
    expect(timeToWorkText(tiempo)).toBe(text);
  });

  // The permission wins over the time: a whole hour in tiempo is ignored once clocking in is
  // allowed.
  it('writes no time to wait when clocking in is allowed', () => {
    expect(timeToWorkFrom({ permitirFichar: true, permitirTeletrabajo: false, tiempo: '01:00:00' })).toBe('');
    expect(timeToWorkFrom({ permitirFichar: false, permitirTeletrabajo: false, tiempo: '00:45:00' })).toBe(
      '0h 45m',
    );
  });

  // Only the rest and the end of day vary, as these two and the state decide the shape of the
  // line.
  const worked = (rest: number | null, endWorkingDay: string | null): WorkedHours => ({
    info: { horas: 3, minutos: 25, totalAllPauses: 20, rest, endWorkingDay },
  });

  // Without an end of day, or when not working, there is a single line. Otherwise there are
  // columns, and a rest of 0 or null empties both the pauses and the end, even though 17:30 was
  // given.
  it.each([
    ['no end of day', worked(30, null), 'isWorking', { kind: 'single', text: '3h 25m trabajadas' }],
    ['an empty end of day', worked(30, ''), 'onWorkBreak', { kind: 'single', text: '3h 25m trabajadas' }],
    [
      'not working, end given',
      worked(30, '17:30'),
      'notWorking',
      { kind: 'single', text: '3h 25m trabajadas' },
    ],
    [
      'working with rest',
      worked(30, '17:30'),
      'isWorking',
      { kind: 'columns', worked: '3h 25m', pauses: '20m/30m', end: '17:30' },
    ],
    [
      'working, rest 0',
      worked(0, '17:30'),
      'isWorking',
      { kind: 'columns', worked: '3h 25m', pauses: null, end: null },
    ],
    [
      'working, rest null',
      worked(null, '17:30'),
      'isWorking',
      { kind: 'columns', worked: '3h 25m', pauses: null, end: null },
    ],
  ] as const)('worked-hours line with %s', (_label, reply, state, line) => {
    expect(workedHoursLine(reply, state)).toEqual(line);
  });
});

describe('reading the worked hours', () => {
  // The fallback for unreadable replies: counts become 0, while rest and end of day become null,
  // which the line treats as absent.
  const zero = { horas: 0, minutos: 0, totalAllPauses: 0, rest: null, endWorkingDay: null };

  // Each field is checked alone and never converted: "3" as text reads as 0 hours, and the number
  // 1730 as no end of day.
  it.each([
    ['an empty object', {}, zero],
    ['a list', [], zero],
    ['null', null, zero],
    ['a text', 'OK', zero],
    ['info null', { info: null }, zero],
    ['info a list', { info: [] }, zero],
    [
      'records with null fields',
      { info: { horas: null, minutos: null, totalAllPauses: null, rest: null, endWorkingDay: null } },
      zero,
    ],
    ['numbers as text', { info: { horas: '3', minutos: '25', rest: '30', endWorkingDay: 1730 } }, zero],
    [
      'a whole reply',
      { info: { horas: 3, minutos: 5, totalAllPauses: 20, rest: 30, endWorkingDay: '17:30' } },
      { horas: 3, minutos: 5, totalAllPauses: 20, rest: 30, endWorkingDay: '17:30' },
    ],
  ])('%s', (_name, reply, info) => {
    expect(readWorkedHours(reply)).toEqual({ info });
  });

  // Reader and line run together here. In the last case the null pause total becomes 0 and the
  // rest stays 15, giving "0m/15m"; minutes are not padded, hence "0h 0m".
  it.each([
    [{}, 'notWorking', { kind: 'single', text: '0h 0m trabajadas' }],
    [null, 'isWorking', { kind: 'single', text: '0h 0m trabajadas' }],
    [
      { info: { horas: null, minutos: null, endWorkingDay: '17:30', rest: 15, totalAllPauses: null } },
      'isWorking',
      { kind: 'columns', worked: '0h 0m', pauses: '0m/15m', end: '17:30' },
    ],
  ] as const)('an unreadable reply %j while %s still gives a line', (reply, state, line) => {
    expect(workedHoursLine(readWorkedHours(reply), state)).toEqual(line);
  });
});
