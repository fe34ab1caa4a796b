/*
 * Pins down what the permissions service sends and how it treats replies, using Angular's HTTP
 * testing backend instead of a server. The calls are compared as method, address, serialized body
 * and response type. Other tests cover the plain text replies of a creation, the refusal of
 * malformed request ids before anything is sent, and the values the service holds in memory for
 * other screens.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Observable, firstValueFrom } from 'rxjs';
import { TestBed } from '@angular/core/testing';
import { parseContractId } from '../../shell/session/session.models';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { PermissionsService } from './permissions.service';

/**
 * Calls that concern one request, such as its comments, ignore the contract id.
 */
type Call = (s: PermissionsService, contractId: number) => Observable<unknown>;

describe('PermissionsService', () => {
  const testing = useHttpTesting();
  let service: PermissionsService;

  beforeEach(() => (service = TestBed.inject(PermissionsService)));

  describe.each([12, '12'])('with the contract id stored as %j', (stored) => {
    // Both stored forms become the number 12, so the expected bodies below are the same for the
    // two runs.
    const contractId = parseContractId(stored)!;

    // Columns: description, call, HTTP method, operation, body as JSON text or null for none, and
    // response type.
    it.each<[string, Call, string, string, string | null, string]>([
      [
        'the agreement types',
        (s, id) => s.getPermissionsAgreemment(id),
        'POST',
        'get-permisos-convenio',
        '{"contrato_id":12}',
        'json',
      ],
      [
        'the first page of 2024',
        (s, id) => s.getPermissions(id, '0', 10, 'fecha_solicitud', 'DESC', 2024),
        'POST',
        'get-permisos',
        '{"contrato_id":12,"start":"0","length":10,"order_field":"fecha_solicitud","order_dir":"DESC","year":2024}',
        'json',
      ],
      [
        'the balances of a type',
        (s, id) => s.getPermission(id, 4, 2026),
        'POST',
        'get-permiso-info-v2',
        '{"contrato_id":12,"permiso_id":4,"year":2026}',
        'json',
      ],
      [
        'the carry-over check, dates only',
        (s, id) => s.checkPermissionAgreement(id, 4, '2024-05-02', '2024-05-03'),
        'POST',
        'permiso-comprobar-traspaso',
        '{"contrato_id":12,"permiso_id":4,"inicio":"2024-05-02","fin":"2024-05-03"}',
        'json',
      ],
      [
        'a days permission with no observations',
        (s, id) => s.createPermission(id, 4, '2024-05-02 00:00', '2024-05-03 00:00', 2024, ''),
        'POST',
        'create-permiso',
        '{"contrato_id":12,"permiso_id":4,"inicio":"2024-05-02 00:00","fin":"2024-05-03 00:00","anio":2024,"observacion":""}',
        'text',
      ],
      ['the comments', (s) => s.getCommentsPermission(71), 'GET', 'get-comentarios-permiso/71', null, 'json'],
      [
        'a new comment',
        (s) => s.newCommentPermission(71, 'Hola'),
        'POST',
        'nuevo-comentario-permiso',
        '{"permiso":71,"texto":"Hola"}',
        'json',
      ],
      ['a deletion', (s) => s.deletePermission(71), 'DELETE', 'permiso/71', null, 'json'],
    ])('sends %s', (_what, call, method, operation, body, responseType) => {
      // HttpClient sends nothing until someone subscribes, so without this the request below would
      // not be found.
      call(service, contractId).subscribe({ error: () => undefined });
      const request = testing.http.expectOne(apiUrl(operation));
      expect(request.request.method).toBe(method);
      // Comparing the text fixes the order of the fields and their types too: "start":"0" is text
      // while "length":10 is a number.
      expect(request.request.body === null ? null : JSON.stringify(request.request.body)).toBe(body);
      expect(request.request.responseType).toBe(responseType);
      request.flush(responseType === 'text' ? 'OK' : []);
    });
  });

  it('sends the creation as JSON and takes any reply text as success', () => {
    let reply: unknown;
    service
      .createPermission(12, 3, '2024-05-02 09:00', '2024-05-02 10:30', 2024, 'Dentista')
      .subscribe((r) => (reply = r));
    const request = testing.http.expectOne(apiUrl('create-permiso'));
    // The testing backend shows the headers as set on the request; the real backend would work out
    // a content type only later.
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // "Creado" is not valid JSON. With the response type 'json' a successful creation would turn
    // into a parsing error.
    request.flush('Creado');
    expect(reply).toBe('Creado');
  });

  it('brings a refused creation its body as text', () => {
    let failure: HttpErrorResponse | undefined;
    service.createPermission(12, 3, '2024-05-02 09:00', '2024-05-02 10:30', 2024, '').subscribe({
      error: (e: HttpErrorResponse) => (failure = e),
    });
    testing.http
      .expectOne(apiUrl('create-permiso'))
      .flush('Ya tienes un permiso solicitado en esas fechas.', { status: 409, statusText: 'Conflict' });
    // The employee's reason is the body itself, as a plain string in error, not an object with a
    // message field.
    expect([failure?.status, failure?.error]).toEqual([
      409,
      'Ya tienes un permiso solicitado en esas fechas.',
    ]);
  });

  // Not one of these is a positive whole number: a fraction, a number that prints as 1e+21, a
  // negative, a fraction as text, a text with path segments that would change the address, and
  // nothing at all.
  describe.each([86.5, 1e21, -3, '86.5', '1/../../x', ''])('with the request id %s', (id) => {
    it.each<[string, (s: PermissionsService) => Observable<unknown>]>([
      ['its comments', (s) => s.getCommentsPermission(id)],
      ['a comment', (s) => s.newCommentPermission(id, 'Hola')],
      ['its deletion', (s) => s.deletePermission(id)],
    ])('refuses %s without asking', async (_what, call) => {
      // The refusal has to come through the observable. If the method threw at once, the error
      // would escape before rejects could catch it.
      await expect(firstValueFrom(call(service))).rejects.toThrow(/not a record id/);
      // The matcher accepts any request, so this fails if even one was sent, whatever its address.
      testing.http.expectNone(() => true);
    });
  });

  it('holds the request of the comments screen and a start hour, both empty at first', () => {
    expect([service.getPermisoData(), service.getHoraInicio()]).toEqual([undefined, undefined]);
    const request = {
      id: 71,
      permiso: 'Visita médica',
      estado: 's',
      fecha_inicio: '02/05/2024',
      fecha_fin: '02/05/2024',
      cantidad: '2h',
      unidad: 'h',
      has_file: '1',
      file_name: 'justificante',
    };
    service.setPermisoData(request);
    service.setHoraInicio('09:30');
    expect([service.getPermisoData(), service.getHoraInicio()]).toEqual([request, '09:30']);
    // Passing undefined clears the hour, so a later reader finds the same state as at the start.
    service.setHoraInicio(undefined);
    expect(service.getHoraInicio()).toBeUndefined();
  });
});
