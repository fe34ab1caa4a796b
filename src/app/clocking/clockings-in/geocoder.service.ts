import { Injectable, inject } from '@angular/core';
import { NativeGeocoder } from '@capgo/nativegeocoder';
import { DeviceService } from '../../shell/platform/device.service';

/** Reverse geocoding on the phone. The browser build has no geocoder: it finds nothing. */
@Injectable({ providedIn: 'root' })
export class GeocoderService {
  private readonly device = inject(DeviceService);

  /** "Locality, administrative area" of the first result, or null. */
  async city(latitude: number, longitude: number): Promise<string | null> {
    if (!this.device.isNative()) return null;
    try {
      const { addresses } = await NativeGeocoder.reverseGeocode({
        latitude,
        longitude,
        useLocale: true,
        maxResults: 5,
      });
      const first = addresses[0];
      if (!first) return null;
      const parts = [first.locality, first.administrativeArea].filter((p) => !!p && p.trim());
      return parts.length ? parts.join(', ') : null;
    } catch {
      return null;
    }
  }
}
