import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../../shell/platform/device.service';
import { FilesystemPluginService } from './attachment-plugins';

/** Android 11 and later give nothing for the legacy storage permission, and 13 never grants it. */
const LAST_ANDROID_WITH_LEGACY_STORAGE = 10;

/** The Android storage permission asked for before the file chooser opens. */
@Injectable({ providedIn: 'root' })
export class StoragePermissionService {
  private readonly device = inject(DeviceService);
  private readonly files = inject(FilesystemPluginService);

  /** Only older Android versions ask; elsewhere the chooser needs no permission. */
  isNeeded(): boolean {
    if (!this.device.isAndroid()) return false;
    const version = androidVersion(globalThis.navigator?.userAgent ?? '');
    return version === null || version <= LAST_ANDROID_WITH_LEGACY_STORAGE;
  }

  async isGranted(): Promise<boolean> {
    return (await this.files.checkPermissions()).publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    return (await this.files.requestPermissions()).publicStorage === 'granted';
  }
}

/** The major Android version in a web view's user agent ("... Android 13; ..."), if any. */
export function androidVersion(userAgent: string): number | null {
  const match = /Android (\d+)/.exec(userAgent);
  return match ? Number(match[1]) : null;
}
