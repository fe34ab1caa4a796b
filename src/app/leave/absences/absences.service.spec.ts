/*
 * Fixes what AbsencesService puts on the wire: method, path and exact body for each operation, and
 * the ids it refuses to send. It also covers the single absence the service keeps in memory for
 * another screen. Requests are caught by the HTTP testing backend, so no server is involved.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { AbsencesService } from './absences.service';

/**
 * The tables are built before beforeEach has created the service, so each row takes it as a
 * parameter instead of reading the variable.
 */
type Call = (s: AbsencesService, contractId: number) => Observable<unknown>;

describe('AbsencesService', () => {
  const testing = useHttpTesting();
  let service: AbsencesService;

  beforeEach(() => (service = TestBed.inject(AbsencesService)));

  // Every call takes the stored id parsed as a decimal integer, whether it was stored so or as text.
  describe.each([
    ['the number 12', 12],
    ['the text "12"', '12'],
  ])('with the contract id stored as %s', (_stored, stored) => {
    // Both ways of storing the id must lead to the number 12, which the bodies show without
    // quotes.
    const contractId = parseInt(String(stored), 10);
    it.each<[string, Call, string, string, string | null]>([
      ['the absences of a year', (s, id) => s.getAbsences(id, 2026), 'GET', 'get-ausencias/12/2026', null],
      ['the absence types', (s, id) => s.getAbsencesTypes(id), 'GET', 'get-ausencia-empresa/12', null],
      [
        'the balance of a type in January',
        (s, id) => s.getAbsenceInfo(id, 3, '0', '2027'),
        'POST',
        'get-ausencia-detalle',
        '{"contratoId":12,"ausenciaId":3,"month":"0","year":"2027"}',
      ],
      [
        'the balance of a type in December',
        (s, id) => s.getAbsenceInfo(id, 3, '11', '2026'),
        'POST',
        'get-ausencia-detalle',
        '{"contratoId":12,"ausenciaId":3,"month":"11","year":"2026"}',
      ],
      [
        'a new absence without observations',
        (s, id) => s.createAbsence(id, '15/03/2026', '09:00', '11:00', '3', ''),
        'POST',
        'crear-ausencia',
        '{"contratoId":12,"fechaSt":"15/03/2026","horaInicio":"09:00","horaFin":"11:00","ausenciaEmpresaId":"3","observacion":""}',
      ],
      ['the comments', (s) => s.getAbsenceComments(345), 'GET', 'get-comentarios-ausencia/345', null],
      [
        'a new comment',
        (s) => s.addAbsenceComment(345, 'Hola'),
        'POST',
        'nuevo-comentario-ausencia',
        '{"ausencia":345,"texto":"Hola"}',
      ],
      [
        'a deletion, with a body',
        (s, id) => s.deleteAbsence(id, 345),
        'DELETE',
        'borrar-ausencia',
        '{"contratoId":12,"ausenciaId":"345"}',
      ],
    ])('sends %s', (_what, call, method, operation, body) => {
      // HttpClient sends nothing until someone subscribes.
      call(service, contractId).subscribe();
      const request = testing.http.expectOne(apiUrl(operation));
      expect(request.request.method).toBe(method);
      const sent = request.request.body;
      // Bodies are compared as JSON text, so key order and value types count: the type id goes out
      // as the number 3 in the balance but as "3" in a creation, and a deletion sends its absence
      // id as "345". A body that is already text is compared as it stands.
      expect(sent === null ? null : typeof sent === 'string' ? sent : JSON.stringify(sent)).toBe(body);
      request.flush([]);
    });
  });

  it('writes the creation body itself as JSON text, with its content type, and asks for JSON', () => {
    service.createAbsence(12, '15/03/2026', '09:00', '11:00', '3', 'Médico').subscribe();
    const request = testing.http.expectOne(apiUrl('crear-ausencia'));
    // Given text instead of an object, HttpClient would not choose the JSON content type by
    // itself, so the header is checked as well.
    expect(typeof request.request.body).toBe('string');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.responseType).toBe('json');
    request.flush('OK');
  });

  // Fractional, beyond the safe integers, negative, a text that would add path segments, and
  // empty: none of these may end up in a URL or a body.
  describe.each([719.5, 1e21, -3, '86.5', '1/../x', ''])('with the absence id %s', (id) => {
    it.each<[string, (s: AbsencesService) => Observable<unknown>]>([
      ['its comments', (s) => s.getAbsenceComments(id)],
      ['a comment', (s) => s.addAbsenceComment(id, 'Hola')],
      ['its deletion', (s) => s.deleteAbsence(1201, id)],
    ])('refuses %s without asking', async (_what, call) => {
      // The refusal has to arrive as an error of the observable: one thrown by the call itself
      // would fail the test before rejects could see it.
      await expect(firstValueFrom(call(service))).rejects.toThrow(/not a record id/);
      // The matcher accepts any request, so a single one sent would fail the test.
      testing.http.expectNone(() => true);
    });
  });

  it('holds no absence until one is stored, then the latest', () => {
    expect(service.getAusenciaData()).toBeUndefined();
    const first = {
      id: 1,
      fecha: '02/03/2026',
      horaInicio: '09:00:00',
      horaFin: '10:00:00',
      total: '1h',
      estado: 's',
    };
    const second = { ...first, id: 2 };
    service.setAusenciaData(first);
    service.setAusenciaData(second);
    // toBe asks for the same object, not an equal copy, and the second store replaces the first.
    expect(service.getAusenciaData()).toBe(second);
  });
});
