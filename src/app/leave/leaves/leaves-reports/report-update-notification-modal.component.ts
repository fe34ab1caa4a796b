/*
 * Shows that a report was updated and closes itself on the button, returning no data to its
 * opener.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

/** Confirms a report's new end date; "Aceptar" only closes it. */
@Component({
  selector: 'report-update-notification-modal',
  standalone: false,
  template: `
    <div class="report-updated">
      <ion-icon
        name="checkmark-circle"
        class="report-updated__mark mark approved"
        aria-hidden="true"
      ></ion-icon>
      <p class="question">Tu baja se ha actualizado correctamente</p>
      <div class="buttons">
        <ion-button expand="block" (click)="accept()">Aceptar</ion-button>
      </div>
    </div>
  `,
  styleUrl: './report-update-notification-modal.component.scss',
})
export class ReportUpdateNotificationModalComponent {
  private readonly modals = inject(ModalController);

  constructor() {
    // `ion-icon` finds the icon by name only after it has been registered.
    addIcons({ checkmarkCircle });
  }

  async accept(): Promise<void> {
    // Ionic rejects the dismissal when no modal is open any more, for instance after a second tap;
    // that needs no reaction.
    await this.modals.dismiss().catch(() => undefined);
  }
}
