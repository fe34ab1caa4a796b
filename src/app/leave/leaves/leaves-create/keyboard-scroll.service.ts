import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { DeviceService } from '../../../shell/platform/device.service';

/**
 * On iOS the web view can stay pushed up after the keyboard hides; scrolling the page back puts
 * the screen in place. Registered once for the app's life, however often the screen is shown.
 */
@Injectable({ providedIn: 'root' })
export class KeyboardScrollService {
  private readonly device = inject(DeviceService);
  private registered = false;

  registerOnce(): void {
    if (this.registered || !this.device.isIos()) return;
    this.registered = true;
    void this.listen(() => window.scrollTo(1, 1));
  }

  /** The plugin call, apart so that tests can stand in for the phone. */
  protected listen(onHide: () => void): Promise<unknown> {
    return Keyboard.addListener('keyboardDidHide', onHide);
  }
}
