/*
 * Runs the final form of an absence request, from the query parameters to the confirmation window.
 * Each showing goes through `enter`, which opens a new load generation, reads the contract from
 * storage, fills the signals and then starts `loadBalance`; replies belonging to an earlier
 * generation are dropped. `requestAbsence` works from those same signals and holds `sending` while
 * the request is out. Once sent, it ends in the modal opened by `created`, or in an alert that
 * leaves the form as it was.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Clock } from '../../../shell/clock/clock';
import { UiService } from '../../../shell/feedback/ui.service';
import { errorMessage, isTextOkReply } from '../../../shell/http/http-error';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { stripEmoji } from '../../../shell/text/strip-emoji';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { balancePeriod, dayOrNothing, hourOrNothing, integerOrNothing } from '../absences-display';
import { AbsenceBalance } from '../absences.models';
import { AbsencesService } from '../absences.service';
import { RequestAbsenceModalComponent } from './request-absence-modal.component';

export const NO_TIME = 'No puedes pedir nada de tiempo';
/**
 * Used when a failed request brings no message of its own that can be shown.
 */
export const REQUEST_FAILED = 'No se ha podido solicitar la ausencia. Inténtalo de nuevo.';
export const NO_CONTRACT = 'No hay ningún contrato activo. Vuelve a iniciar sesión.';
/**
 * Counted in UTF-16 units, as `slice` and `length` do, and applied after emoji are removed.
 */
export const MAX_OBSERVATIONS = 255;

