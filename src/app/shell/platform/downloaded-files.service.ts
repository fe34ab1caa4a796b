import { Injectable, inject } from '@angular/core';
import { DeviceService } from './device.service';
import { Directory, FilesystemPluginService } from './filesystem-plugin.service';

/**
 * Where the payslips, documents and attachments the employee opens are written: a folder of
 * their own in the app's cache, which the phone does not back up, emptied when the session
 * closes and when the contract changes, for they are personal data.
 */
@Injectable({ providedIn: 'root' })
export class DownloadedFilesService {
  private readonly device = inject(DeviceService);
  private readonly files = inject(FilesystemPluginService);

  readonly directory = Directory.Cache;
  readonly folder = 'descargas';

  /** The path of a download of that name, inside `directory`. */
  pathOf(name: string): string {
    return `${this.folder}/${name}`;
  }

  /** Removes every file the app downloaded; outside the installed app there are none. Never fails. */
  async removeAll(): Promise<void> {
    if (!this.device.isNative()) return;
    try {
      await this.files.rmdir({ directory: this.directory, path: this.folder, recursive: true });
    } catch (error) {
      // Most often there is no folder yet: nothing was downloaded.
      console.warn('downloads not removed', error);
    }
  }
}
