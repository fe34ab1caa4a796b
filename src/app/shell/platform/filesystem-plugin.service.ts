import { Injectable } from '@angular/core';
import {
  Directory,
  Filesystem,
  GetUriOptions,
  PermissionStatus,
  RmdirOptions,
  WriteFileOptions,
} from '@capacitor/filesystem';

/** A thin wrapper over the phone's file system, so that tests and the widget testbed can replace it. */
@Injectable({ providedIn: 'root' })
export class FilesystemPluginService {
  writeFile(options: WriteFileOptions): Promise<{ uri: string }> {
    return Filesystem.writeFile(options);
  }

  getUri(options: GetUriOptions): Promise<{ uri: string }> {
    return Filesystem.getUri(options);
  }

  rmdir(options: RmdirOptions): Promise<void> {
    return Filesystem.rmdir(options);
  }

  checkPermissions(): Promise<PermissionStatus> {
    return Filesystem.checkPermissions();
  }

  requestPermissions(): Promise<PermissionStatus> {
    return Filesystem.requestPermissions();
  }
}

export { Directory };
