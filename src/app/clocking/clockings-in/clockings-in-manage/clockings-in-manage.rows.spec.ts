/*
 * Checks the pure functions behind the month history: grouping by working day, the look of each
 * row, the headings and toast texts, and the parsing of coordinates into map addresses. A small
 * factory builds valid clockings, and each case overrides only the fields it is about. No
 * component or server is involved.
 */
import { ClockingIn, PauseType } from '../clockings-in.models';
import {
  dayHeading,
  mapsUrl,
  parsePlace,
  pendingRequestText,
  setPrintFichajesNuevo,
} from './clockings-in-manage.rows';

/**
 * The ids start above 1, 2 and 3, which typeOf handles as entry, exit and return before it
 * searches the pause types. One pause counts as effective time and the other does not, to reach
 * both colours.
 */
const PAUSES: PauseType[] = [
  { id: 4, nombre: 'Comida', horario_efectivo: false },
  { id: 5, nombre: 'Café', horario_efectivo: true },
];

function clocking(fields: Partial<ClockingIn>): ClockingIn {
  // The given fields are spread last, so they win over these defaults.
  return {
    fichaje_id: 1,
    estado_id: 1,
    estado_nombre: 'Entrada jornada',
    teletrabajo: false,
    fecha: '2024-03-04 08:30:00',
    fecha_jornada: '2024-03-04 00:00:00',
    latitud: '40.41677540',
    longitud: '-3.70379020',
    estado_solicitud: '',
    fechaNueva_solicitud: '',
    ...fields,
  };
}

describe('history of a month', () => {
  it('groups a night shift under its working day, each clocking with its own date', () => {
    // The first three keep the default working day of 4 March although two of them were made on
    // the 5th; only the last one belongs to another day.
    const reply = [
      clocking({
        fichaje_id: 4,
        estado_id: 2,
        estado_nombre: 'Salida jornada',
        fecha: '2024-03-05 06:02:00',
      }),
      clocking({
        fichaje_id: 3,
        estado_id: 3,
        estado_nombre: 'Vuelta de pausa',
        fecha: '2024-03-05 01:45:00',
      }),
      clocking({ fichaje_id: 2, estado_id: 1, fecha: '2024-03-04 22:00:00' }),
      clocking({
        fichaje_id: 1,
        estado_id: 2,
        fecha: '2024-03-01 17:00:00',
        fecha_jornada: '2024-03-01 00:00:00',
      }),
    ];
    const { dates, listPrintFichajes } = setPrintFichajesNuevo(reply, PAUSES);
    expect(dates).toEqual(['Lunes, 4 de marzo de 2024', 'Viernes, 1 de marzo de 2024']);
    // Reply order is kept inside the group, and fechaH comes from the clocking's own date, not
    // from the working day.
    expect(listPrintFichajes.get(dates[0]!)!.map((r) => [r.idFichaje, r.fechaH, r.hora])).toEqual([
      [4, '05/03/2024', '06:02'],
      [3, '05/03/2024', '01:45'],
      [2, '04/03/2024', '22:00'],
    ]);
  });

  it('gives no heading and no rows for an empty month', () => {
    expect(setPrintFichajesNuevo([], PAUSES).dates).toEqual([]);
  });

  // In the last two cases the id matches no state or pause type, so name, icon and request colour
  // are all withheld, even with a pending 's'.
  it.each([
    [{ estado_id: 1 }, 'entrada', 'Entrada jornada', 'log-in-outline', 'sin-solicitud'],
    [{ estado_id: 1, teletrabajo: true }, 'entrada', 'Entrada jornada', 'laptop-outline', 'sin-solicitud'],
    [{ estado_id: 2, estado_nombre: 'Salida' }, 'salida', 'Salida', 'log-out-outline', 'sin-solicitud'],
    [{ estado_id: 3, estado_nombre: 'Vuelta' }, 'vuelta', 'Vuelta', 'play', 'sin-solicitud'],
    [
      { estado_id: 5, estado_nombre: 'Café', estado_solicitud: 's' },
      'pausa-efectiva',
      'Café',
      'pause',
      'pendiente',
    ],
    [
      { estado_id: 4, estado_nombre: 'Comida', estado_solicitud: 'a' },
      'pausa-no-efectiva',
      'Comida',
      'pause',
      'aprobada',
    ],
    [{ estado_id: 9, estado_nombre: 'Tabaco', estado_solicitud: 's' }, '', '', null, null],
    [{ estado_id: 0 }, '', '', null, null],
  ] as const)('row of %j', (fields, color, nombre, icon, solicitud) => {
    // A single clocking gives one group with one row, so the first value is the row under test.
    const row = setPrintFichajesNuevo([clocking(fields)], PAUSES)
      .listPrintFichajes.values()
      .next().value![0]!;
    expect({ color: row.color, nombre: row.nombre, icon: row.icon, solicitud: row.solicitud }).toEqual({
      color,
      nombre,
      icon,
      solicitud,
    });
  });

  // Only the first letter is raised: the weekday gets its capital and the month stays in lower
  // case.
  it.each([
    ['2024-03-04 00:00:00', 'Lunes, 4 de marzo de 2024'],
    ['2024-12-25 00:00:00', 'Miércoles, 25 de diciembre de 2024'],
  ])('heading of %s', (jornada, heading) => {
    expect(dayHeading(jornada)).toBe(heading);
  });

  // Without a readable date the toast drops the colon and the date, keeping the plain sentence.
  it.each([
    ['2024-03-04 07:55:00', 'Creación de fichaje solicitada: 04/03/2024 07:55'],
    ['', 'Creación de fichaje solicitada'],
  ])('toast of a pending request asking for %j', (asked, text) => {
    expect(pendingRequestText(asked)).toBe(text);
  });
});

describe('place of a clocking', () => {
  // In order: a valid pair, the 0/0 of no position, latitude beyond 90, longitude beyond 180, an
  // empty text, two texts with extra characters after the number, and a null.
  it.each([
    ['40.41677540', '-3.70379020', { latitude: 40.4167754, longitude: -3.7037902 }],
    ['0.00000000', '0.00000000', null],
    ['91.00000000', '3.00000000', null],
    ['40.1', '-181', null],
    ['40.1', '', null],
    ['40.1);alert(1', '-3.7', null],
    ['40.1', '-3.7&q=evil', null],
    [null, '-3.7', null],
  ])('%j, %j', (lat, lng, place) => {
    expect(parsePlace(lat, lng)).toEqual(place);
  });

  // The label appears only in the geo form, with its space encoded as %20.
  it.each([
    [true, 'maps://?q=40.5,-3.25'],
    [false, 'geo:0,0?q=40.5,-3.25(My%20Label)'],
  ])('maps address on iOS %s', (ios, url) => {
    expect(mapsUrl({ latitude: 40.5, longitude: -3.25 }, ios)).toBe(url);
  });
});
