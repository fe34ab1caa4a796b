/*
 * Checks the requests that the service sends and the replies it passes on, against Angular's HTTP
 * testing backend. The table covers method, URL, body and response type; the second test covers
 * what the two posts give back.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { PayrollsA3Service } from './payrolls-a3.service';

describe('PayrollsA3Service', () => {
  const testing = useHttpTesting();
  let service: PayrollsA3Service;

  beforeEach(() => (service = TestBed.inject(PayrollsA3Service)));

  it.each<[string, (s: PayrollsA3Service) => Observable<unknown>, string, string, string]>([
    [
      'the list of a year',
      (s) => s.listA3Payrolls(12, 2025),
      'GET',
      'a3innuva/listar-nominas?contrato_id=12&anio=2025',
      'json',
    ],
    ['a prepare', (s) => s.prepareA3Payrolls(57), 'POST', 'a3innuva/preparar-nomina?nomina_id=57', 'text'],
    ['a download', (s) => s.downloadA3Payroll(57), 'POST', 'a3innuva/descargar-nomina?nomina_id=57', 'blob'],
  ])('sends %s in the query string with no body', (_what, call, method, path, responseType) => {
    call(service).subscribe();
    // Matching on the URL with its parameters proves that the arguments travel in the query
    // string, such as contract 12 and year 2025.
    const request = testing.http.expectOne((r) => r.urlWithParams === apiUrl(path));
    expect(request.request.method).toBe(method);
    expect(request.request.body).toBeNull();
    expect(request.request.responseType).toBe(responseType);
    // The testing backend rejects a body that does not fit the response type, so a blob request
    // gets a Blob, a text request a string and the list an array.
    request.flush(responseType === 'blob' ? new Blob([]) : responseType === 'text' ? 'OK' : []);
  });

  it('gives the whole reply of a prepare and of a download', () => {
    // Flushing answers synchronously, so the values arrive in flush order: status and body of the
    // prepare, then the download's content type. A service that gave only the body would have no
    // status or headers to push.
    const seen: unknown[] = [];
    service.prepareA3Payrolls(5).subscribe((reply) => seen.push(reply.status, reply.body));
    service.downloadA3Payroll(5).subscribe((reply) => seen.push(reply.headers.get('Content-Type')));
    testing.http.expectOne(apiUrl('a3innuva/preparar-nomina?nomina_id=5')).flush('En preparación');
    testing.http
      .expectOne(apiUrl('a3innuva/descargar-nomina?nomina_id=5'))
      .flush(new Blob(['%PDF']), { headers: { 'Content-Type': 'application/pdf' } });
    expect(seen).toEqual([200, 'En preparación', 'application/pdf']);
  });
});
