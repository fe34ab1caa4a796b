/*
 * Fixes how a listed holiday request becomes the summary on the comments screen: dates passed
 * through unchanged, singular or plural day text, and an icon with its colour for the state. The
 * cases share one record and override only the fields they are about.
 */
import { holidaySummary } from './holidays-comments.source';
import { HolidayRequest } from './holidays.models';

const listed: HolidayRequest = {
  cabecera_id: 57,
  estado_id: 1,
  estado_nombre: 'Pendiente',
  numero_dias: 3,
  fecha_inicio: '03/08/2026',
  fecha_fin: '05/08/2026',
  comentarios: 1,
};

describe('a holiday request on the comments screen', () => {
  it('shows its dates as the list holds them, no day line, and the server state', () => {
    expect(holidaySummary(listed)).toEqual({
      id: 57,
      dayLine: '',
      start: '03/08/2026',
      end: '05/08/2026',
      length: '3 días',
      stateName: 'Pendiente',
      estadoId: 1,
      stateIcon: { name: 'glasses', color: '#FBC534' },
    });
  });

  it.each([
    [1, '1 día'],
    [3, '3 días'],
  ])('%i days read "%s"', (days, length) => {
    expect(holidaySummary({ ...listed, numero_dias: days }).length).toBe(length);
  });

  // States 3 and 5 share icon and colour, so the name sent by the server is what tells a denied
  // request from a cancelled one.
  it.each([
    [2, 'Aprobada', 'calendar-check', '#66CC66'],
    [4, 'Disfrutada', 'user-check', '#5FB8F0'],
    [3, 'Denegada', 'calendar-xmark', '#DC0B35'],
    [5, 'Anulada', 'calendar-xmark', '#DC0B35'],
  ])('state %i shows "%s" with %s in %s', (estado, name, icon, color) => {
    const summary = holidaySummary({ ...listed, estado_id: estado, estado_nombre: name });
    expect([summary.stateName, summary.estadoId, summary.stateIcon]).toEqual([
      name,
      estado,
      { name: icon, color },
    ]);
  });
});
