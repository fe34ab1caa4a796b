/*
 * Checks where downloads are kept and how they are removed, with a mock for the filesystem plugin
 * and a switch for the platform. No real files are touched.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from './device.service';
import { DownloadedFilesService } from './downloaded-files.service';
import { Directory, FilesystemPluginService } from './filesystem-plugin.service';

describe('DownloadedFilesService', () => {
  let rmdir: ReturnType<typeof vi.fn>;
  // The device stub reads this variable at each call, so a test can change it after the providers
  // are set up.
  let native: boolean;

  beforeEach(() => {
    rmdir = vi.fn(async () => undefined);
    native = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: FilesystemPluginService, useValue: { rmdir } },
        { provide: DeviceService, useValue: { isNative: () => native } },
      ],
    });
  });

  // Injected on demand, after beforeEach has configured the providers; later calls in one test
  // return the same instance.
  const service = () => TestBed.inject(DownloadedFilesService);

  it('keeps downloads in a folder of their own in the cache, which the phone does not back up', () => {
    expect(service().directory).toBe(Directory.Cache);
    expect(service().pathOf('nomina5.pdf')).toBe('descargas/nomina5.pdf');
  });

  it('removes the whole folder of downloads', async () => {
    await service().removeAll();
    // The recursive flag matters: the folder normally still holds files when it is removed.
    expect(rmdir).toHaveBeenCalledWith({ directory: Directory.Cache, path: 'descargas', recursive: true });
  });

  // The mock rejects as the plugin may when nothing was ever downloaded; callers must still get a
  // resolved promise.
  it('never fails, even without a folder to remove', async () => {
    rmdir.mockRejectedValue(new Error('Folder does not exist.'));
    await expect(service().removeAll()).resolves.toBeUndefined();
  });

  // In a browser the plugin must not be called at all.
  it('does nothing outside the installed app', async () => {
    native = false;
    await service().removeAll();
    expect(rmdir).not.toHaveBeenCalled();
  });
});
