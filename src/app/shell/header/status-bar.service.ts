import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { BehaviorSubject } from 'rxjs';
import { DeviceService } from '../platform/device.service';
import { PALETTE } from '../theme/palette';

/** One look of the phone's status bar on the login screen, another everywhere else. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly device = inject(DeviceService);
  private readonly loginFlag = new BehaviorSubject<boolean | undefined>(undefined);
  isLogin = false;

  constructor() {
    // The status bar plugin has no browser implementation.
    if (!this.device.isNative()) return;
    this.loginFlag.subscribe((flag) => {
      this.isLogin = flag === true;
      void this.configureStatusBar();
    });
  }

  setIsLogin(isLogin: boolean): void {
    this.loginFlag.next(isLogin);
  }

  async configureStatusBar(): Promise<void> {
    if (!this.device.isNative()) return;
    try {
      if (this.device.isAndroid()) {
        await StatusBar.setStyle({ style: this.isLogin ? Style.Dark : Style.Light });
        await StatusBar.setBackgroundColor({ color: this.isLogin ? PALETTE.accent : PALETTE.card });
      } else if (this.device.isIos()) {
        await StatusBar.setStyle({ style: this.isLogin ? Style.Dark : Style.Light });
      } else {
        await StatusBar.setStyle({ style: Style.Light });
      }
    } catch {
      // A status bar that cannot be styled is no reason to stop the screen.
    }
  }
}
