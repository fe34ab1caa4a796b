/*
 * Checks how a holiday request is presented on the comments screen and which HTTP calls its
 * comments and deletion make. The summary tests call a pure function; the call tests go through
 * the injected source and the real service down to a fake HTTP backend.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { provideClock } from '../../shell/testing/clock';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { HolidaysCommentsSource, holidaySummary } from './holidays-comments.source';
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

  // States 3 and 5 share icon and color, so only the name tells a denied request from a cancelled
  // one.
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

describe('the holiday comment calls', () => {
  const testing = useHttpTesting([provideClock('2026-03-02T10:00:00')]);
  // Looked up on each use, because the table below is built before any test has its injector
  // ready.
  const source = () => TestBed.inject(HolidaysCommentsSource);
  // The later tests pick entries by position, 0 for the comments and 2 for the deletion, so the
  // order matters.
  const calls: [string, (id: number | string) => Observable<unknown>][] = [
    ['the comments', (id) => source().comments(id)],
    ['a comment', (id) => source().send(id, 'Hola')],
    ['the deletion', (id) => source().remove(id)],
  ];

  // 1e21 once became "vacacion/1" through an integer parse of its text.
  it.each(calls.flatMap(([what, call]) => [1e21, 719.5, '719.5'].map((id) => [what, id, call] as const)))(
    '%s of request %s asks nothing',
    async (_what, id, call) => {
      // The bad id must come back as a failed observable, not as an exception thrown by the call
      // itself, and no request of any kind may have gone out.
      await expect(firstValueFrom(call(id))).rejects.toThrow(/not a record id/);
      testing.http.expectNone(() => true);
    },
  );

  it.each([
    ['the comments', calls[0][1], 'get-comentarios-vacaciones/719'],
    ['the deletion', calls[2][1], 'vacacion/719'],
  ])('%s of request "719" go to its number', (_what, call, path) => {
    // The result is ignored, since the point is the address: the text "719" has to end up as 719
    // in the path.
    call('719').subscribe({ error: () => undefined });
    testing.http.expectOne(apiUrl(path)).flush('OK');
  });
});
