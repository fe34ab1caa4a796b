/*
 * Shows the confirmation of a filed absence: a length text worked out from the two hours, the date
 * as it was handed in, and the hour range when both hours are non-empty. Whoever opens it has to
 * set the inputs before it initialises, because the length is computed once at that point. The
 * button closes the modal first and then goes back to the absences list.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { absenceLength } from '../absences-display';

/** Confirms a filed absence and leads back to the list. */
@Component({
  selector: 'request-absence-modal',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="confirm">
        <h2>Ausencia solicitada</h2>
        <ion-icon name="checkmark-circle" class="check"></ion-icon>
        <h3 class="length">{{ length }}</h3>
        <p class="day">{{ ' ' + startDate + ' ' }}</p>
        @if (startHour && endHour) {
          <p class="hours">{{ startHour }} <ion-icon name="arrow-forward"></ion-icon> {{ endHour }}</p>
        }
        <p class="note">Tu solicitud será revisada por tu administrador de recursos humanos.</p>
        <ion-button expand="block" (click)="accept()"> Aceptar </ion-button>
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
      color: #222;
    }
    .check {
      font-size: 72px;
      color: #66cc66;
    }
    h3 {
      margin: 8px 0 4px;
      font-weight: 700;
      color: #222;
    }
    p {
      margin: 2px 0;
      display: flex;
      align-items: center;
      gap: 6px;
      color: #333;
    }
    .hours {
      color: #555;
    }
    .note {
      display: block;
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
export class RequestAbsenceModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  @Input() startDate = '';
  /** "HH:mm" */
  @Input() startHour = '';
  @Input() endHour = '';

  protected length = '';

  ngOnInit(): void {
    // Angular has set the inputs by now; in the constructor both hours would still be empty. A
    // later change to either hour leaves this text as it is.
    this.length = absenceLength(this.startHour, this.endHour);
  }

  async accept(): Promise<void> {
    // A rejected dismiss becomes undefined, so the navigation below still runs. Awaiting it keeps
    // the order: close first, then leave the page.
    await this.modals.dismiss().catch(() => undefined);
    await this.nav.navigateBack('/absences');
  }
}
