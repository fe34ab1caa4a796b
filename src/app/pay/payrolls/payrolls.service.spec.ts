/*
 * Pins the exact requests PayrollsService sends for the list and for a file, using a testing back
 * end that answers only when a test flushes a reply.
 */
import { TestBed } from '@angular/core/testing';
import { apiUrl, useHttpTesting } from '../../shell/testing/http-testing';
import { PayrollsService } from './payrolls.service';

describe('PayrollsService', () => {
  const testing = useHttpTesting();
  let service: PayrollsService;

  beforeEach(() => (service = TestBed.inject(PayrollsService)));

  it.each([
    [
      12,
      '0',
      25,
      'DESC',
      '{"contrato_id":12,"start":"0","length":25,"order_field":"fecha_inicio","order_dir":"DESC"}',
    ],
    [
      1202,
      '0',
      200,
      'ASC',
      '{"contrato_id":1202,"start":"0","length":200,"order_field":"fecha_inicio","order_dir":"ASC"}',
    ],
  ] as const)(
    'asks contract %i from %s for %i rows %s, with no year',
    (contract, start, length, dir, body) => {
      // HttpClient sends nothing until its observable is subscribed to, so without this call
      // expectOne would find no request.
      service.getPayrolls(contract, start, length, 'fecha_inicio', dir).subscribe();
      const request = testing.http.expectOne(apiUrl('get-nominas'));
      expect(request.request.method).toBe('POST');
      // Comparing the text also fixes the key order and the types: start goes out as the string
      // "0", length as the number 25.
      expect(JSON.stringify(request.request.body)).toBe(body);
      request.flush([]);
    },
  );

  it('downloads a payslip as a form of one text field and keeps the whole binary reply', () => {
    let type: string | null = null;
    service.downloadPayroll(57).subscribe((reply) => (type = reply.headers.get('Content-Type')));
    const request = testing.http.expectOne(apiUrl('download-nomina'));
    expect(request.request.method).toBe('POST');
    expect(request.request.responseType).toBe('blob');
    const form = request.request.body as FormData;
    // Spreading the entries shows that there is no second field and that the number 57 travels as
    // the text '57'.
    expect([...form.entries()]).toEqual([['nomina_id', '57']]);
    // The flush runs the subscriber at once, so type is already set on the next line.
    request.flush(new Blob(['%PDF-1.4']), { headers: { 'Content-Type': 'application/pdf' } });
    expect(type).toBe('application/pdf');
  });
});
