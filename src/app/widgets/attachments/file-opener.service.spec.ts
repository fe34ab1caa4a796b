/*
 * Runs `FileOpenerService` with an in-memory file system, a mocked viewer and a mocked browser
 * download, and checks what reaches each of them. `DownloadedFilesService` is not replaced, so the
 * expected paths also pin the folder and the directory it supplies. A test calls `openFile` and
 * then reads the map of written files or the mocks; the refusal tests check above all that nothing
 * was called.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from '../../shell/platform/device.service';
import { Directory, FileOpenerPluginService, FilesystemPluginService } from './attachment-plugins';
import { BrowserDownloadService } from './browser-download.service';
import { FileOpenerService } from './file-opener.service';

/** A file system that keeps written files in a map, with the native plugin's URIs. */
class FakeFiles {
  /**
   * Keyed by `directory:path`, so a test sees the directory as well as the name; a second write to
   * the same key would replace the first.
   */
  readonly written = new Map<string, string>();
  failWrite = false;
  readonly writeFile = vi.fn(
    async (o: { path: string; directory: Directory; data: string; recursive?: boolean }) => {
      // Thrown before the map is touched, so a failed write leaves no entry.
      if (this.failWrite) throw new Error('disk full');
      this.written.set(`${o.directory}:${o.path}`, o.data);
      return { uri: this.uri(o.directory, o.path) };
    },
  );
  /**
   * Answers for files that do not exist yet: the service asks for the folder's and the target's
   * URI before it writes.
   */
  readonly getUri = vi.fn(async (o: { path: string; directory: Directory }) => ({
    uri: this.uri(o.directory, o.path),
  }));
  private uri(directory: Directory, path: string): string {
    const roots: Record<string, string> = {
      [Directory.Documents]: 'file:///var/app/Documents',
      [Directory.Data]: 'file:///data/user/0/app/files',
      [Directory.Cache]: 'file:///data/user/0/app/cache',
    };
    const root = roots[directory];
    // An empty path gives the bare root, without a trailing slash.
    return path ? `${root}/${path}` : root;
  }
}

