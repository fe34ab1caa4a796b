import { HttpTestingController } from '@angular/common/http/testing';
import { useHttpTesting } from '../../shell/testing/http-testing';
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS } from '../../shell/testing/fakes';
import { DocumentAttachmentService } from './document-attachment.service';

describe('DocumentAttachmentService', () => {
  useHttpTesting();
  let http: HttpTestingController;
  let service: DocumentAttachmentService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DocumentAttachmentService);
  });

  it('downloads a document of the contract as a whole reply', () => {
    service.get(505, 1201).subscribe();
    const req = http.expectOne(`${TEST_SETTINGS.url}/api/app/get-documento/505/1201`);
    expect(req.request.method).toBe('GET');
    expect(req.request.responseType).toBe('blob');
  });

  it('uploads a personal document for the contract in one part', () => {
    const file = new File(['%PDF'], 'dni.pdf', { type: 'application/pdf' });
    service.post('1201', file).subscribe();
    const req = http.expectOne(`${TEST_SETTINGS.url}/api/app/documento/1201`);
    expect(req.request.method).toBe('POST');
    expect([...(req.request.body as FormData).keys()]).toEqual(['documento']);
  });
});
