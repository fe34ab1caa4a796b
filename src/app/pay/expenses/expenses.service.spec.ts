/*
 * Checks what the expenses service puts on the wire, with Angular's HTTP testing backend in place
 * of a server. A call is subscribed first, because an `HttpClient` request goes out only on
 * subscription; the test then catches the request, reads its method, path and body, and flushes a
 * reply. Refused ids and the held claim are checked without a request.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { parseContractId } from '../../shell/session/session.models';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { Expense } from './expenses.models';
import { ExpenseClaim, ExpensesService } from './expenses.service';

const CLAIM: ExpenseClaim = {
  motiveId: 1,
  typeId: 11,
  fecha: '2024-03-05 12:00',
  importe: '.75',
  observaciones: 'Comida con cliente',
  justificante: null,
};

/** What a multipart body holds, part by part: a text as itself, a file by its name and type. */
function parts(body: unknown): [string, string][] {
  // Entries come in the order they were appended, so the pairs also show the order of the parts. A
  // blob appended without a name is called "blob" by `FormData`, hence "file blob image/jpeg"
  // below.
  return [...(body as FormData).entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : `file ${value.name} ${value.type}`,
  ]);
}

describe('ExpensesService', () => {
  const testing = useHttpTesting();
  let service: ExpensesService;

  beforeEach(() => (service = TestBed.inject(ExpensesService)));

  // The screens read the stored contract id, a number after sign-in and a text after a switch.
  describe.each([12, '12'])('with the contract id stored as %j', (stored) => {
    // Both stored forms end as the number 12, which the body of `gastos` shows without quotes.
    const asInteger = () => parseContractId(stored)!;

    it.each<[string, (s: ExpensesService) => Observable<unknown>, string, string, string | null]>([
      ['the motives', (s) => s.getExpenseReasons(asInteger()), 'GET', 'gasto/motivos/12', null],
      ['the types', (s) => s.getExpenseTypes(asInteger()), 'GET', 'gasto/tipos/12', null],
      [
        'the claims of a year',
        (s) => s.getExpenses(asInteger(), 2026),
        'POST',
        'gastos',
        '{"contratoId":12,"year":2026}',
      ],
    ])('sends %s', (_what, call, method, operation, body) => {
      call(service).subscribe();
      const request = testing.http.expectOne(apiUrl(operation));
      expect(request.request.method).toBe(method);
      // Compared as JSON text, so 12 and "12" differ, and so does another order of keys. A null
      // body stays null, since stringifying it would give the text "null".
      expect(request.request.body === null ? null : JSON.stringify(request.request.body)).toBe(body);
      request.flush([]);
    });

    it('files a claim under the contract id as stored, its reply read as text', async () => {
      // `firstValueFrom` subscribes at once, so the request is already out on the next line.
      // Awaiting the reply before the flush would never end.
      const reply = firstValueFrom(service.expense(stored, CLAIM));
      const request = testing.http.expectOne(apiUrl('gasto/12'));
      expect(request.request.method).toBe('POST');
      expect(request.request.responseType).toBe('text');
      request.flush('OK');
      await expect(reply).resolves.toBe('OK');
    });
  });

  it.each<[string, Blob | null, [string, string][]]>([
    ['no invoice', null, []],
    [
      'a file under its own name',
      new File(['%PDF'], 'factura.pdf', { type: 'application/pdf' }),
      [['justificante', 'file factura.pdf application/pdf']],
    ],
    [
      'a picture under the default name',
      new Blob(['jpeg'], { type: 'image/jpeg' }),
      [['justificante', 'file blob image/jpeg']],
    ],
  ])('sends the parts of a claim in order, with %s', (_what, justificante, invoice) => {
    service.expense(1201, { ...CLAIM, justificante }).subscribe();
    const request = testing.http.expectOne(apiUrl('gasto/1201'));
    // The whole list is compared, so a claim without invoice must have no `justificante` part at
    // all, not an empty one.
    expect(parts(request.request.body)).toEqual([
      ['gastoMotivo', '1'],
      ['gastoTipo', '11'],
      ['fecha', '2024-03-05 12:00'],
      ['importe', '.75'],
      ['observaciones', 'Comida con cliente'],
      ...invoice,
    ]);
    request.flush('OK');
  });

  // The trailing space of "Hola " has to survive: the text goes untrimmed.
  it.each<[string, (s: ExpensesService) => Observable<unknown>, string, string, string | null]>([
    ['the comments', (s) => s.getExpenseComments(44), 'GET', 'get-comentarios-gasto/44', null],
    [
      'a new comment',
      (s) => s.newCommentExpense(44, 'Hola '),
      'POST',
      'nuevo-comentario-gasto',
      '{"gasto":44,"texto":"Hola "}',
    ],
    ['a deletion', (s) => s.deleteExpense(44), 'DELETE', 'gasto/44', null],
  ])('sends %s of a claim', (_what, call, method, operation, body) => {
    call(service).subscribe();
    const request = testing.http.expectOne(apiUrl(operation));
    expect(request.request.method).toBe(method);
    expect(request.request.body === null ? null : JSON.stringify(request.request.body)).toBe(body);
    request.flush([]);
  });

  // The ids fail in different ways: a fraction, a text with path segments, a negative, NaN, and
  // 1e21, which is whole but prints as "1e+21". A new comment carries its id in the body rather
  // than the path and is refused all the same.
  it.each<[string, (s: ExpensesService) => Observable<unknown>]>([
    ['the comments', (s) => s.getExpenseComments(4.5)],
    ['a comment', (s) => s.newCommentExpense(1e21, 'Hola')],
    ['a deletion', (s) => s.deleteExpense('1/../../x')],
    ['a deletion', (s) => s.deleteExpense(-3)],
    ['the types', (s) => s.getExpenseTypes(Number.NaN)],
    ['a claim', (s) => s.expense('12/../gastos', CLAIM)],
  ])('refuses %s of an id that is not a whole number without asking', async (_what, call) => {
    // The refusal has to come through the observable; an exception thrown by the call itself would
    // fail the test before `rejects` could see it.
    await expect(firstValueFrom(call(service))).rejects.toThrow(/not a record id/);
    testing.http.expectNone(() => true);
  });

  it('holds no claim until one is handed over', () => {
    expect(service.getExpenseData()).toBeUndefined();
    const claim: Expense = {
      id: 3,
      state: 's',
      nombreMotivo: 'Dietas',
      nombreTipo: 'Comida',
      fechaSolicitud: '2026-03-05 00:00:00',
      importe: 12.5,
      justificante: null,
      coments: true,
    };
    service.setExpenseData(claim);
    // `toBe` asks for the very object handed over, not an equal copy.
    expect(service.getExpenseData()).toBe(claim);
  });
});
