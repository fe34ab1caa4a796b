/*
 * Asks before all notifications are marked as read and reports the answer through the modal's
 * dismissal; the request itself is left to the component that opened it.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** "¿Marcar todo como leído?": only "Leer todas" answers with the role "confirm". */
@Component({
  selector: 'app-read-all-notifications-modal',
  standalone: false,
  template: `
    <div class="read-all">
      <ion-icon class="mark accent" name="mail-open-outline" aria-hidden="true"></ion-icon>
      <p class="question">¿Marcar todo como leído?</p>
      <div class="buttons side-by-side">
        <ion-button class="cancel light" (click)="cancel()">Cancelar</ion-button>
        <ion-button class="confirm accent" (click)="confirm()">Leer todas</ion-button>
      </div>
    </div>
  `,
  styleUrl: './read-all-notifications-modal.component.scss',
})
export class ReadAllNotificationsModalComponent {
  private readonly modals = inject(ModalController);

  /**
   * Dismisses without a role, so the opener's test for "confirm" fails and nothing is sent.
   */
  cancel(): void {
    void this.modals.dismiss().catch(() => undefined);
  }

  confirm(): void {
    // The role is the second argument; the opener does not look at the data "return". A dismiss
    // that fails is ignored.
    void this.modals.dismiss('return', 'confirm').catch(() => undefined);
  }
}
