/*
 * Tells whether the phone is connected by asking the Capacitor plugin, and falls back on the
 * browser's own flag when that call fails.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The phone's own network indicator. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  async isOnline(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return navigator.onLine;
    }
  }
}