/** Last step: the type's balance, the day and hours, observations, and the request itself. */
@Component({
  selector: 'absences-request-summary',
  standalone: false,
  templateUrl: './absences-request-summary.component.html',
  styleUrl: './absences-request-summary.component.scss',
})
export class AbsencesRequestSummaryComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly service = inject(AbsencesService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly clock = inject(Clock);

  protected readonly year = signal(this.clock.now().getFullYear());
  protected readonly startDate = signal<string | null>(null);
  protected readonly startHour = signal<string | null>(null);
  protected readonly endHour = signal<string | null>(null);
  protected readonly typeId = signal<number | null>(null);
  protected readonly balance = signal<AbsenceBalance | null>(null);
  protected readonly typeName = signal('');
  protected readonly observations = signal('');
  protected readonly contador = signal(0);
  protected readonly sending = signal(false);
  protected readonly maxLength = MAX_OBSERVATIONS;
  protected params: Params = {};
  /**
   * Null until `enter` has read storage, and null when the stored value gives no contract id.
   * `loadBalance` and `requestAbsence` both stop on null.
   */
  private contractId: number | null = null;
  /**
   * Numbers the showings, so that an answer arriving late can be told from one for the current
   * showing.
   */
  private readonly loads = new LoadGenerations();

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Each showing reads its parameters again and asks for the balance of the day now chosen. */
  async enter(): Promise<void> {
    const generation = this.loads.next();
    const stored = await this.storage.getItem('contratoId');
    // Another showing may have begun while storage was read. Returning here, before any signal is
    // written, leaves the state to the newer one.
    if (!this.loads.isCurrent(generation)) return;
    this.contractId = parseContractId(stored);
    this.params = { ...this.route.snapshot.queryParams };
    const year = String(this.params['current_year'] ?? '');
    // Exactly four digits are accepted: "2027" gives 2027, while "27" or a missing parameter gives
    // the clock's year. The balance does not use this year; it takes its own from the start date.
    this.year.set(/^\d{4}$/.test(year) ? parseInt(year, 10) : this.clock.now().getFullYear());
    this.startDate.set(dayOrNothing(this.params['start_date']));
    this.startHour.set(hourOrNothing(this.params['start_hour']));
    this.endHour.set(hourOrNothing(this.params['end_hour']));
    this.typeId.set(integerOrNothing(this.params['absence_type_id']));
    // Cleared before loading, so the figures of an earlier type or day are not shown beside the
    // new ones if the load is slow or fails.
    this.balance.set(null);
    this.typeName.set('');
    this.loadBalance(generation);
  }

  /**
   * The type is compared with null because an id of 0 would be falsy. Neither the balance nor the
   * contract counts here; a missing contract is reported on sending.
   */
  protected ready(): boolean {
    return this.typeId() !== null && !!this.startDate() && !!this.startHour() && !!this.endHour();
  }

  /** Emoji leave the box as they are typed or pasted. */
  protected emojisNo(event: Event): void {
    const box = event.target as { value?: string | null } | null;
    // Emoji go first and the cut comes second, so they use up none of the 255 places.
    const clean = stripEmoji(box?.value).slice(0, MAX_OBSERVATIONS);
    if (box && box.value !== clean) box.value = clean;
    this.observations.set(clean);
  }

  /**
   * Counts what `emojisNo` last stored, so the count is right only after that handler has run for
   * the same input.
   */
  protected onKey(): void {
    this.contador.set(this.observations().length);
  }

  /** Locked from the tap until the reply, so a double tap files one absence. */
  async requestAbsence(): Promise<void> {
    if (!this.ready() || this.sending()) return;
    const [day, start, end, typeId] = [this.startDate()!, this.startHour()!, this.endHour()!, this.typeId()!];
    // 09:00 to 09:00 asks for no time at all. This return and the next come before the lock, so
    // the form stays usable.
    if (start === end) {
      await this.ui.presentToast(NO_TIME, 1);
      return;
    }
    if (this.contractId === null) {
      await this.ui.presentAlert(NO_CONTRACT);
      return;
    }
    // No await precedes this line on the path that sends, so a second tap cannot slip in between
    // the check of `sending` and this lock.
    this.sending.set(true);
    // Stripped again because the signal can be set by a route other than `emojisNo`.
    const observations = stripEmoji(this.observations());
    this.service.createAbsence(this.contractId, day, start, end, String(typeId), observations).subscribe({
      next: () => void this.created(day, start, end),
      error: (error: unknown) => {
        // A plain-text success lands in the error branch. It keeps the lock on, and `created`
        // releases it when the window closes.
        if (isTextOkReply(error)) return void this.created(day, start, end);
        this.sending.set(false);
        void this.ui.presentAlert(errorMessage(error, REQUEST_FAILED));
      },
    });
  }

  private loadBalance(generation: number): void {
    const contractId = this.contractId;
    const typeId = this.typeId();
    const period = balancePeriod(this.startDate() ?? '');
    if (contractId === null) return;
    this.service.getAbsencesTypes(contractId).subscribe({
      next: (types) => {
        // Checked on arrival: the showing must still be current, and the type, the period and the
        // list must be usable, or no balance is asked.
        if (!this.loads.isCurrent(generation) || typeId === null || !period || !Array.isArray(types)) return;
        // Ids are compared as numbers, so a listed "31" matches the type 31.
        const type = types.find((t) => !!t && Number((t as { id?: unknown }).id) === typeId);
        if (!type) return;
        this.service.getAbsenceInfo(contractId, typeId, period.month, period.year).subscribe({
          next: (balance) => {
            if (!this.loads.isCurrent(generation) || !balance || typeof balance !== 'object') return;
            this.balance.set(balance);
            this.typeName.set(typeof balance.ausencia === 'string' ? balance.ausencia : '');
          },
          error: () => undefined,
        });
      },
      // A failed load stays silent: the balance remains null and the name empty, and the absence
      // can still be requested.
      error: () => undefined,
    });
  }

  private async created(startDate: string, startHour: string, endHour: string): Promise<void> {
    const modal = await this.modals.create({
      component: RequestAbsenceModalComponent,
      cssClass: 'modal-window',
      backdropDismiss: false,
      componentProps: { startDate, startHour, endHour },
    });
    // Locked while the confirmation is up; should it close by the back button, the form is usable.
    void modal.onDidDismiss().then(() => this.sending.set(false));
    await modal.present();
  }
}
