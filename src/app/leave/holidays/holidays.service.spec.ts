/*
 * Checks what the holidays service puts on the wire and what it keeps between screens. The request
 * tables compare method, path and the exact JSON text of the body, for contract ids stored as a
 * number and as text. Other tables cover which request ids are refused or normalised, and the last
 * test covers the values held for other screens.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiConfig } from '../../shell/settings/api-config.service';
import { moveClock, provideClock } from '../../shell/testing/clock';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { HolidaysService } from './holidays.service';

/**
 * Takes the contract id as a parameter so that one table of calls can run for both stored forms.
 */
type Call = (s: HolidaysService, contractId: number | string) => Observable<unknown>;

describe('HolidaysService', () => {
  // One minute before the new year, so that a test can move the clock across it.
  const testing = useHttpTesting([provideClock('2026-12-31T23:59:00')]);
  let service: HolidaysService;

  beforeEach(() => (service = TestBed.inject(HolidaysService)));

  describe.each([
    ['the number 12', 12],
    ['the text "12"', '12'],
  ])('with the contract id stored as %s', (_stored, contractId) => {
    // Gives 12 or "12" with its quotes, so the expected body shows whether the id kept its type.
    const asRead = JSON.stringify(contractId);
    it.each<[string, Call, string, string, string | null]>([
      [
        'the first page of 2024',
        (s, id) => s.getHolidays(id, '0', 10, 'fecha_solicitud', 'DESC', '2024'),
        'POST',
        'get-vacaciones',
        `{"contrato_id":${asRead},"start":"0","length":10,"order_field":"fecha_solicitud","order_dir":"DESC","year":"2024"}`,
      ],
      [
        'the balance of a year',
        (s, id) => s.getHolidaysInfo(id, '2025'),
        'POST',
        'get-vacaciones-info',
        `{"contrato_id":${asRead},"year":"2025"}`,
      ],
      [
        'a new request with observations',
        (s, id) => s.createHoliday(id, '2026-08-03', '2026-08-14', 2026, 'Viaje'),
        'POST',
        'create-vacacion',
        `{"contrato_id":${asRead},"inicio":"2026-08-03","fin":"2026-08-14","anio":2026,"observacion":"Viaje"}`,
      ],
      [
        'a new request charged to a year sent as text',
        (s, id) => s.createHoliday(id, '2027-01-04', '2027-01-05', '2026', ''),
        'POST',
        'create-vacacion',
        `{"contrato_id":${asRead},"inicio":"2027-01-04","fin":"2027-01-05","anio":"2026","observacion":""}`,
      ],
      [
        'the agreement check, always with an integer contract id',
        (s, id) => s.checkAgreement(parseInt(String(id), 10), '2027-01-04', '2027-01-08'),
        'POST',
        'vacaciones-comprobar-convenio',
        '{"contrato_id":12,"inicio":"2027-01-04","fin":"2027-01-08"}',
      ],
      ['the comments', (s) => s.getCommentsHolidays(57), 'GET', 'get-comentarios-vacaciones/57', null],
      [
        'a new comment',
        (s) => s.newCommentHolidays(57, 'Hola'),
        'POST',
        'nuevo-comentario-vacaciones',
        '{"vacacion":57,"texto":"Hola"}',
      ],
      ['a deletion, without a body', (s) => s.deleteHoliday(57), 'DELETE', 'vacacion/57', null],
    ])('sends %s', (_what, call, method, operation, body) => {
      call(service, contractId).subscribe();
      const request = testing.http.expectOne(apiUrl(operation));
      expect(request.request.method).toBe(method);
      // Comparing the serialised text also fixes the order of the keys and tells the number 2026
      // from the text "2026", which a looser comparison might let through.
      expect(request.request.body === null ? null : JSON.stringify(request.request.body)).toBe(body);
      request.flush([]);
    });
  });

  // Ids that are not plain whole numbers: a fraction, a negative, 1e21, which prints in exponent
  // form, and text whose slashes would change the path of the URL.
  describe.each([719.5, 1e21, -3, '86.5', '1/../x', ''])('with the request id %s', (id) => {
    it.each<[string, (s: HolidaysService) => Observable<unknown>]>([
      ['its comments', (s) => s.getCommentsHolidays(id)],
      ['a comment', (s) => s.newCommentHolidays(id, 'Hola')],
      ['its deletion', (s) => s.deleteHoliday(id)],
    ])('refuses %s without asking', async (_what, call) => {
      // The refusal has to arrive as an error of the observable; an exception thrown by the call
      // itself would escape this expectation.
      await expect(firstValueFrom(call(service))).rejects.toThrow(/not a record id/);
      // The matcher accepts every request, so this fails if anything at all was sent.
      testing.http.expectNone(() => true);
    });
  });

  // Text made of digits is accepted but goes out as a number: "0719" becomes `vacacion/719`, and
  // the comment's body holds 719 without quotes.
  it.each<[string, (s: HolidaysService) => Observable<unknown>, string, string | null]>([
    ['the comments', (s) => s.getCommentsHolidays('719'), 'get-comentarios-vacaciones/719', null],
    [
      'a comment',
      (s) => s.newCommentHolidays('719', 'Hola'),
      'nuevo-comentario-vacaciones',
      '{"vacacion":719,"texto":"Hola"}',
    ],
    ['a deletion', (s) => s.deleteHoliday('0719'), 'vacacion/719', null],
  ])('sends %s of an id held as text as the number', (_what, call, path, body) => {
    // Only the outgoing request matters here, so an error raised by the reply is ignored.
    call(service).subscribe({ error: () => undefined });
    const request = testing.http.expectOne(apiUrl(path));
    expect(request.request.body === null ? null : JSON.stringify(request.request.body)).toBe(body);
    request.flush('OK');
  });

  it('reads the base URL at each call', () => {
    // The service was already created in `beforeEach`, so a base URL stored at construction would
    // miss this change.
    TestBed.inject(ApiConfig).setURL('https://dev.example.test');
    service.getCommentsHolidays(1).subscribe();
    testing.http.expectOne('https://dev.example.test/api/app/get-comentarios-vacaciones/1').flush([]);
  });

  // An empty array must reach the subscriber as a value, since the home needs it to know that the
  // list has ended.
  it('takes an empty page as a page without requests', () => {
    let page: unknown;
    service.getHolidays(12, '10', 10, 'fecha_solicitud', 'DESC', '2026').subscribe((p) => (page = p));
    testing.http.expectOne(apiUrl('get-vacaciones')).flush([]);
    expect(page).toEqual([]);
  });

  it('holds nothing before the first set, and the creation year for the year', () => {
    expect(service.getVacacion()).toBeUndefined();
    expect(service.getDiaInicio()).toBeUndefined();
    expect(service.getDiaFin()).toBeUndefined();
    // The clock is now in 2027 but the service was created in 2026, so the default year is fixed
    // at creation and not worked out on reading.
    moveClock('2027-01-01T00:01:00');
    expect(service.getYearSlide()).toBe(2026);
    const request = {
      cabecera_id: 57,
      estado_id: 1,
      estado_nombre: 'Pendiente',
      numero_dias: 2,
      fecha_inicio: '03/08/2026',
      fecha_fin: '04/08/2026',
    };
    service.setVacacion(request);
    service.setDiaInicio('');
    service.setDiaFin('');
    service.setYearSlide(2030);
    expect([
      service.getVacacion(),
      service.getDiaInicio(),
      service.getDiaFin(),
      service.getYearSlide(),
    ]).toEqual([request, '', '', 2030]);
  });
});
