/*
 * Shows the closing message of a permission request: a heading, one date or a range, and the hours
 * when there are some. The opener passes four plain strings as inputs, and the summary getter
 * hands them to confirmation, whose answer decides which lines the template draws. The button only
 * dismisses the modal, so what follows is up to whoever opened it.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowForward, checkmarkCircle } from 'ionicons/icons';
import { Confirmation, confirmation } from '../permission-request';

/** Confirms a filed permission; its closing leads back to the list. */
@Component({
  selector: 'requested-permission-modal',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="confirm">
        <ion-icon name="checkmark-circle" class="check" aria-hidden="true"></ion-icon>
        <h2>¡Permiso solicitado!</h2>
        <h3>{{ summary.heading }}</h3>
        @if (summary.showEndDate) {
          <p class="dates">{{ startDate }} <ion-icon name="arrow-forward"></ion-icon> {{ endDate }}</p>
        } @else {
          <p class="dates">{{ startDate }}</p>
        }
        @if (summary.showHours) {
          <p class="hours">{{ startHour }} <ion-icon name="arrow-forward"></ion-icon> {{ endHour }}</p>
        }
        <p class="note">El permiso solicitado será revisado por tu responsable de RR.HH.</p>
        <ion-button expand="block" (click)="accept()">Aceptar</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #fff;
    }
    .confirm {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 4px;
    }
    .check {
      font-size: 72px;
      color: #66cc66;
    }
    h2 {
      margin: 4px 0 8px;
      font-size: 1.2rem;
      font-weight: 700;
    }
    h3 {
      margin: 8px 0 4px;
      font-weight: 700;
    }
    p {
      margin: 2px 0;
      display: flex;
      align-items: center;
      gap: 6px;
    }
    .hours {
      color: #666;
    }
    .note {
      margin: 14px 4px 18px;
      color: #555;
      font-size: 0.92rem;
    }
    ion-button {
      align-self: stretch;
      --border-radius: 10px;
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class RequestedPermissionModalComponent {
  private readonly modals = inject(ModalController);

  /** "DD/MM/YYYY" */
  @Input() startDate = '';
  /**
   * Drawn after the arrow only when summary.showEndDate is true; otherwise the start date stands
   * alone.
   */
  @Input() endDate = '';
  /** "HH:mm", or empty when the request has no hours. */
  @Input() startHour = '';
  @Input() endHour = '';

  constructor() {
    // ion-icon finds these icons by name in the ionicons registry, and the camelCase key
    // arrowForward serves the name "arrow-forward".
    addIcons({ arrowForward, checkmarkCircle });
  }

  /**
   * Computed again at each read, so the template follows the current inputs and no stored copy can
   * go stale.
   */
  protected get summary(): Confirmation {
    return confirmation(this.startDate, this.endDate, this.startHour, this.endHour);
  }

  accept(): Promise<void> {
    // Both outcomes map to undefined, so the promise resolves even when dismiss rejects because no
    // overlay is open.
    return this.modals.dismiss().then(
      () => undefined,
      () => undefined,
    );
  }
}
