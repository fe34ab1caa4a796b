import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../../shell/platform/device.service';
import { Directory, FileOpenerPluginService, FilesystemPluginService } from './attachment-plugins';
import { downloadFileName } from './file-name';

/** Writes downloaded files into the app's data folder and opens them in the phone's viewer. */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly device = inject(DeviceService);
  private readonly files = inject(FilesystemPluginService);
  private readonly opener = inject(FileOpenerPluginService);

  /**
   * Completes once the viewer was asked to open the file; fails when the file could not be
   * written or opened. Outside the installed app there is no viewer: it does nothing.
   * `recordId` names the file when the given name has nothing usable.
   */
  async openFile(data: Blob, name: unknown, mimeType: string | null, recordId?: unknown): Promise<void> {
    if (!this.device.isNative()) return;
    // iOS: the documents folder that the system backs up; Android: the app's private files.
    const directory = this.device.isIos() ? Directory.Documents : Directory.Data;
    const path = downloadFileName(name, mimeType, recordId);
    const folder = (await this.files.getUri({ directory, path: '' })).uri.replace(/\/+$/, '');
    const target = (await this.files.getUri({ directory, path })).uri;
    if (!isInside(target, folder)) throw new Error(`refused to write outside the data folder: ${path}`);
    await this.files.writeFile({ path, directory, data: await toBase64(data) });
    await this.opener.open({ filePath: target, contentType: mimeType ?? undefined, openWithDefault: true });
  }
}

function isInside(uri: string, folder: string): boolean {
  if (!uri.startsWith(`${folder}/`)) return false;
  const rest = uri.slice(folder.length + 1);
  return rest.length > 0 && !rest.includes('/') && !rest.split(/[/\\]/).includes('..');
}

/** The native file system takes the bytes as base64 text. */
function toBase64(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsDataURL(data);
  });
}
