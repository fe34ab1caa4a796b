import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { UiService } from '../../../shell/feedback/ui.service';
import type { StoredValue } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { yearChoiceFailure } from '../holiday-refusals';
import { confirmationOf } from '../holidays-display';
import { HolidaysService } from '../holidays.service';

/**
 * Which of two years pays for the days, when the back office asks. A year button files the
 * request charged to that year; a refusal keeps the window open for the other year.
 */
@Component({
  selector: 'check-agreement-modal',
  standalone: false,
  template: `
    <div class="confirm">
      <ion-icon name="umbrella" class="umbrella mark primary" aria-hidden="true"></ion-icon>
      <h2 class="question">Selecciona el año</h2>
      <p class="note">Los días de vacaciones se descontarán del año seleccionado.</p>
      <div class="buttons side-by-side years">
        <ion-button [disabled]="sending()" (click)="chooseYear(prevYear)">{{ prevYear }}</ion-button>
        <ion-button [disabled]="sending()" (click)="chooseYear(nextYear)">{{ nextYear }}</ion-button>
      </div>
      <div class="buttons">
        <ion-button expand="block" class="cancel neutral" (click)="cancel()">Cancelar</ion-button>
      </div>
    </div>
  `,
  styleUrl: './check-agreement-modal.component.scss',
})
export class CheckAgreementModalComponent {
  private readonly modals = inject(ModalController);
  private readonly service = inject(HolidaysService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);

  /** The two years as the back office sent them; the chosen one goes back unchanged. */
  @Input() prevYear: number | string = '';
  @Input() nextYear: number | string = '';
  /** "YYYY-MM-DD" */
  @Input() startDate = '';
  @Input() endDate = '';
  @Input() observations = '';

  protected readonly sending = signal(false);
  private readonly contractId: Promise<StoredValue | null> = this.storage.getItem('contratoId');

  /** Locked from the tap until the reply, so a double tap files one request. */
  async chooseYear(year: number | string): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const contractId = await this.contractId;
    this.service.createHoliday(contractId, this.startDate, this.endDate, year, this.observations).subscribe({
      next: (created) => {
        void this.modals
          .dismiss(confirmationOf(created, this.startDate, this.endDate))
          .catch(() => this.sending.set(false));
      },
      error: (error: unknown) => {
        this.sending.set(false);
        void this.ui.presentAlert(yearChoiceFailure(error));
      },
    });
  }

  async cancel(): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
  }
}
