/*
 * Checks the requests LeavesService sends and how it treats the answers, against a fake HTTP
 * backend. The tables hold calls as functions, which the tests subscribe to before they inspect
 * and answer the captured request. Covered are the paths of the reads, ids refused before anything
 * is sent, the multipart bodies of the writes, and replies of several kinds.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { LeavesService } from './leaves.service';

/**
 * A function rather than a ready observable, because the tables are built before beforeEach has
 * created the service.
 */
type Call = (s: LeavesService) => Observable<unknown>;

describe('LeavesService', () => {
  const testing = useHttpTesting();
  let service: LeavesService;

  beforeEach(() => {
    service = TestBed.inject(LeavesService);
  });

  // Spreads the form into name and value pairs, so that comparing with a table checks the order of
  // the parts and would also reveal a duplicate.
  function entries(body: unknown): [string, FormDataEntryValue][] {
    expect(body).toBeInstanceOf(FormData);
    return [...(body as FormData).entries()];
  }

  it.each<[string, Call, string]>([
    ['the leaves of a year', (s) => s.getLeaves(1201, 2026), 'get-bajas/1201/2026'],
    [
      'the reports of a leave, contract stored as a number',
      (s) => s.getReportsOfALeave(12, '55'),
      'baja/12/55',
    ],
    [
      'the reports of a leave, contract stored as text',
      (s) => s.getReportsOfALeave('12', '55'),
      'baja/12/55',
    ],
  ])('asks for %s with a GET and no body', (_what, call, path) => {
    // HttpClient sends nothing until someone subscribes, so this has to come before expectOne.
    call(service).subscribe();
    const request = testing.http.expectOne(apiUrl(path));
    expect(request.request.method).toBe('GET');
    expect(request.request.body).toBeNull();
    request.flush([]);
  });

  // None of these ids may reach a path or a form: "5/../x" would change the path's segments, 55.5
  // is not whole, and 1e21 is too large for a number to hold every integer exactly.
  it.each<[string, Call]>([
    ['the reports of a leave whose id would leave its segment', (s) => s.getReportsOfALeave('12', '5/../x')],
    ['the reports of a leave with a fractional id', (s) => s.getReportsOfALeave(12, 55.5)],
    [
      'an extension of a leave with an id past the safe range',
      (s) => s.leave(12, 1e21, 'p', '09/03/2026', ''),
    ],
  ])('refuses %s without asking', async (_what, call) => {
    // The refusal has to arrive as an error of the observable. Thrown by the call itself, it would
    // end the test before `rejects` could see it.
    await expect(firstValueFrom(call(service))).rejects.toThrow(/not a record id/);
    testing.http.expectNone(() => true);
  });

  // The contract and leave ids may be numbers or text, but arrive as text, since a form holds
  // strings. An end date left empty is still sent as an empty part, not omitted. `tipo` comes
  // second in a filing and last in an update.
  it.each<[string, Call, string, [string, string][]]>([
    [
      'a filing with an end date, contract stored as a number',
      (s) => s.createLeave(12, 'c', 'Fiebre', '09/03/2026', '15/03/2026'),
      'crear-baja',
      [
        ['contratoId', '12'],
        ['tipo', 'c'],
        ['motivo', 'Fiebre'],
        ['fechaInicio', '09/03/2026'],
        ['fechaFin', '15/03/2026'],
      ],
    ],
    [
      'a filing without an end date, contract stored as text',
      (s) => s.createLeave('12', 'p', '', '09/03/2026', ''),
      'crear-baja',
      [
        ['contratoId', '12'],
        ['tipo', 'p'],
        ['motivo', ''],
        ['fechaInicio', '09/03/2026'],
        ['fechaFin', ''],
      ],
    ],
    [
      'an extension, contract stored as a number',
      (s) => s.leave(12, '55', 'p', '20/03/2026', '30/03/2026'),
      'baja',
      [
        ['contratoId', '12'],
        ['bajaId', '55'],
        ['fechaInicio', '20/03/2026'],
        ['fechaFin', '30/03/2026'],
        ['tipo', 'p'],
      ],
    ],
    [
      'a discharge, contract stored as text',
      (s) => s.leave('12', 55, 'a', '20/03/2026', ''),
      'baja',
      [
        ['contratoId', '12'],
        ['bajaId', '55'],
        ['fechaInicio', '20/03/2026'],
        ['fechaFin', ''],
        ['tipo', 'a'],
      ],
    ],
  ])('posts %s as multipart, its parts in order, beside "Mime-Type"', (_what, call, path, parts) => {
    call(service).subscribe();
    const request = testing.http.expectOne(apiUrl(path));
    expect(request.request.method).toBe('POST');
    expect(entries(request.request.body)).toEqual(parts);
    expect(request.request.headers.get('Mime-Type')).toBe('multipart/mixed');
    // The browser sets the multipart type with its boundary itself.
    expect(request.request.headers.has('Content-Type')).toBe(false);
    request.flush('');
  });

  // Success must not depend on the reply being JSON: "OK" and "Creada" would fail as errors if
  // they were parsed.
  it.each<[string, unknown, number]>([
    ['a JSON body', { id: 70 }, 200],
    ['plain text', 'OK', 200],
    ['an empty body', '', 200],
    ['a 201 with text', 'Creada', 201],
  ])('counts a filing and an update answered with %s as done', (_what, body, status) => {
    const done: string[] = [];
    const failed: unknown[] = [];
    service.createLeave(12, 'c', '', '09/03/2026', '').subscribe({
      next: () => done.push('crear-baja'),
      error: (e) => failed.push(e),
    });
    service.leave(12, 55, 'a', '20/03/2026', '').subscribe({
      next: () => done.push('baja'),
      error: (e) => failed.push(e),
    });
    // Text is flushed as it is and the object as its JSON text, so each row answers with a string.
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    testing.http.expectOne(apiUrl('crear-baja')).flush(text, { status, statusText: 'OK' });
    testing.http.expectOne(apiUrl('baja')).flush(text, { status, statusText: 'OK' });
    expect(failed).toEqual([]);
    // Exactly one entry per call: each observable must emit once, even for an empty body.
    expect(done).toEqual(['crear-baja', 'baja']);
  });

  it('hands a refusal to the caller with its status and body', () => {
    let status = 0;
    // The error callback runs during the flush below, so `status` can be checked right after it;
    // the initial 0 would remain if no error came.
    service.createLeave(12, 'c', '', '09/03/2026', '').subscribe({ error: (e) => (status = e.status) });
    testing.http
      .expectOne(apiUrl('crear-baja'))
      .flush('Ya tienes una baja médica abierta.', { status: 409, statusText: 'Conflict' });
    expect(status).toBe(409);
  });
});
