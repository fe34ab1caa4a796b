import { Injectable, NgZone, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Observable, Subject } from 'rxjs';
import { DeviceService } from './device.service';

export interface BackButtonPress {
  /** True when the page has a screen to go back to. */
  canGoBack: boolean;
}

/**
 * Presses of the phone's hardware back button.
 *
 * On the phone they come from the App plugin, which also fires the document's "backbutton"
 * event that the controls kit listens to. In a browser the same document event stands in for
 * the button (the browser tests dispatch it, optionally with `detail.canGoBack`).
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  private readonly device = inject(DeviceService);
  private readonly zone = inject(NgZone);
  private readonly pressSubject = new Subject<BackButtonPress>();
  private started = false;

  get presses(): Observable<BackButtonPress> {
    this.start();
    return this.pressSubject.asObservable();
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    if (this.device.isNative()) {
      void App.addListener('backButton', ({ canGoBack }) =>
        this.zone.run(() => this.pressSubject.next({ canGoBack })),
      );
    } else {
      document.addEventListener('backbutton', (event) => {
        const detail = (event as CustomEvent<Partial<BackButtonPress> | null>).detail;
        const canGoBack = detail?.canGoBack ?? window.history.length > 1;
        this.zone.run(() => this.pressSubject.next({ canGoBack }));
      });
    }
  }
}
