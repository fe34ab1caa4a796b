import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { DeviceService } from './device.service';

/** Subscribes to the phone keyboard's "hidden" event. */
export const KEYBOARD_HIDDEN = new InjectionToken<(listener: () => void) => Promise<unknown>>(
  'KEYBOARD_HIDDEN',
  { providedIn: 'root', factory: () => (listener) => Keyboard.addListener('keyboardDidHide', listener) },
);

/** What the app does with the phone's keyboard. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly device = inject(DeviceService);
  private readonly document = inject(DOCUMENT);
  private readonly onHidden = inject(KEYBOARD_HIDDEN);
  private registered = false;

  /**
   * On iOS the web view can stay pushed up after the keyboard hides: from the first call on,
   * every hiding scrolls the page back to its corner. One listener, however often it is asked for.
   */
  scrollBackWhenHidden(): void {
    if (this.registered || !this.device.isIos()) return;
    this.registered = true;
    this.onHidden(() => this.document.defaultView?.scrollTo(1, 1)).catch(() => undefined);
  }
}
