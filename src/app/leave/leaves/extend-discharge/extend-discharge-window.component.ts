/*
 * Keeps the dates, the year and the open leave of the extension and discharge screens, and sends
 * the update. The dates live in the url: the boxes navigate to the date selection, and the
 * parameters that come back are read both by a subscription and by init. The host calls init on
 * each showing; it loads the contract id first, because both the leave held by the home and the
 * list lookup need it. Submit then checks the dates and the leave before sending, and stays locked
 * until the request fails or the confirmation closes.
 */
import { Component, DestroyRef, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Clock } from '../../../shell/clock/clock';
import { UiService } from '../../../shell/feedback/ui.service';
import { errorMessage } from '../../../shell/http/http-error';
import { StoredValue, parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { ActiveLeave } from '../active-leave';
import { LeaveUpdateType, MedicalLeave } from '../leaves.models';
import { openSentWindow } from '../../../widgets/requests/request-sent-modal';
import { LeavesModalComponent } from '../leaves-modal.component';
import { DISCHARGE_FILED, LEAVE_FILED, LeavesModalTexts } from '../leaves-modal.texts';
import { shownDateOrEmpty, yearOr } from '../../../widgets/requests/query-params';
import { activeLeaveOf, beforeStartProblem, dateOrderProblem, leavesOf } from '../leaves-rules';
import { LeavesService } from '../leaves.service';

export type LeaveAction = 'extend' | 'discharge';

export const UPDATE_FAILED = 'No se ha podido tramitar la solicitud. Inténtalo de nuevo.';
export const NO_ACTIVE_LEAVE = 'No se ha encontrado ninguna baja médica abierta.';
export const LOOKUP_FAILED = 'No se ha podido consultar tu baja médica. Inténtalo de nuevo.';

/**
 * What differs between the two actions: the type sent to the service and the texts of the
 * confirmation.
 */
const ACTIONS: Record<LeaveAction, { tipo: LeaveUpdateType; texts: LeavesModalTexts }> = {
  extend: { tipo: 'p', texts: LEAVE_FILED },
  discharge: { tipo: 'a', texts: DISCHARGE_FILED },
};

/**
 * The body of the extension and discharge screens: finds the active leave, takes the dates
 * through the date selection and sends the extension ("p") or the discharge ("a").
 */
@Component({
  selector: 'extend-discharge-window',
  standalone: false,
  template: `
    <div class="page">
      <div class="dates">
        <leave-date-box
          label="Nueva fecha inicio"
          [date]="startDate()"
          (choose)="chooseStart()"
        ></leave-date-box>
        @if (showReview()) {
          <leave-date-box
            label="Nueva fecha de revisión"
            [date]="endDate()"
            (choose)="chooseReview()"
          ></leave-date-box>
        }
      </div>
      @if (dateProblem(); as problem) {
        <p class="problem" role="alert">{{ problem }}</p>
      }
      <ion-button expand="block" class="send" [disabled]="!ready() || sending()" (click)="submit()">
        {{ submitButtonLabel() }}
      </ion-button>
    </div>
  `,
  styles: `
    .page {
      padding: 16px 16px 24px;
    }
    .dates {
      display: flex;
      gap: 10px;
    }
    .problem {
      margin: 8px 4px 0;
      color: var(--limko-problem-text);
      font-size: 0.88rem;
    }
    .send {
      --border-radius: 12px;
      height: 50px;
      margin-top: 20px;
      font-weight: 600;
      text-transform: none;
    }
  `,
})
export class ExtendDischargeWindowComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly service = inject(LeavesService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly clock = inject(Clock);
  private readonly homeLeave = inject(ActiveLeave);

  readonly action = input.required<LeaveAction>();
  readonly submitButtonLabel = input.required<string>();

  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  protected readonly sending = signal(false);
  /** The review date is asked only on the extension screen. */
  protected readonly showReview = signal(false);
  /**
   * The open leave: the one of the latest list that holds one, else the one the home found (which
   * may be in another year's list); kept when a later list has none.
   */
  private readonly activeLeave = signal<MedicalLeave | null>(null);
  /**
   * Depends on the leave as well as the dates, so a start chosen before the list replied can turn
   * out too early once the leave arrives. While no leave is known there is no first day to compare
   * with, and submit handles that case itself.
   */
  protected readonly dateProblem = computed(() => {
    const leaveStart = this.activeLeave()?.fechaInicio;
    if (this.action() === 'discharge')
      return beforeStartProblem(leaveStart, this.startDate(), 'leave-discharge');
    // Only the first problem is shown: a start before the leave began comes ahead of a review date
    // before the start.
    return (
      beforeStartProblem(leaveStart, this.startDate(), 'leave-extension') ??
      dateOrderProblem(this.startDate(), this.endDate(), 'revisión')
    );
  });
  /**
   * The review date may be empty; only the start is required.
   */
  protected readonly ready = computed(() => !!this.startDate() && !this.dateProblem());
  private currentYear = this.clock.now().getFullYear();
  private contractId: StoredValue | null = null;
  /**
   * Number of the latest lookup, by which late replies of earlier ones are recognised.
   */
  private listLoad = 0;
  /** The last list failed, so the open leave may be there after all. */
  private listFailed = false;

  constructor() {
    // Covers parameter changes that arrive without a call to init; it ends when the component is
    // destroyed.
    this.route.queryParams
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((params) => this.readParams(params));
  }

  /** Called by the host each time it is about to be shown. */
  async init(): Promise<void> {
    this.showReview.set(this.router.url.includes('/leaves/extend'));
    // Sets the year that lookUp asks for, so it has to come before it.
    this.readParams(this.route.snapshot.queryParams);
    this.contractId = await this.storage.getItem('contratoId');
    // Only a fallback: a leave already found on an earlier showing stays. The list reply can still
    // replace either one.
    if (!this.activeLeave()) this.activeLeave.set(this.homeLeave.of(this.contractId));
    this.lookUp();
  }

  /** The open leave in the list of the window's year. */
  private lookUp(): void {
    const contractId = parseContractId(this.contractId);
    if (contractId === null) return;
    const load = ++this.listLoad;
    this.service.getLeaves(contractId, this.currentYear).subscribe({
      next: (reply) => {
        // Showing the screen for 2026 and then 2027 starts loads 1 and 2; if load 1 answers last,
        // it finds the counter at 2 and changes nothing.
        if (load !== this.listLoad) return;
        this.listFailed = false;
        const active = activeLeaveOf(leavesOf(reply));
        if (active) this.activeLeave.set(active);
      },
      error: () => {
        if (load === this.listLoad) this.listFailed = true;
      },
    });
  }

  protected chooseStart(): void {
    void this.router.navigate(['/leaves/select-date'], {
      queryParams: { current_year: this.currentYear, calendar_pick_mode: 'single', date: 'start' },
    });
  }

  protected chooseReview(): void {
    // The start travels along with the request for the review date, so that it is not lost from
    // the url; the key is left out while no start is chosen.
    const start = this.startDate();
    void this.router.navigate(['/leaves/select-date'], {
      queryParams: {
        current_year: this.currentYear,
        calendar_pick_mode: 'single',
        ...(start ? { start_date: start } : {}),
        date: 'end',
      },
    });
  }

  /** Locked from the tap until the reply, so a double tap sends one request. */
  async submit(): Promise<void> {
    if (this.sending() || !this.startDate()) return;
    // Checked again here because submit is public and can be called without the button.
    const problem = this.dateProblem();
    if (problem) {
      await this.ui.presentToast(problem, 1);
      return;
    }
    const contractId = this.contractId;
    if (typeof contractId !== 'number' && typeof contractId !== 'string') return;
    const leave = this.activeLeave();
    if (!leave) {
      // After a failed list the leave may still exist, so the message asks to try again instead of
      // saying there is none.
      await this.ui.presentToast(this.listFailed ? LOOKUP_FAILED : NO_ACTIVE_LEAVE, 1);
      // The next tap may find it.
      this.lookUp();
      return;
    }
    const { tipo, texts } = ACTIONS[this.action()];
    // On the path that sends, nothing is awaited before this line, so a second tap already finds
    // the lock set.
    this.sending.set(true);
    // For a discharge the review date is sent as an empty text, even when the url carries an
    // end_date.
    this.service
      .leave(contractId, String(leave.id), tipo, this.startDate(), tipo === 'p' ? this.endDate() : '')
      .subscribe({
        next: () => {
          // A discharged leave is no longer the open one the home found.
          if (tipo === 'a') this.homeLeave.hold(contractId, null);
          void this.done(texts);
        },
        error: (error: unknown) => {
          this.sending.set(false);
          void this.ui.presentAlert(errorMessage(error, UPDATE_FAILED));
        },
      });
  }

  private async done(texts: LeavesModalTexts): Promise<void> {
    // Success does not unlock at once: the button stays disabled until the confirmation is
    // dismissed, which prevents sending the same update again behind it.
    try {
      const modal = await openSentWindow(this.modals, LeavesModalComponent, texts);
      void modal.onDidDismiss().then(() => this.sending.set(false));
    } catch {
      // The request has already been accepted at this point, so a confirmation that cannot open
      // only releases the button.
      this.sending.set(false);
    }
  }

  private readParams(params: Params): void {
    // A missing or unusable year falls back to the clock's current one.
    this.currentYear = yearOr(params['current_year'], this.clock.now().getFullYear());
    this.startDate.set(shownDateOrEmpty(params['start_date']));
    this.endDate.set(shownDateOrEmpty(params['end_date']));
  }
}
