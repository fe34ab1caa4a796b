/*
 * Shows the outcome of a filed holiday request as display lines worked out from the three inputs.
 * The lines are computed once on initialisation, and the button only closes the modal, leaving
 * navigation to whoever opened it.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { confirmationLines } from '../holidays-display';

/** Confirms a filed holiday request; however it closes, the summary then opens the list. */
@Component({
  selector: 'request-holidays-modal',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="confirm">
        <h2>¡Vacaciones solicitadas!</h2>
        <ion-icon name="checkmark-circle" class="check"></ion-icon>
        <h3>{{ lines.days }}</h3>
        <p class="dates">
          {{ lines.start }}
          @if (lines.end !== null) {
            <ion-icon name="arrow-forward"></ion-icon> {{ lines.end }}
          }
        </p>
        <p class="note">Tus vacaciones serán revisadas por tu administrador de recursos humanos.</p>
        <ion-button expand="block" (click)="accept()">Aceptar</ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: './holiday-modals.scss',
})
export class RequestHolidaysModalComponent implements OnInit {
  private readonly modals = inject(ModalController);

  @Input() numDays: number | string = 1;
  /** "YYYY-MM-DD" */
  @Input() startDate = '';
  @Input() endDate = '';

  /**
   * Gives the template a complete object from construction on; ngOnInit replaces it with the real
   * values.
   */
  protected lines = confirmationLines({ numDays: 1, startDate: '', endDate: '' });

  /**
   * Angular has set the inputs by this point, which a field initialiser could not rely on. Inputs
   * changed later do not update the lines.
   */
  ngOnInit(): void {
    this.lines = confirmationLines({
      numDays: this.numDays,
      startDate: this.startDate,
      endDate: this.endDate,
    });
  }

  async accept(): Promise<void> {
    // A rejected dismissal, such as when the overlay is already gone, is swallowed so that the tap
    // raises no unhandled rejection.
    await this.modals.dismiss().catch(() => undefined);
  }
}
