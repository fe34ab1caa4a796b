/*
 * Shows a short success message with a check mark and a single button, over the screen that opened
 * it. The button's click runs accept(), which asks Ionic's modal controller to close the modal and
 * hands no data back to the opener. The width, height and corner rules apply only when the modal
 * was created with the class "report-update-notification-modal".
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

/** Confirms a report's new end date; "Aceptar" only closes it. */
@Component({
  selector: 'report-update-notification-modal',
  standalone: false,
  // Global rules: the modal's own element takes its size from the class its caller gives.
  encapsulation: ViewEncapsulation.None,
  template: `
    <div class="report-updated">
      <ion-icon name="checkmark-circle" class="report-updated__mark"></ion-icon>
      <p>Tu baja se ha actualizado correctamente</p>
      <ion-button expand="block" (click)="accept()">Aceptar</ion-button>
    </div>
  `,
  styles: `
    ion-modal.report-update-notification-modal {
      --width: 88%;
      --max-width: 340px;
      --height: auto;
      --border-radius: 16px;
      --box-shadow: 0 10px 30px rgba(0, 0, 0, 0.25);
    }
    ion-modal.report-update-notification-modal .ion-page {
      position: relative;
      contain: content;
    }
    .report-updated {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 20px 18px 18px;
      background: #fff;
    }
    .report-updated__mark {
      font-size: 64px;
      color: #66cc66;
    }
    .report-updated p {
      margin: 10px 4px 18px;
      font-size: 1.05rem;
      font-weight: 600;
      color: #222;
    }
    .report-updated ion-button {
      align-self: stretch;
      --border-radius: 10px;
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class ReportUpdateNotificationModalComponent {
  private readonly modals = inject(ModalController);

  constructor() {
    // ion-icon looks its picture up by name, so the icon is registered before the template first
    // renders.
    addIcons({ checkmarkCircle });
  }

  async accept(): Promise<void> {
    // dismiss() rejects when no overlay is open any more, for example on a second quick tap; the
    // catch turns that into a normal end.
    await this.modals.dismiss().catch(() => undefined);
  }
}
