/*
 * Shows the days and hours of a filed overtime request and returns to the list when the user
 * accepts. It asks no service for data: the summary screen hands over the four values when it
 * creates the modal, already in the form in which they are displayed. Accepting closes the modal
 * first and then navigates, and that closing is also what releases the lock of the summary screen
 * underneath.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward, checkmarkCircle } from 'ionicons/icons';
import { numDays } from '../extra-hours-request';

/** Confirms a filed overtime request and leads back to the list. */
@Component({
  selector: 'request-extra-hours-modal',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="confirm">
        <h2>Horas extra solicitadas</h2>
        <ion-icon name="checkmark-circle" class="check"></ion-icon>
        @if (days === 1) {
          <h3>{{ days }} día</h3>
          <p class="dates">{{ startDate }}</p>
        } @else {
          <h3>{{ days }} días</h3>
          <p class="dates">{{ startDate }} <ion-icon name="arrow-forward"></ion-icon> {{ endDate }}</p>
        }
        @if (startHour && endHour) {
          <p class="hours">{{ startHour }} <ion-icon name="arrow-forward"></ion-icon> {{ endHour }}</p>
        }
        <p class="note">Tu solicitud será revisada por tu administrador de recursos humanos.</p>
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
    h2 {
      margin: 4px 0 8px;
      font-size: 1.2rem;
      font-weight: 700;
    }
    .check {
      font-size: 72px;
      color: #66cc66;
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
      color: #a6a6a6;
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
export class RequestExtraHoursModalComponent {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /**
   * Filled from the componentProps of the same names, so renaming an input means changing the call
   * that creates the modal too.
   */
  @Input() startDate = '';
  @Input() endDate = '';
  @Input() startHour = '';
  @Input() endHour = '';

  constructor() {
    // The template refers to these icons by their dashed names, such as "checkmark-circle", which
    // must be registered before they can be drawn.
    addIcons({ arrowForward, checkmarkCircle });
  }

  /**
   * The template treats 1 as a request within one day and shows the start date alone; another
   * count shows both dates. 15/03/2024 to 16/03/2024 is confirmed as two days.
   */
  protected get days(): number {
    return numDays(this.startDate, this.endDate);
  }

  async accept(): Promise<void> {
    // A failed dismissal is swallowed, so the user still gets back to the list.
    await this.modals.dismiss().catch(() => undefined);
    await this.nav.navigateBack('/extra-hours');
  }
}
