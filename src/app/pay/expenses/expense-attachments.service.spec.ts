/*
 * Checks the requests that download and upload a claim's invoice, against Angular's HTTP testing
 * backend. A test starts the call, picks up the pending request, inspects it and then answers it
 * by hand. Ids that are not whole numbers must fail before a request exists.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { ExpenseAttachmentsService } from './expense-attachments.service';

describe('ExpenseAttachmentsService', () => {
  const testing = useHttpTesting();
  let service: ExpenseAttachmentsService;

  beforeEach(() => (service = TestBed.inject(ExpenseAttachmentsService)));

  it.each([
    ['without the contract', undefined],
    ['with a contract id, which is not sent', 1201],
  ])(
    'downloads an invoice with the no-cache headers, %s, as the whole binary reply',
    async (_what, contract) => {
      // firstValueFrom subscribes at once, which sends the request. Awaiting it here would hang,
      // since the reply comes from the flush further down.
      const reply = firstValueFrom(service.get(9, contract));
      // The same address is expected in both rows, so a contract id added to the path or the query
      // would fail here.
      const request = testing.http.expectOne(apiUrl('gasto/adjunto/9'));
      expect(request.request.method).toBe('GET');
      expect(request.request.responseType).toBe('blob');
      expect(request.request.headers.get('Cache-Control')).toBe('no-cache');
      expect(request.request.headers.get('Pragma')).toBe('no-cache');
      expect(request.request.headers.get('Expires')).toBe('Sat, 01 Jan 2000 00:00:00 GMT');
      request.flush(new Blob(['jpeg'], { type: 'image/jpeg' }), {
        headers: { 'Content-Type': 'image/jpeg' },
      });
      const download = await reply;
      expect(download.status).toBe(200);
      expect(download.headers.get('Content-Type')).toBe('image/jpeg');
      expect(download.body).toBeInstanceOf(Blob);
    },
  );

  it('uploads the invoice in one part, its reply read as binary', () => {
    // HttpClient sends nothing until someone subscribes, hence the bare subscribe.
    service.post('9', new File(['%PDF'], 'factura.pdf', { type: 'application/pdf' })).subscribe();
    const request = testing.http.expectOne(apiUrl('gasto/9/adjunto'));
    expect(request.request.method).toBe('POST');
    expect(request.request.responseType).toBe('arraybuffer');
    const entries = [...(request.request.body as FormData).entries()];
    // Comparing the whole list of entries also proves that the form carries no second part.
    expect(entries.map(([name, value]) => [name, (value as File).name])).toEqual([
      ['justificante', 'factura.pdf'],
    ]);
    request.flush(new ArrayBuffer(0));
  });

  it.each([['9/../../x'], ['']])('keeps the id %j out of the path', async (id) => {
    await expect(firstValueFrom(service.post(id, new Blob(['x'])))).rejects.toThrow(/not a record id/);
    await expect(firstValueFrom(service.get(id))).rejects.toThrow(/not a record id/);
    // The predicate matches any request, so this holds only if neither call reached the backend.
    testing.http.expectNone(() => true);
  });
});
