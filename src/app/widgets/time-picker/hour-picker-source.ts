import { InjectionToken } from '@angular/core';

/**
 * Where the time picker finds the clocking time it starts on ("HH:mm", or nothing). The clocking
 * feature provides its data service here: { provide: HOUR_PICKER_SOURCE, useExisting: ClockingsInService }.
 */
export interface HourPickerSource {
  getHourPicker(): string | null | undefined;
}

export const HOUR_PICKER_SOURCE = new InjectionToken<HourPickerSource>('HOUR_PICKER_SOURCE');
