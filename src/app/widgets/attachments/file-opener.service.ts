import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../../shell/platform/device.service';
import { DownloadedFilesService } from '../../shell/platform/downloaded-files.service';
import { FileOpenerPluginService, FilesystemPluginService } from './attachment-plugins';
import { BrowserDownloadService } from './browser-download.service';
import { downloadFileName } from './file-name';
import { openableType } from './openable-file';

/**
 * Writes downloaded files into the downloads folder of the app's cache and opens them in the
 * phone's viewer. The cache, unlike the app's data folders, is never backed up: payslips and
 * documents are personal data. The session empties the folder (`DownloadedFilesService`) when it
 * closes and when the contract changes. Run in a browser (the demo), the app has neither the
 * folder nor the viewer: the file is offered as a browser download under the same name.
 */
@Injectable({ providedIn: 'root' })
export class FileOpenerService {
  private readonly device = inject(DeviceService);
  private readonly files = inject(FilesystemPluginService);
  private readonly opener = inject(FileOpenerPluginService);
  private readonly downloads = inject(DownloadedFilesService);
  private readonly browser = inject(BrowserDownloadService);

  /**
   * Completes once the viewer was asked to open the file (in a browser, once the download was
   * offered); fails when the file could not be written or opened, and, before anything is
   * written, for a file that is not a PDF, PNG or JPEG of at most 20 MB (`openableType`), which
   * then goes under the type its bytes tell. `recordId` names the file when the given name has
   * nothing usable.
   */
  async openFile(data: Blob, name: unknown, mimeType: string | null, recordId?: unknown): Promise<void> {
    const type = await openableType(data, mimeType);
    if (type === null)
      throw new Error(`not a file the app opens: ${mimeType ?? 'no type'}, ${data.size} bytes`);
    const fileName = downloadFileName(name, type, recordId);
    if (!this.device.isNative()) {
      this.browser.save(data, fileName, type);
      return;
    }
    const { directory, folder: folderPath } = this.downloads;
    const path = this.downloads.pathOf(fileName);
    const folder = (await this.files.getUri({ directory, path: folderPath })).uri.replace(/\/+$/, '');
    const target = (await this.files.getUri({ directory, path })).uri;
    if (!isInside(target, folder)) throw new Error(`refused to write outside the downloads folder: ${path}`);
    await this.files.writeFile({ path, directory, data: await toBase64(data), recursive: true });
    await this.opener.open({ filePath: target, contentType: type, openWithDefault: true });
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
