/*
 * Checks the opener at two depths. The first suite stubs `FileOpenerService` and logs overlay,
 * opening and alert into one list, so that their order can be compared as well as their presence.
 * The second keeps the real `FileOpenerService` and stubs the file plugins, the device and the
 * feedback services beneath and around it, so the file name, the type and the refusal of a file
 * come from the real code.
 */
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
  // One log shared by all the stubs: comparing it whole also shows that nothing else was logged in
  // between.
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
    // Injected after the providers are set, since the service takes its dependencies when it is
    // created.
    service = TestBed.inject(PayslipOpenerService);
  });

  it('downloads payslip 57 and opens it as nomina57 with the type of the reply', async () => {
    // Logs when the service calls it, which shows that the overlay is up before the download is
    // asked for.
    const download = vi.fn(() => (steps.push('download'), reply(pdf)));
    await service.open(57, download);
    expect(download).toHaveBeenCalledWith(57);
    expect(openFile.mock.calls[0][0]).toBe(pdf);
    expect(steps).toEqual(['overlay', 'download', 'open nomina57 application/pdf', 'overlay closed']);
  });

  // The last column replaces `openFile`. The first two rows fail before it is reached, at the
  // download or at the check for a body; the other two fail inside it. All four end in the same
  // `catch` of the service.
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
    // The alert comes after the overlay has closed, so it is not shown underneath it. The service
    // does not await the alert, but the stub logs it during the call, so it is in the list by now.
    expect(steps.filter((s) => s !== 'download')).toEqual([
      'overlay',
      'overlay closed',
      `alert ${PAYSLIP_FAILED}`,
    ]);
  });

  it.each([
    ['the same payslip', 57],
    ['another payslip', 58],
  ])('a second tap in the same frame, on %s, downloads nothing more', async (_what, other) => {
    const download = vi.fn(() => reply(pdf));
    // Both calls are made before either is awaited, so the second meets the lock while the first
    // is running. The lock does not look at the id, so payslip 58 is dropped just as 57 is, and
    // the dropped call still resolves.
    await Promise.all([service.open(57, download), service.open(other, download)]);
    expect(download.mock.calls).toEqual([[57]]);
    expect(openFile).toHaveBeenCalledTimes(1);
  });

  // `payslipId` turns each of these into null, and `open` returns before it presents the overlay.
  // The log therefore holds the alert alone, with no overlay to close.
  it.each([[57.5], ['../57'], [null], [-1]])('asks nothing for the id %o and says so', async (id) => {
    const download = vi.fn(() => reply(pdf));
    await service.open(id, download);
    expect(download).not.toHaveBeenCalled();
    expect(steps).toEqual([`alert ${PAYSLIP_FAILED}`]);
  });
});

describe('PayslipOpenerService on the phone', () => {
  const PDF = '%PDF-1.4';
  const PNG = '\x89PNG\r\n\x1a\n....';
  let written: string[];
  let open: ReturnType<typeof vi.fn>;
  const uri = (path: string) => `file:///data/user/0/app/files${path ? `/${path}` : ''}`;

  // Gives one byte per character. A Blob made straight from the string would be encoded as UTF-8,
  // where the first character of `PNG`, `\x89`, takes two bytes and spoils the signature.
  function latin1(text: string): Blob {
    return new Blob([Uint8Array.from(text, (c) => c.charCodeAt(0))]);
  }

  // Sets up the stubs and runs one opening of payslip 57 to its end, so a test can check
  // `written`, `open` and the alert right after awaiting it.
  async function download(body: Blob, type: string): Promise<void> {
    written = [];
    open = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FilesystemPluginService,
          useValue: {
            getUri: async (o: { path: string }) => ({ uri: uri(o.path) }),
            // Logs the path when a write is asked for, so an empty `written` means that no write
            // was tried.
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
    await TestBed.inject(PayslipOpenerService).open(57, () =>
      of(new HttpResponse({ body, headers: new HttpHeaders({ 'Content-Type': type }) })),
    );
  }

  // The columns are the bytes, the type sent, the name written and the type opened. In the last
  // row the header does not say what the file is, yet the extension and the type given to the
  // viewer must be those of a PDF.
  it.each([
    ['a PDF', PDF, 'application/pdf', 'nomina57.pdf', 'application/pdf'],
    ['a PNG', PNG, 'image/png', 'nomina57.png', 'image/png'],
    ['a PDF sent as bare bytes', PDF, 'application/octet-stream', 'nomina57.pdf', 'application/pdf'],
  ])('writes %s of type %s as %s and opens it as %s', async (_what, bytes, type, name, opened) => {
    await download(latin1(bytes), type);
    // Downloads go to the app's cache folder of downloads.
    expect(written).toEqual([`descargas/${name}`]);
    expect(open).toHaveBeenCalledWith({
      filePath: uri(`descargas/${name}`),
      contentType: opened,
      openWithDefault: true,
    });
    expect(TestBed.inject(UiService).presentAlert).not.toHaveBeenCalled();
  });

  // The last row joins bytes and a type that are each accepted above with their proper partner; it
  // is refused because the two disagree.
  it.each([
    ['an empty file', '', 'application/pdf'],
    ['an HTML page', '<html><script>alert(1)</script></html>', 'text/html'],
    ['a PDF said to be a picture', PDF, 'image/png'],
  ])('refuses %s: nothing is written or opened, and the alert says so', async (_what, bytes, type) => {
    await download(latin1(bytes), type);
    expect(written).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    expect(TestBed.inject(UiService).presentAlert).toHaveBeenCalledWith(PAYSLIP_FAILED);
  });
});
