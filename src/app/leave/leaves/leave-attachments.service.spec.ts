/*
 * Checks how the attachments service builds its two HTTP calls: the download of a report and the
 * form post that carries a document or a new review date. The service runs for real against
 * Angular's HTTP testing controller, while a fake storage holds 1201 as the active contract. A
 * test calls the service, waits where the request depends on a promise, then takes the captured
 * request to inspect it and, where the outcome matters, answers it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { TestBed } from '@angular/core/testing';
import { StorageService } from '../../shell/session/storage.service';
import { FakeStorage, TEST_SETTINGS, settle } from '../../shell/testing/fakes';
import { LeaveAttachmentsService } from './leave-attachments.service';

describe('LeaveAttachmentsService', () => {
  useHttpTesting();
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: StorageService, useValue: new FakeStorage({ contratoId: 1201 }) }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  it('downloads a report with the no-cache headers and gives the whole reply', () => {
    let type: string | null = null;
    TestBed.inject(LeaveAttachmentsService)
      .get(33, 1201)
      .subscribe((reply) => (type = reply.headers.get('Content-Type')));
    // No wait is needed here: get() builds its path from its arguments and reads no storage, so
    // subscribing issues the request at once.
    const req = http.expectOne(`${TEST_SETTINGS.url}/api/app/parte-baja/33/1201`);
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('blob');
    expect(req.request.headers.get('Cache-Control')).toBe('no-cache');
    expect(req.request.headers.get('Pragma')).toBe('no-cache');
    expect(req.request.headers.get('Expires')).toBe('Sat, 01 Jan 2000 00:00:00 GMT');
    req.flush(new Blob(['%PDF']), { headers: { 'Content-Type': 'application/pdf' } });
    expect(type).toBe('application/pdf');
  });

  it('uploads a document in the order of its parts, with the active contract when given none', async () => {
    const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
    TestBed.inject(LeaveAttachmentsService).post('33', picture).subscribe();
    // post() resolves the contract id through a promise even when one is given, so the request
    // exists only after pending promises have run.
    await settle();
    const req = http.expectOne(`${TEST_SETTINGS.url}/api/app/parte-baja`);
    const form = req.request.body as FormData;
    expect([...form.keys()]).toEqual(['idParteBaja', 'ficheroParteBaja', 'idContrato']);
    expect(form.get('idParteBaja')).toBe('33');
    // The fake storage holds the number 1201; form fields are text, so it goes as '1201'.
    expect(form.get('idContrato')).toBe('1201');
    req.flush({});
  });

  it('sends "null" for a missing document and the review date when given', async () => {
    TestBed.inject(LeaveAttachmentsService).post('33', null, 1202, '15/03/2026').subscribe();
    await settle();
    const form = http.expectOne(`${TEST_SETTINGS.url}/api/app/parte-baja`).request.body as FormData;
    // The given 1202 wins over the stored 1201, and the review date is appended last, after the
    // contract.
    expect([...form.entries()]).toEqual([
      ['idParteBaja', '33'],
      ['ficheroParteBaja', 'null'],
      ['idContrato', '1202'],
      ['fechaRevision', '15/03/2026'],
    ]);
  });

  it.each<[string, number | string, string]>([
    ['stored as a number', 12, 'parte-baja/33/12'],
    ['stored as text', '12', 'parte-baja/33/12'],
  ])('downloads with the contract id %s in the path', (_what, contractId, path) => {
    TestBed.inject(LeaveAttachmentsService).get(33, contractId).subscribe();
    http.expectOne(apiUrl(path)).flush(new Blob(['x']));
  });

  // Empty text counts as no id: '' falls back to the stored 1201, while 12 and '12' both go as
  // '12'.
  it.each<[string, number | string | null | undefined, string]>([
    ['a number', 12, '12'],
    ['a text', '12', '12'],
    ['an empty text (the active contract goes)', '', '1201'],
    ['none (the active contract goes)', undefined, '1201'],
  ])('sends a report change with the contract id given as %s', async (_what, given, sent) => {
    TestBed.inject(LeaveAttachmentsService).post('33', null, given, '15/03/2026').subscribe();
    await settle();
    const form = http.expectOne(apiUrl('parte-baja')).request.body as FormData;
    expect(form.get('idContrato')).toBe(sent);
  });

  // The service asks for a text reply, so HttpClient does not parse it as JSON; otherwise a body
  // such as 'OK' would turn a 200 into an error.
  it.each<[string, string, number]>([
    ['a JSON body', '{"id":33}', 200],
    ['plain text', 'OK', 200],
    ['an empty body', '', 200],
    ['a 201 with text', 'Actualizado', 201],
  ])('counts a report change answered with %s as done', async (_what, body, status) => {
    let done = false;
    let failed = false;
    TestBed.inject(LeaveAttachmentsService)
      .post('33', null, 1201, '15/03/2026')
      .subscribe({ next: () => (done = true), error: () => (failed = true) });
    await settle();
    http.expectOne(apiUrl('parte-baja')).flush(body, { status, statusText: 'OK' });
    // Both flags are compared together, so a reply that reached the error handler would fail even
    // with a 2xx status.
    expect([done, failed]).toEqual([true, false]);
  });
});
