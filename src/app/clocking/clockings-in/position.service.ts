import { Injectable } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export const POSITION_TIMEOUT_MS = 2500;

/** The phone's current position, fresh each time; null when none could be had in time. */
@Injectable({ providedIn: 'root' })
export class PositionService {
  async current(): Promise<Coordinates | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The platform's own time-out does not run while a permission prompt waits for an answer.
    const late = new Promise<null>(
      (resolve) => (timer = setTimeout(() => resolve(null), POSITION_TIMEOUT_MS)),
    );
    const reading = Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 0,
    }).then(
      ({ coords }) =>
        Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)
          ? { latitude: coords.latitude, longitude: coords.longitude }
          : null,
      () => null,
    );
    try {
      return await Promise.race([reading, late]);
    } finally {
      clearTimeout(timer);
    }
  }
}
