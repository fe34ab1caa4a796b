import { Injectable } from '@angular/core';
import { Camera, ImageOptions, Photo } from '@capacitor/camera';
import {
  Directory,
  Filesystem,
  GetUriOptions,
  PermissionStatus,
  WriteFileOptions,
} from '@capacitor/filesystem';
import { FileOpener, FileOpenerOptions } from '@capacitor-community/file-opener';

// Thin wrappers over the phone plugins, so that tests and the widget testbed can replace them.

@Injectable({ providedIn: 'root' })
export class CameraPluginService {
  getPhoto(options: ImageOptions): Promise<Photo> {
    return Camera.getPhoto(options);
  }
}

@Injectable({ providedIn: 'root' })
export class FilesystemPluginService {
  writeFile(options: WriteFileOptions): Promise<{ uri: string }> {
    return Filesystem.writeFile(options);
  }

  getUri(options: GetUriOptions): Promise<{ uri: string }> {
    return Filesystem.getUri(options);
  }

  checkPermissions(): Promise<PermissionStatus> {
    return Filesystem.checkPermissions();
  }

  requestPermissions(): Promise<PermissionStatus> {
    return Filesystem.requestPermissions();
  }
}

@Injectable({ providedIn: 'root' })
export class FileOpenerPluginService {
  open(options: FileOpenerOptions): Promise<void> {
    return FileOpener.open(options);
  }
}

export { Directory };
