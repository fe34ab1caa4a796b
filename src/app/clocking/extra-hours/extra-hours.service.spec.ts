/*
 * Checks the HTTP contract of ExtraHoursService against a testing backend: method, address and
 * body of each operation, the refusal of malformed ids, and the request held between screens. No
 * real server is involved, as each expected call is answered with flush.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { useHttpTesting } from '../../shell/testing/http-testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../shell/settings/app-settings';
import { ApiConfig } from '../../shell/settings/api-config.service';
import { ExtraHoursService } from './extra-hours.service';

describe('ExtraHoursService', () => {
  useHttpTesting();
  let service: ExtraHoursService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The providers must be set before the first inject, which creates the test module and closes
    // it to further configuration.
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: { url: 'https://bo.test', devUrl: 'https://dev.test' } },
      ],
    });
    service = TestBed.inject(ExtraHoursService);
    http = TestBed.inject(HttpTestingController);
  });

  // Each row holds a label, the call, the HTTP method, the operation after /api/app/ and the body
  // as JSON text, or null where none is sent.
  it.each<[string, (s: ExtraHoursService) => Observable<unknown>, string, string, string | null]>([
    [
      'a page of a year',
      (s) => s.getExtraHours(1201, '10', 10, 'fecha_solicitud', 'DESC', 2026),
      'POST',
      'get-horas-extra',
      '{"contrato_id":1201,"start":"10","length":10,"order_field":"fecha_solicitud","order_dir":"DESC","year":2026}',
    ],
    [
      'the totals',
      (s) => s.getExtraHoursInfo(1201, 2025, true),
      'POST',
      'get-horas-extra-info',
      '{"contrato_id":1201,"year":2025,"diferenciar_compensacion":true}',
    ],
    [
      'a new request',
      (s) => s.createExtraHours(1201, '2026-03-15 22:00', '2026-03-16 02:00', ''),
      'POST',
      'create-horas-extra',
      '{"contrato_id":1201,"inicio":"2026-03-15 22:00","fin":"2026-03-16 02:00","observacion":""}',
    ],
    ['the comments', (s) => s.getCommentsExtra(44), 'GET', 'get-comentarios-extra/44', null],
    [
      'a new comment',
      (s) => s.newCommentExtra(44, 'Hola'),
      'POST',
      'nuevo-comentario-extra',
      '{"extra":44,"texto":"Hola"}',
    ],
    ['a deletion', (s) => s.deleteExtra(44), 'DELETE', 'extra/44', null],
  ])('sends %s', (_what, call, method, operation, body) => {
    // The service's HTTP calls are cold, so nothing is sent until something subscribes.
    call(service).subscribe();
    const request = http.expectOne(`https://bo.test/api/app/${operation}`);
    expect(request.request.method).toBe(method);
    // Comparing the JSON text also pins the order of the keys and the types: start goes as the
    // string "10", length as the number 10.
    expect(request.request.body === null ? null : JSON.stringify(request.request.body)).toBe(body);
    request.flush([]);
  });

  it('reads the base URL at each call', () => {
    // The address changes after the service was created, so a base URL kept from construction
    // would fail here.
    TestBed.inject(ApiConfig).setURL('https://dev.test');
    service.getCommentsExtra(1).subscribe();
    http.expectOne('https://dev.test/api/app/get-comentarios-extra/1').flush([]);
  });

  // Fractions, a negative, an empty string and a path are refused, and so is 1e21, which
  // JavaScript writes as "1e+21" rather than as plain digits.
  describe.each([3.5, 1e21, -3, '3.5', '1/../../x', ''])('with the request id %s', (id) => {
    it.each<[string, (s: ExtraHoursService) => Observable<unknown>]>([
      ['its comments', (s) => s.getCommentsExtra(id)],
      ['a comment', (s) => s.newCommentExtra(id, 'Hola')],
      ['its deletion', (s) => s.deleteExtra(id)],
    ])('refuses %s without asking', async (_what, call) => {
      // The refusal arrives as an error of the observable, not as an exception thrown by the call.
      await expect(firstValueFrom(call(service))).rejects.toThrow(/not a record id/);
      // The predicate matches any request, so this proves that nothing at all was sent.
      http.expectNone(() => true);
    });
  });

  it('holds no request until one is handed over', () => {
    expect(service.getHExtraData()).toBeUndefined();
    const request = {
      id: 3,
      fecha_inicio: '2026-01-01T10:00:00',
      fecha_fin: '2026-01-01T12:00:00',
      estado_id: 1,
      estado_nombre: 'En trámite',
      compensacion_nombre: 'Horas',
    };
    service.setHExtraData(request);
    // toBe compares identity: the service hands back the same object, not a copy.
    expect(service.getHExtraData()).toBe(request);
  });
});
