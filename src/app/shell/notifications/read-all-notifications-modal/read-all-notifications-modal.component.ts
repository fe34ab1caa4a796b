/*
 * Asks for confirmation before everything is marked as read and reports the choice through the
 * role of the dismissal; the marking itself is left to the opener. View encapsulation is off
 * because the styles must reach the ion-modal element around this component, which scoped styles
 * would not match. The rules are therefore global, and each is nested under the modal's class or
 * this component's tag to keep it from other screens.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** "¿Marcar todo como leído?": only "Leer todas" answers with the role "confirm". */
@Component({
  selector: 'app-read-all-notifications-modal',
  standalone: false,
  template: `
    <div class="read-all">
      <ion-icon name="mail-open-outline"></ion-icon>
      <p>¿Marcar todo como leído?</p>
      <div class="buttons">
        <ion-button class="cancel" (click)="cancel()">Cancelar</ion-button>
        <ion-button class="confirm" (click)="confirm()">Leer todas</ion-button>
      </div>
    </div>
  `,
  styles: `
    ion-modal.read-all-notification-modal {
      --width: 84%;
      --max-width: 340px;
      --height: auto;
      --border-radius: 16px;
      --box-shadow: 0 10px 30px rgba(0, 0, 0, 0.25);
      .ion-page {
        position: relative;
        contain: content;
      }
    }
    app-read-all-notifications-modal {
      .read-all {
        padding: 26px 18px 18px;
        text-align: center;
      }
      ion-icon {
        font-size: 54px;
        color: #5fb8f0;
      }
      p {
        margin: 10px 0 22px;
        font-size: 17px;
        font-weight: 600;
        color: #333333;
      }
      .buttons {
        display: flex;
        gap: 12px;
      }
      ion-button {
        flex: 1;
        --border-radius: 20px;
        text-transform: none;
      }
      .cancel {
        --background: #d9d9d9;
        --color: #333333;
      }
      .confirm {
        --background: #5fb8f0;
        --color: var(--limko-on-accent);
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class ReadAllNotificationsModalComponent {
  private readonly modals = inject(ModalController);

  /**
   * Dismisses without a role, so the opener's test for "confirm" fails. The catch absorbs the
   * rejection that comes when no modal is left to dismiss, for example after a second tap.
   */
  cancel(): void {
    void this.modals.dismiss().catch(() => undefined);
  }

  confirm(): void {
    // The first argument is the data, the second the role; the list reads only the role.
    void this.modals.dismiss('return', 'confirm').catch(() => undefined);
  }
}
