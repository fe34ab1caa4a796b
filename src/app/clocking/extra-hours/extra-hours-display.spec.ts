/*
 * Pins how the overtime list words and draws a request. Most blocks call the display functions
 * directly with tables of input and outcome; the last one runs whole records through toRow, which
 * combines them.
 */
import { compensationIcon, diferencia, secondIcon, stateIcon } from './extra-hours-display';
import { toRow } from './extra-hours-rows';
import { ExtraHoursRequest } from './extra-hours.models';

// The difference is taken modulo 1440 minutes, so 06:00 back to 22:00 is 360 - 1320 + 1440 = 480,
// shown as "8h". The minutes part brings its own leading space, which is why lengths under an hour
// start with one.
describe('overtime length', () => {
  it.each([
    ['17:30', '09:00', '8h 30m'],
    ['06:00', '22:00', '8h'],
    ['02:00', '22:00', '4h'],
    ['10:45', '10:15', ' 30m'],
    ['00:01', '23:59', ' 2m'],
    ['10:00', '10:00', '24h'],
    ['23:59', '00:00', '23h 59m'],
  ])('from %s back to %s is "%s"', (end, start, text) => {
    expect(diferencia(end, start)).toBe(text);
  });
});

describe('state icons', () => {
  it.each([
    [1, 'hourglass', '#FBC534'],
    [2, 'checkmark-circle', '#66CC66'],
    [3, 'close-circle', '#DC0B35'],
    [4, 'user-check', '#5FB8F0'],
    [5, 'calendar-check', '#FBC534'],
  ])('state %i shows %s in %s', (estado, name, color) => {
    expect(stateIcon(estado)).toEqual({ name, color });
  });

  // The match is strict: the text '1' finds no icon although the number 1 does.
  it.each([0, 6, '1', null, undefined])('state %s shows no icon', (estado) => {
    expect(stateIcon(estado)).toBeNull();
  });

  // The accent counts, so 'Nomina' is an unknown name.
  it.each([
    ['Horas', 'umbrella'],
    ['Nómina', 'logo-euro'],
    ['Nomina', null],
    [undefined, null],
  ])('compensation %s shows %s', (name, icon) => {
    expect(compensationIcon(name)).toBe(icon);
  });

  // With estado_id 2 the clock appears when estado is 2 as well or the name has no icon; a missing
  // estado lets the compensation icon through.
  it.each([
    [{ estado_id: 2, estado: 2, compensacion_nombre: 'Horas' }, 'clock-rotate-left'],
    [{ estado_id: 2, compensacion_nombre: 'Nómina' }, 'logo-euro'],
    [{ estado_id: 2, compensacion_nombre: '' }, 'clock-rotate-left'],
    [{ estado_id: 4, compensacion_nombre: 'Horas' }, 'umbrella'],
    [{ estado_id: 1, compensacion_nombre: 'Otro' }, null],
  ])('second icon of %o is %s', (request, icon) => {
    expect(secondIcon(request)).toBe(icon);
  });
});

describe('request row', () => {
  const request = (patch: Partial<ExtraHoursRequest>): ExtraHoursRequest => ({
    id: 7,
    fecha_inicio: '2026-03-15T22:00:00',
    fecha_fin: '2026-03-16T06:00:00',
    estado_id: 2,
    estado_nombre: 'Aprobada',
    compensacion_nombre: 'Horas',
    estado: 2,
    ...patch,
  });

  it('shows the start date, both times and the length of the times alone', () => {
    const row = toRow(request({}));
    expect(row).toMatchObject({
      date: '15/03/2026',
      startHour: '22:00',
      endHour: '06:00',
      numberOfHours: '8h',
      icon2: 'clock-rotate-left',
      icon2Color: '#707070',
    });
    expect(row.icon1?.name).toBe('checkmark-circle');
  });

  it('draws the second icon of other states in blue and keeps the rest of an unknown state', () => {
    const row = toRow(request({ estado_id: 9, estado: 9 }));
    expect(row.icon1).toBeNull();
    expect(row.icon2).toBe('umbrella');
    expect(row.icon2Color).toBe('#5FB8F0');
    expect(row.date).toBe('15/03/2026');
  });
});