describe('FileOpenerService', () => {
  let files: FakeFiles;
  let opener: { open: ReturnType<typeof vi.fn> };
  let platform: 'android' | 'ios' | 'web';
  let browser: { save: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    files = new FakeFiles();
    opener = { open: vi.fn().mockResolvedValue(undefined) };
    platform = 'android';
    browser = { save: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: BrowserDownloadService, useValue: browser },
        { provide: FilesystemPluginService, useValue: files },
        { provide: FileOpenerPluginService, useValue: opener },
        {
          provide: DeviceService,
          useValue: {
            // These read `platform` when called, so a test can change it after `beforeEach`, or
            // between two calls.
            isNative: () => platform !== 'web',
            isIos: () => platform === 'ios',
            isAndroid: () => platform === 'android',
          },
        },
      ],
    });
  });

  // The service is created at the first call and is the same instance for the rest of the test.
  const service = () => TestBed.inject(FileOpenerService);
  // The text must start with `%PDF-`: the service checks the bytes and would refuse the file
  // before reaching any fake.
  const pdf = new Blob(['%PDF-1.4 hola'], { type: 'application/pdf' });
  const png = new Blob([Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2)]);

  it('writes the bytes into the downloads folder of the cache on Android and opens them with their type', async () => {
    await service().openFile(pdf, 'nomina_marzo', 'application/pdf', 5);
    expect([...files.written.keys()]).toEqual(['CACHE:descargas/nomina_marzo.pdf']);
    // Equal to the plain base64 only if the `data:...;base64,` prefix of the reader's result was
    // cut off.
    expect(files.written.get('CACHE:descargas/nomina_marzo.pdf')).toBe(btoa('%PDF-1.4 hola'));
    // The folder is made on the first download.
    expect(files.writeFile.mock.calls[0][0].recursive).toBe(true);
    expect(opener.open).toHaveBeenCalledWith({
      filePath: 'file:///data/user/0/app/cache/descargas/nomina_marzo.pdf',
      contentType: 'application/pdf',
      openWithDefault: true,
    });
  });

  // Downloads are personal data: never in a folder that the phone backs up.
  it('uses the cache on iOS too, not the backed-up documents folder', async () => {
    platform = 'ios';
    await service().openFile(png, 'parte', 'image/png');
    expect([...files.written.keys()]).toEqual(['CACHE:descargas/parte.png']);
    expect(opener.open.mock.calls[0][0].filePath).toBe('file:///data/user/0/app/cache/descargas/parte.png');
  });

  it('writes a hostile server name inside the data folder, under a safe name', async () => {
    // The name is cut at its last slash to `__mydb`, then gets the extension, so this passes
    // without the folder check having to refuse it.
    await service().openFile(pdf, '../../databases/__mydb', 'application/pdf', 9);
    expect([...files.written.keys()]).toEqual(['CACHE:descargas/__mydb.pdf']);
  });

  it('names the file from the record id when the server name has nothing usable', async () => {
    // Splitting "/" leaves an empty last segment, so the base name falls back to `adjunto_31`.
    await service().openFile(pdf, '/', 'application/pdf', 31);
    expect([...files.written.keys()]).toEqual(['CACHE:descargas/adjunto_31.pdf']);
  });

  it('refuses a file the folder does not contain, without writing', async () => {
    // A cleaned name cannot leave the folder, so the file system itself has to answer with a
    // foreign URI here to reach the service's folder check, which comes before the write.
    files.getUri.mockImplementation(async (o: { path: string }) => ({
      uri: o.path === 'descargas' ? 'file:///data/user/0/app/cache/descargas' : `file:///elsewhere/${o.path}`,
    }));
    await expect(service().openFile(pdf, 'a', 'application/pdf')).rejects.toThrow();
    expect(files.writeFile).not.toHaveBeenCalled();
    expect(opener.open).not.toHaveBeenCalled();
  });

  it('fails when the write fails, and opens nothing', async () => {
    files.failWrite = true;
    await expect(service().openFile(pdf, 'a', 'application/pdf')).rejects.toThrow('disk full');
    expect(opener.open).not.toHaveBeenCalled();
  });

  it('fails with the viewer error when the phone cannot open the file', async () => {
    // The write has succeeded by then; only the viewer refuses, and its error reaches the caller
    // unchanged.
    opener.open.mockRejectedValue(new Error('No app can open this file'));
    await expect(service().openFile(pdf, 'a', 'application/pdf')).rejects.toThrow(
      'No app can open this file',
    );
  });

  // The rows fail for different reasons: no bytes, no known signature, a declared type that
  // contradicts the bytes, or size. The last one is 5 + 20 × 1024 × 1024 bytes, five over the
  // limit.
  it.each<[string, Blob, string | null]>([
    ['an empty body', new Blob([]), 'application/pdf'],
    ['an HTML page', new Blob(['<html><script>x()</script></html>']), 'text/html'],
    ['an SVG with a script', new Blob(['<svg onload="x()"></svg>']), 'image/svg+xml'],
    ['an HTML page said to be a PDF', new Blob(['<html></html>']), 'application/pdf'],
    ['a PDF said to be a page', new Blob(['%PDF-1.4']), 'text/html'],
    ['a file over 20 MB', new Blob(['%PDF-', new Uint8Array(20 * 1024 * 1024)]), 'application/pdf'],
  ])('refuses %s before writing anything, in the app and outside it', async (_what, body, type) => {
    // The type check comes before the choice between app and browser, so both must refuse. The
    // mocks are not reset in between, so the checks after the loop cover both rounds.
    for (const where of ['android', 'web'] as const) {
      platform = where;
      await expect(service().openFile(body, 'a', type)).rejects.toThrow(/not a file the app opens/);
    }
    expect(files.writeFile).not.toHaveBeenCalled();
    expect(opener.open).not.toHaveBeenCalled();
    expect(browser.save).not.toHaveBeenCalled();
  });

  it.each([
    ['a payslip', 'nomina57', 'application/pdf', undefined, 'nomina57.pdf'],
    ['an attachment with a hostile name', '../../databases/parte', 'application/pdf', 3, 'parte.pdf'],
    ['a name with nothing usable', '/', 'application/pdf', 31, 'adjunto_31.pdf'],
    ['a file of no stated type, told by its bytes', 'informe', null, undefined, 'informe.pdf'],
  ])(
    'outside the installed app offers %s as a browser download, writing nothing',
    async (_what, name, type, id, saved) => {
      platform = 'web';
      await service().openFile(pdf, name, type, id);
      // The browser gets the blob itself, not base64, and the type told by the bytes even when
      // none was declared.
      expect(browser.save).toHaveBeenCalledWith(pdf, saved, 'application/pdf');
      expect(files.writeFile).not.toHaveBeenCalled();
      expect(files.getUri).not.toHaveBeenCalled();
      expect(opener.open).not.toHaveBeenCalled();
    },
  );

  it('in the installed app offers no browser download', async () => {
    await service().openFile(pdf, 'a', 'application/pdf');
    expect(browser.save).not.toHaveBeenCalled();
  });
});
