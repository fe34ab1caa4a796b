/*
 * Drives the download and upload calls of the attachment service against Angular's HTTP testing
 * backend. Each test subscribes first, since HttpClient sends nothing before that, then flushes a
 * reply at the expected URL and checks what reached the subscriber.
 */
import { HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { FileDownload } from '../../widgets/attachments/attachments.models';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { DocumentAttachmentService } from './document-attachment.service';

describe('DocumentAttachmentService', () => {
  const testing = useHttpTesting();
  let service: DocumentAttachmentService;

  beforeEach(() => (service = TestBed.inject(DocumentAttachmentService)));

  it('hands over the whole reply of a download: body and type', () => {
    let reply: FileDownload | undefined;
    service.get('505', '1201').subscribe((r) => (reply = r));
    const body = new Blob(['%PDF'], { type: 'application/pdf' });
    testing.http
      .expectOne(apiUrl('get-documento/505/1201'))
      .flush(body, { headers: new HttpHeaders({ 'Content-Type': 'application/pdf' }) });
    // The service asks for `observe: 'response'`, so the subscriber gets status and headers along
    // with the blob; with the default setting only the body would arrive.
    expect(reply?.status).toBe(200);
    expect(reply?.headers.get('Content-Type')).toBe('application/pdf');
    expect(reply?.body).toBeInstanceOf(Blob);
  });

  it('counts any 2xx upload as done, whatever its body, and lets a 502 reach the caller', () => {
    const outcomes: unknown[] = [];
    const record = {
      next: () => outcomes.push('done'),
      error: (e: HttpErrorResponse) => outcomes.push(e.status),
    };
    service.post('1201', new Blob(['x'])).subscribe(record);
    // Bodies are array buffers because the upload asks for `responseType: 'arraybuffer'`: two
    // bytes are not parsed as JSON, so they cannot turn a 200 into an error.
    testing.http.expectOne(apiUrl('documento/1201')).flush(new ArrayBuffer(2));
    service.post('1201', new Blob(['x'])).subscribe(record);
    testing.http
      .expectOne(apiUrl('documento/1201'))
      .flush(new ArrayBuffer(0), { status: 502, statusText: 'Bad Gateway' });
    expect(outcomes).toEqual(['done', 502]);
  });
});
