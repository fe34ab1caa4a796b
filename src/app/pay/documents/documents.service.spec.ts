/*
 * Checks the requests that the two documents services build, without any screen. The first table
 * covers accepted calls, each compared by method, address, body, response type and headers; a
 * separate test covers the upload form. The last table covers ids that are refused, where the
 * observable has to fail and no request may leave. Services are taken from the injector anew for
 * each test, and the table rows receive them as an argument.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { DocumentAttachmentService } from './document-attachment.service';
import { DocumentsService } from './documents.service';

type Services = { documents: DocumentsService; files: DocumentAttachmentService };

describe('DocumentsService and DocumentAttachmentService', () => {
  const testing = useHttpTesting();
  let services: Services;

  beforeEach(() => {
    services = {
      documents: TestBed.inject(DocumentsService),
      files: TestBed.inject(DocumentAttachmentService),
    };
  });

  // Each row holds a function instead of an observable because the table is built while the tests
  // are being collected, before beforeEach has made the services. In the search row, JSON escapes
  // the quote as \" and leaves the % as it is.
  it.each<[string, (s: Services) => Observable<unknown>, string, string, string | null, string]>([
    [
      'the notices of the list screens',
      (s) => s.documents.getContractStatements(1201, '0', 50, 'id', 'DESC', ''),
      'POST',
      'get-documentos-empresa',
      '{"contratoId":1201,"start":"0","length":50,"order_field":"id","order_dir":"DESC","search":""}',
      'json',
    ],
    [
      'the personal documents of the home',
      (s) => s.documents.getContractDocuments(1201, '0', 1, 'actualizado', 'DESC', ''),
      'POST',
      'get-documentos-contrato',
      '{"contratoId":1201,"start":"0","length":1,"order_field":"actualizado","order_dir":"DESC","search":""}',
      'json',
    ],
    [
      'a search, as data',
      (s) => s.documents.getContractDocuments(1201, '0', 50, 'id', 'ASC', 'Nómina" OR 1=1 %'),
      'POST',
      'get-documentos-contrato',
      '{"contratoId":1201,"start":"0","length":50,"order_field":"id","order_dir":"ASC","search":"Nómina\\" OR 1=1 %"}',
      'json',
    ],
    ['a removal', (s) => s.documents.eliminarDocumento(57), 'DELETE', 'documento/57', null, 'arraybuffer'],
    ['a download', (s) => s.files.get(57, 1201), 'GET', 'get-documento/57/1201', null, 'blob'],
  ])('sends %s', (_what, call, method, operation, body, responseType) => {
    // HttpClient observables are cold: without a subscription no request would be sent.
    call(services).subscribe();
    const request = testing.http.expectOne(apiUrl(operation));
    expect(request.request.method).toBe(method);
    // A null body is kept apart because JSON.stringify(null) gives the text "null", which would
    // not equal the null in the table.
    expect(request.request.body === null ? null : JSON.stringify(request.request.body)).toBe(body);
    expect(request.request.responseType).toBe(responseType);
    expect(request.request.headers.keys()).toEqual([]);
    // The testing backend rejects a reply whose kind does not fit the response type, so each kind
    // gets its own empty body.
    request.flush(responseType === 'json' ? [] : responseType === 'blob' ? new Blob([]) : new ArrayBuffer(0));
  });

  it('uploads the one part "documento" for the contract, a file or a picture alike', () => {
    const file = new File(['%PDF'], 'dni.pdf', { type: 'application/pdf' });
    const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
    // A File keeps its own name in the form, while a bare Blob has none and FormData names it
    // "blob".
    for (const [upload, name] of [
      [file, 'dni.pdf'],
      [picture, 'blob'],
    ] as const) {
      services.files.post('1201', upload).subscribe();
      const request = testing.http.expectOne(apiUrl('documento/1201'));
      expect(request.request.method).toBe('POST');
      expect(request.request.responseType).toBe('arraybuffer');
      const form = request.request.body as FormData;
      expect([...form.keys()]).toEqual(['documento']);
      expect((form.get('documento') as File).name).toBe(name);
      // Answered within the loop, so the second round finds just its own request at the same
      // address.
      request.flush(new ArrayBuffer(0));
    }
  });

  // The ids become part of the path, so '1201/../1202' or '57?x=1' would change the address
  // itself. A number is not enough either: 57.5 is refused, and so is a null contract.
  it.each<[string, (s: Services) => Observable<unknown>]>([
    ['a removal', (s) => s.documents.eliminarDocumento('57/../../contratos')],
    ['a removal of a fractional id', (s) => s.documents.eliminarDocumento(57.5)],
    ['a download of a document', (s) => s.files.get('57?x=1', 1201)],
    ['a download without a contract', (s) => s.files.get(57, null)],
    ['an upload', (s) => s.files.post('1201/../1202', new Blob(['x']))],
  ])('sends no request for %s whose id is not a whole number, and fails', (_what, call) => {
    let failed = false;
    // The refusal arrives during subscribe(), which is why `failed` can be checked on the next
    // line without waiting.
    call(services).subscribe({ error: () => (failed = true) });
    expect(failed).toBe(true);
    testing.http.expectNone(() => true);
  });
});
