import { Injectable } from '@angular/core';
import { Camera, ImageOptions, Photo } from '@capacitor/camera';
import { FileOpener, FileOpenerOptions } from '@capacitor-community/file-opener';

// Thin wrappers over the phone plugins, so that tests and the widget testbed can replace them.

@Injectable({ providedIn: 'root' })
export class CameraPluginService {
  getPhoto(options: ImageOptions): Promise<Photo> {
    return Camera.getPhoto(options);
  }
}

@Injectable({ providedIn: 'root' })
export class FileOpenerPluginService {
  open(options: FileOpenerOptions): Promise<void> {
    return FileOpener.open(options);
  }
}

// The file system wrapper lives in the shell, which also removes the downloads at sign-out.
export { Directory, FilesystemPluginService } from '../../shell/platform/filesystem-plugin.service';
