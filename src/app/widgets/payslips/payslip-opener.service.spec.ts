import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import type { Mock } from 'vitest';
import { LoadingService } from '../../shell/feedback/loading.service';
import { UiService } from '../../shell/feedback/ui.service';
import { DeviceService } from '../../shell/platform/device.service';
import {
  Directory,
  FileOpenerPluginService,
  FilesystemPluginService,
} from '../attachments/attachment-plugins';
import { FileDownload } from '../attachments/attachments.models';
import { FileOpenerService } from '../attachments/file-opener.service';
import { PAYSLIP_FAILED, PayslipOpenerService } from './payslip-opener.service';

describe('PayslipOpenerService', () => {
  let steps: string[];
  let openFile: Mock<FileOpenerService['openFile']>;
  let service: PayslipOpenerService;
  const pdf = new Blob(['%PDF-1.4'], { type: 'application/pdf' });
  const reply = (body: Blob | null, type = 'application/pdf'): Observable<FileDownload> =>
    of(new HttpResponse({ body, headers: new HttpHeaders({ 'Content-Type': type }) }));

  beforeEach(() => {
    steps = [];
    openFile = vi.fn(async (_body, name, type) => void steps.push(`open ${name} ${type}`));
    const overlay = { dismiss: vi.fn(async () => void steps.push('overlay closed')) };
    TestBed.configureTestingModule({
      providers: [
        { provide: FileOpenerService, useValue: { openFile } },
        {
          provide: UiService,
          useValue: { presentAlert: vi.fn(async (m: string) => void steps.push(`alert ${m}`)) },
        },
        {
          provide: LoadingService,
          useValue: { present: vi.fn(async () => (steps.push('overlay'), overlay)) },
        },
      ],
    });
    service = TestBed.inject(PayslipOpenerService);
  });

  it('downloads payslip 57 and opens it as nomina57 with the type of the reply', async () => {
    const download = vi.fn(() => (steps.push('download'), reply(pdf)));
    await service.open(57, download);
    expect(download).toHaveBeenCalledWith(57);
    expect(openFile.mock.calls[0][0]).toBe(pdf);
    expect(steps).toEqual(['overlay', 'download', 'open nomina57 application/pdf', 'overlay closed']);
  });

  it.each<[string, () => Observable<FileDownload>, () => Promise<void>]>([
    [
      'a failed download',
      () => throwError(() => new HttpErrorResponse({ status: 500 })),
      async () => undefined,
    ],
    ['a reply without a body', () => reply(null), async () => undefined],
    ['a file that cannot be written', () => reply(pdf), async () => Promise.reject(new Error('disk full'))],
    ['a viewer that cannot open it', () => reply(pdf), async () => Promise.reject(new Error('no app'))],
  ])('says "Se ha producido un error" after %s, with the overlay closed', async (_what, download, open) => {
    openFile.mockImplementation(open);
    await service.open(57, download);
    expect(steps.filter((s) => s !== 'download')).toEqual([
      'overlay',
      'overlay closed',
      `alert ${PAYSLIP_FAILED}`,
    ]);
  });

  it.each([[57.5], ['../57'], [null], [-1]])('asks nothing for the id %o and says so', async (id) => {
    const download = vi.fn(() => reply(pdf));
    await service.open(id, download);
    expect(download).not.toHaveBeenCalled();
    expect(steps).toEqual([`alert ${PAYSLIP_FAILED}`]);
  });
});

describe('PayslipOpenerService on the phone', () => {
  it.each([
    ['application/pdf', 'nomina57.pdf'],
    ['image/png', 'nomina57.png'],
    ['application/octet-stream', 'nomina57'],
  ])('writes a payslip of type %s as %s and opens it', async (type, name) => {
    const written: string[] = [];
    const open = vi.fn(async () => undefined);
    const uri = (path: string) => `file:///data/user/0/app/files${path ? `/${path}` : ''}`;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FilesystemPluginService,
          useValue: {
            getUri: async (o: { path: string }) => ({ uri: uri(o.path) }),
            writeFile: async (o: { path: string; directory: Directory }) => (
              written.push(o.path),
              { uri: uri(o.path) }
            ),
          },
        },
        { provide: FileOpenerPluginService, useValue: { open } },
        {
          provide: DeviceService,
          useValue: { isNative: () => true, isIos: () => false, isAndroid: () => true },
        },
        { provide: UiService, useValue: { presentAlert: vi.fn() } },
        { provide: LoadingService, useValue: { present: async () => ({ dismiss: async () => true }) } },
      ],
    });
    const body = new Blob(['%PDF-1.4']);
    await TestBed.inject(PayslipOpenerService).open(57, () =>
      of(new HttpResponse({ body, headers: new HttpHeaders({ 'Content-Type': type }) })),
    );
    // Downloads go to the app's cache folder of downloads.
    expect(written).toEqual([`descargas/${name}`]);
    expect(open).toHaveBeenCalledWith({
      filePath: uri(`descargas/${name}`),
      contentType: type,
      openWithDefault: true,
    });
    expect(TestBed.inject(UiService).presentAlert).not.toHaveBeenCalled();
  });
});
