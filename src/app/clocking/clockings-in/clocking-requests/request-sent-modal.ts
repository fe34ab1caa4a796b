import { Directive, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { swapHorizontal } from 'ionicons/icons';

export const REQUEST_SENT_TEMPLATE = `
  <div class="sent">
    <h2 class="heading">{{ heading }}</h2>
    <ion-icon class="big-icon" name="swap-horizontal" aria-hidden="true"></ion-icon>
    <p class="text">Tu solicitud será revisada por tu administrador de recursos humanos</p>
    <ion-button expand="block" class="accept" (click)="close()">Aceptar</ion-button>
  </div>
`;

export const REQUEST_SENT_STYLES = `
  .sent { padding: 24px 20px 20px; text-align: center; background: #fff; }
  .heading { margin: 0 0 12px; font-size: 20px; font-weight: 600; color: #1f2d3a; }
  .big-icon { font-size: 84px; color: #66CC66; }
  .text { margin: 12px 0 20px; color: #555; font-size: 16px; line-height: 1.35; }
  .accept { --background: #66CC66; --background-activated: #5bb85b; --color: var(--limko-on-approved); --border-radius: 10px; height: 46px; margin: 0; font-size: 16px; font-weight: 600; }
`;

/** The window that confirms a clocking request the server took. */
@Directive()
export abstract class RequestSentModal {
  private readonly modals = inject(ModalController);
  protected abstract readonly heading: string;

  constructor() {
    addIcons({ swapHorizontal });
  }

  protected close(): void {
    void this.modals.dismiss().catch(() => undefined);
  }
}

/**
 * After a request the server took: back to the clocking history, then the window that says so.
 * The request went through whatever happens to the window; the history shows it either way.
 */
export async function showRequestSent(
  nav: NavController,
  modals: ModalController,
  component: Type<RequestSentModal>,
): Promise<void> {
  await nav.navigateBack('/home/clockings-in/manage');
  try {
    const modal = await modals.create({ component, cssClass: 'modal-window', backdropDismiss: false });
    await modal.present();
  } catch {
    // The window could not be shown; the request stands.
  }
}
