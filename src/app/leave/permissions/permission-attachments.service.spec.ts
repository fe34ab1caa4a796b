/*
 * Pins the two requests that carry a permission's file, checking address, body and response type
 * against the HTTP testing controller. Each test subscribes first, since an HttpClient call sends
 * nothing until then, and expectOne fails unless exactly one request matches.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { useHttpTesting } from '../../shell/testing/http-testing';
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS } from '../../shell/testing/fakes';
import { PermissionAttachmentsService } from './permission-attachments.service';

describe('PermissionAttachmentsService', () => {
  useHttpTesting();
  let http: HttpTestingController;
  let service: PermissionAttachmentsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(PermissionAttachmentsService);
  });

  it('downloads with the request id in the body and never the contract', () => {
    service.get(71, 1201).subscribe();
    const req = http.expectOne(`${TEST_SETTINGS.url}/api/app/download-permiso-adjunto`);
    expect(req.request.method).toBe('POST');
    // The whole body is compared, so passing 1201 along as a contract id would fail here.
    expect(req.request.body).toEqual({ permiso_id: 71 });
    expect(req.request.responseType).toBe('blob');
  });

  it('uploads the id then the file', () => {
    const file = new File(['%PDF'], 'justificante.pdf', { type: 'application/pdf' });
    service.post('71', file).subscribe();
    const form = http.expectOne(`${TEST_SETTINGS.url}/api/app/update-permiso-adjunto`).request
      .body as FormData;
    // Spreading the keys shows their order as well as their names.
    expect([...form.keys()]).toEqual(['permiso_id', 'file']);
    expect(form.get('permiso_id')).toBe('71');
    expect((form.get('file') as File).name).toBe('justificante.pdf');
  });

  it('lets a failed upload reach the caller with its status', () => {
    // No reply here has the status -1, so reading 502 at the end proves that the error callback
    // ran.
    let status = -1;
    // The upload asks for an arraybuffer, which is why the failing reply is flushed with an
    // ArrayBuffer as its body.
    service.post('71', new Blob(['x'])).subscribe({ error: (e: HttpErrorResponse) => (status = e.status) });
    http
      .expectOne(`${TEST_SETTINGS.url}/api/app/update-permiso-adjunto`)
      .flush(new ArrayBuffer(0), { status: 502, statusText: 'Bad Gateway' });
    expect(status).toBe(502);
  });
});
