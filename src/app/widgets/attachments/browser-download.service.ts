import { DOCUMENT } from '@angular/common';
import { Injectable, NgZone, inject } from '@angular/core';

/** How long the file's address stays valid once the browser was handed it. */
export const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * Offers a file as a browser download, for the app run in a browser (the demo), where there is
 * no phone viewer: a link to the file's bytes under its name, clicked once.
 */
@Injectable({ providedIn: 'root' })
export class BrowserDownloadService {
  private readonly document = inject(DOCUMENT);
  private readonly zone = inject(NgZone);

  save(data: Blob, name: string, mimeType: string | null): void {
    const file = mimeType && data.type !== mimeType ? new Blob([data], { type: mimeType }) : data;
    const url = URL.createObjectURL(file);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    // The download may still be reading the bytes after the click: free them later, outside
    // Angular's zone so that no timer keeps the app from settling.
    this.zone.runOutsideAngular(() => setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS));
  }
}
