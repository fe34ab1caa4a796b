/*
 * Reads the chosen day and hours from the query, files the overtime request and opens the
 * confirmation. The end date is worked out here from the day and the hours. The sending signal
 * guards the whole run, from the tap through the storage read and the server call to the closing
 * of the confirmation, and each way out has to release it.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { UiService } from '../../../shell/feedback/ui.service';
import { errorMessage, isTextOkReply } from '../../../shell/http/http-error';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { observationText } from '../../../widgets/requests/observations';
import { shownDateOrEmpty, timeOrEmpty } from '../../../widgets/requests/query-params';
import { openSentWindow } from '../../../widgets/requests/request-sent-modal';
import { endDateOf, wireMoment } from '../extra-hours-request';
import { ExtraHoursService } from '../extra-hours.service';
import { RequestExtraHoursModalComponent } from './request-extra-hours-modal.component';

export const NO_TIME = 'No puedes pedir nada de tiempo';
export const REQUEST_FAILED = 'No se han podido solicitar las horas extra. Inténtalo de nuevo.';
export const NO_CONTRACT = 'No hay ningún contrato activo. Vuelve a iniciar sesión.';

/** Last step: the chosen day and hours, observations, and the request itself. */
@Component({
  selector: 'extra-hours-request-summary',
  standalone: false,
  templateUrl: './extra-hours-request-summary.component.html',
  styleUrl: './extra-hours-request-summary.component.scss',
})
export class ExtraHoursRequestSummaryComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly service = inject(ExtraHoursService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);

  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  protected readonly startHour = signal('');
  protected readonly endHour = signal('');
  protected readonly observations = signal('');
  /**
   * True while a request is being filed or confirmed. It is released when there is no contract,
   * when the server refuses, or when the confirmation closes.
   */
  protected readonly sending = signal(false);
  protected params: Params = {};

  /**
   * Runs at each entry, so hours changed in an earlier step are picked up.
   */
  ionViewWillEnter(): void {
    this.params = { ...this.route.snapshot.queryParams };
    this.startDate.set(shownDateOrEmpty(this.params['start_date']));
    this.startHour.set(timeOrEmpty(this.params['start_hour']));
    this.endHour.set(timeOrEmpty(this.params['end_hour']));
    // Comes last because it reads the three signals set above. From 31/12/2024 at 23:00 to 01:00
    // it gives 01/01/2025; an end_date in the query is not used.
    this.endDate.set(endDateOf(this.startDate(), this.startHour(), this.endHour()));
  }

  /**
   * The end date needs no check of its own: with a start date present it is that day or the next.
   */
  protected ready(): boolean {
    return !!this.startDate() && !!this.startHour() && !!this.endHour();
  }

  /** Locked from the tap until the reply, so a double tap files one request. */
  async requestExtraHours(): Promise<void> {
    if (!this.ready() || this.sending()) return;
    const inicio = wireMoment(this.startDate(), this.startHour());
    const fin = wireMoment(this.endDate(), this.endHour());
    // Equal hours keep the same day, so 10:00 to 10:00 gives two identical moments and is turned
    // down before anything is locked or sent.
    if (inicio === fin) {
      await this.ui.presentToast(NO_TIME, 1);
      return;
    }
    // Set before the storage read is awaited; a second tap during that wait would otherwise pass
    // the check at the top.
    this.sending.set(true);
    const contractId = parseContractId(await this.storage.getItem('contratoId'));
    // Without a contract id there is nothing to file against, so the form is unlocked and the user
    // told.
    if (contractId === null) {
      this.sending.set(false);
      await this.ui.presentAlert(NO_CONTRACT);
      return;
    }
    const observations = observationText(this.observations());
    this.service.createExtraHours(contractId, inicio, fin, observations).subscribe({
      next: () => void this.created(),
      error: (error: unknown) => {
        // A plain-text success comes through the error path, so it has to be recognised first.
        // Otherwise a filed request would be reported as failed and the form unlocked for a second
        // one.
        if (isTextOkReply(error)) return void this.created();
        this.sending.set(false);
        void this.ui.presentAlert(errorMessage(error, REQUEST_FAILED));
      },
    });
  }

  /**
   * Both success paths end here with the form still locked. The window receives the values of the
   * signals, including the computed end date.
   */
  private async created(): Promise<void> {
    const modal = await openSentWindow(this.modals, RequestExtraHoursModalComponent, {
      startDate: this.startDate(),
      endDate: this.endDate(),
      startHour: this.startHour(),
      endHour: this.endHour(),
    });
    // Locked while the confirmation is up; should it close by the back button, the form is usable.
    void modal.onDidDismiss().then(() => this.sending.set(false));
  }
}
