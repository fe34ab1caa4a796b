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

  /** URL of one operation under "/api/app/". */
  api(operation: string): string {
    return `${this.API_URI}/api/app/${operation}`;
  }

  tokenUrl(): string {
    return `${this.API_URI}/oauth/v2/token`;
  }
}
