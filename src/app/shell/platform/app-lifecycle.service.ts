import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { DeviceService } from './device.service';

/** Reloading and leaving the app, its return to the foreground, and opening URLs outside it. */
@Injectable({ providedIn: 'root' })
export class AppLifecycleService {
  private readonly device = inject(DeviceService);

  /** Reloads the whole app at its current route. */
  reload(): void {
    window.location.reload();
  }

  exitApp(): void {
    if (this.device.isNative()) {
      void App.exitApp();
    } else {
      window.close();
    }
  }

  /** Calls `listener` each time the app comes back to the foreground; returns the way to stop. */
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  }

  /** Opens a URL in the system (browser, maps application), never inside the app's web view. */
  openExternal(url: string): void {
    // In the installed app "_system" hands the URL to the system; a browser opens a new tab.
    window.open(url, this.device.isNative() ? '_system' : '_blank', 'noopener');
  }
}
