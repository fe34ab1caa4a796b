import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from './app-settings';

/** The process-wide base URL of the back office, read by every service at each call. */
@Injectable({ providedIn: 'root' })
export class ApiConfig {
  private readonly settings = inject(APP_SETTINGS);

  API_URI: string = this.settings.url;

  setURL(url: string): void {
    this.API_URI = url;
  }

  /** Exactly one of the two servers of the settings. */
  isKnownServer(url: unknown): url is string {
    return url === this.settings.url || url === this.settings.devUrl;
  }

  /**
   * Applies the server address kept in the session store. Only the two servers of the settings
   * count: any other stored value (a restored backup, an address left by an older build) is
   * discarded and the production server used, so that the token and the credentials never go
   * to another host. Gives the address applied, or null when none is stored.
   */
  applyStoredUrl(stored: unknown): string | null {
    if (stored === null || stored === undefined || stored === '') return null;
    const url = this.isKnownServer(stored) ? stored : this.settings.url;
    this.setURL(url);
    return url;
  }

  /** URL of one operation under "/api/app/". */
  api(operation: string): string {
    return `${this.API_URI}/api/app/${operation}`;
  }

  tokenUrl(): string {
    return `${this.API_URI}/oauth/v2/token`;
  }
}
