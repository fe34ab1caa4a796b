import { Directive, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';

/**
 * The base of a feature's request sent window, whose template is a `request-sent` filled with
 * the feature's texts and lines: "Aceptar" closes the window (a failure to close is ignored) and,
 * when the feature names one, then goes back to its list.
 */
@Directive()
export abstract class RequestSentModal {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /** The list "Aceptar" goes back to; null when the screen that opened the window leads on. */
  protected readonly backTo: string | null = null;

  async accept(): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
    if (this.backTo) await this.nav.navigateBack(this.backTo);
  }
}

/**
 * Opens a request sent window the way every request does: in the app's "modal-window" look, not
 * closed by a tap beside it. The caller follows `onDidDismiss` to unlock its form.
 */
export async function openSentWindow<T extends RequestSentModal>(
  modals: ModalController,
  component: Type<T>,
  componentProps?: Partial<T>,
): Promise<HTMLIonModalElement> {
  const modal = await modals.create({
    component,
    cssClass: 'modal-window',
    backdropDismiss: false,
    componentProps: componentProps as Record<string, unknown> | undefined,
  });
  await modal.present();
  return modal;
}
