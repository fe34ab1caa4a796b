import { HttpTestingController } from '@angular/common/http/testing';
import { useHttpTesting } from '../../shell/testing/http-testing';
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS } from '../../shell/testing/fakes';
import { ExpenseAttachmentsService } from './expense-attachments.service';

describe('ExpenseAttachmentsService', () => {
  useHttpTesting();
  let http: HttpTestingController;
  let service: ExpenseAttachmentsService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ExpenseAttachmentsService);
  });

  it('downloads an invoice with the no-cache headers, without the contract', () => {
    service.get(9).subscribe();
    const req = http.expectOne(`${TEST_SETTINGS.url}/api/app/gasto/adjunto/9`);
    expect(req.request.headers.get('Cache-Control')).toBe('no-cache');
    expect(req.request.headers.get('Pragma')).toBe('no-cache');
    expect(req.request.headers.get('Expires')).toBe('Sat, 01 Jan 2000 00:00:00 GMT');
  });

  it('uploads the invoice in one part', () => {
    service.post('9', new Blob(['jpeg'], { type: 'image/jpeg' })).subscribe();
    const req = http.expectOne(`${TEST_SETTINGS.url}/api/app/gasto/9/adjunto`);
    expect([...(req.request.body as FormData).keys()]).toEqual(['justificante']);
  });
});
