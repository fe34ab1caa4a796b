import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { AppLifecycleService } from '../platform/app-lifecycle.service';
import { NetworkService } from '../platform/network.service';
import { LoadingService } from './loading.service';

export const OFFLINE_MESSAGE = 'No hay Internet, por favor comprueba tu conexión';

const TOAST_LOOKS: Record<0 | 1, { icon: string; color: string }> = {
  0: { icon: 'checkmark-circle', color: 'success' },
  1: { icon: 'close-circle', color: 'danger' },
};
const INFO_LOOK = { icon: 'information-circle', color: 'primary' };

/**
 * Messages often come from the server. The controls kit renders them as plain text (its
 * HTML templates stay off in the root configuration); this makes sure nothing but text arrives.
 */
export function plainText(message: unknown): string {
  if (message === null || message === undefined) return '';
  return typeof message === 'string' ? message : String(message);
}

/** Toasts, one-button alerts and the offline alert shared by every screen. */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly network = inject(NetworkService);
  private readonly loading = inject(LoadingService);
  private readonly lifecycle = inject(AppLifecycleService);

  private offlineAlert: HTMLIonAlertElement | undefined;
  private secondPhaseTimepicker = false;

  /** Kind 0 success, 1 error, anything else information; 1500 ms at the top. */
  async presentToast(message: unknown, kind: number): Promise<void> {
    const look = kind === 0 || kind === 1 ? TOAST_LOOKS[kind] : INFO_LOOK;
    const toast = await this.toasts.create({
      message: plainText(message),
      duration: 1500,
      position: 'top',
      icon: look.icon,
      color: look.color,
    });
    await toast.present();
  }

  async presentAlert(message: unknown): Promise<void> {
    const alert = await this.alerts.create({
      mode: 'ios',
      cssClass: 'alert-css',
      message: plainText(message),
      buttons: ['Aceptar'],
    });
    await alert.present();
  }

  async presentAlertInternet(message: unknown): Promise<void> {
    const alert = await this.alerts.create({
      mode: 'ios',
      cssClass: 'alert-css',
      message: plainText(message),
      backdropDismiss: false,
      buttons: [{ text: 'Reintentar', handler: () => this.lifecycle.reload() }],
    });
    this.offlineAlert = alert;
    await alert.present();
  }

  /** Only the HTTP layer calls this, after a call that got no reply. */
  async internetErrorCheck(): Promise<void> {
    if (await this.network.isOnline()) return;
    const previous = this.offlineAlert;
    this.offlineAlert = undefined;
    if (previous) await previous.dismiss().catch(() => undefined);
    await this.presentAlertInternet(OFFLINE_MESSAGE);
    await this.loading.dismiss();
  }

  setSecondPhaseTimepicker(value: boolean): void {
    this.secondPhaseTimepicker = value;
  }

  getSecondPhaseTimepicker(): boolean {
    return this.secondPhaseTimepicker;
  }
}
