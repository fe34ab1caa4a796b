/*
 * Shows the chosen days and files the holiday request, asking first which year pays when the check
 * calls for it. Entering the page restores the draft observations and loads the contract, dates
 * and year; requestHolidays waits for that load before reading them. From there control goes to
 * create, or to askYear, whose window files the request itself. Both successful paths meet in
 * confirm, which shows the result and returns to the list. The sending signal is the lock shared
 * by all these steps, and whichever step ends the flow must release it.
 */
import { Component, ErrorHandler, inject, signal } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Clock } from '../../../shell/clock/clock';
import { UiService } from '../../../shell/feedback/ui.service';
import { KeyboardService } from '../../../shell/platform/keyboard.service';
import { parseContractId, type StoredValue } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { observationText } from '../../../widgets/requests/observations';
import { shownDateOrEmpty, wireDateOf, yearOr } from '../../../widgets/requests/query-params';
import { RequestDrafts } from '../../../widgets/requests/request-drafts';
import { openSentWindow } from '../../../widgets/requests/request-sent-modal';
import { NO_CONTRACT, NO_DATES, checkFailure, refusalMessage } from '../holiday-refusals';
import { HolidayConfirmation, asksYear, confirmationOf } from '../holidays-display';
import { AgreementCheck } from '../holidays.models';
import { HOLIDAYS_WIZARD } from '../holidays-steps';
import { HolidaysService } from '../holidays.service';
import { CheckAgreementModalComponent } from './check-agreement-modal.component';
import { RequestHolidaysModalComponent } from './request-holidays-modal.component';

/** Last step: the chosen days, observations, the agreement-year question and the request itself. */
@Component({
  selector: 'holidays-request-summary',
  standalone: false,
  templateUrl: './holidays-request-summary.component.html',
  styleUrl: './holidays-request-summary.component.scss',
})
export class HolidaysRequestSummaryComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly service = inject(HolidaysService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly keyboard = inject(KeyboardService);
  private readonly errors = inject(ErrorHandler);
  private readonly clock = inject(Clock);
  private readonly drafts = inject(RequestDrafts);

  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  protected readonly pickMode = signal('single');
  protected readonly observations = signal('');
  protected readonly sending = signal(false);
  protected params: Params = {};
  private year = this.clock.now().getFullYear();
  /**
   * Kept as stored because creation sends it in that form; only the check needs it parsed to a
   * number.
   */
  private contractId: StoredValue | null = null;
  /**
   * Tracks the load started by the latest entry. It begins resolved, so awaiting it is harmless
   * before the first showing.
   */
  private entered: Promise<void> = Promise.resolve();
  private filed = false;

  ionViewWillEnter(): void {
    this.keyboard.scrollBackWhenHidden();
    // The same instance can be shown again, and a flag left over from an earlier request would
    // make the leave hook drop the new draft.
    this.filed = false;
    this.observations.set(this.drafts.restore<string>(HOLIDAYS_WIZARD) ?? '');
    this.entered = this.enter();
  }

  /**
   * The observations are kept for the way back from the date step, which opens this screen
   * anew; a filed request keeps nothing.
   */
  ionViewWillLeave(): void {
    if (this.filed) this.drafts.drop(HOLIDAYS_WIZARD);
    else this.drafts.keep(HOLIDAYS_WIZARD, this.observations());
  }

  private async enter(): Promise<void> {
    this.contractId = await this.storage.getItem('contratoId');
    this.params = { ...this.route.snapshot.queryParams };
    const start = shownDateOrEmpty(this.params['start_date']);
    this.startDate.set(start);
    // An empty end date means a single day, so a query with just start_date 03/08/2026 shows that
    // day at both ends.
    this.endDate.set(shownDateOrEmpty(this.params['end_date']) || start);
    // A repeated query parameter arrives from the router as an array, so anything that is not text
    // falls back to 'single'.
    this.pickMode.set(
      typeof this.params['calendar_pick_mode'] === 'string' ? this.params['calendar_pick_mode'] : 'single',
    );
    // The year charged when no question is asked. It is taken from the query, with the clock's
    // current year as the fallback, and not from the start date.
    this.year = yearOr(this.params['current_year'], this.clock.now().getFullYear());
  }

  /**
   * Asks whether the days may go to either of two years, then files the request. Locked from the
   * tap until the last reply, so a double tap files one request.
   */
  async requestHolidays(): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    // A tap may come before the storage read has finished; without this wait the dates would still
    // be empty and the contract null.
    await this.entered;
    const start = wireDateOf(this.startDate());
    const end = wireDateOf(this.endDate());
    const contractNumber = parseContractId(this.contractId);
    // Missing dates take precedence in the message when the contract is missing too. The lock is
    // released before the alert, so closing it leaves the button usable.
    if (!start || !end || contractNumber === null) {
      this.sending.set(false);
      await this.ui.presentAlert(!start || !end ? NO_DATES : NO_CONTRACT);
      return;
    }
    this.service.checkAgreement(contractNumber, start, end).subscribe({
      next: (check) => {
        // Neither branch releases the lock; that duty passes to askYear or create.
        if (asksYear(check)) void this.askYear(check, start, end);
        else this.create(start, end);
      },
      error: (error: unknown) => {
        this.sending.set(false);
        void this.ui.presentAlert(checkFailure(error));
        this.errors.handleError(error);
      },
    });
  }

  /**
   * Files the request charged to the year from the query. On success the lock stays on until
   * confirm finishes; on failure it is released and the observations remain for another try.
   */
  private create(start: string, end: string): void {
    const observations = observationText(this.observations());
    this.service.createHoliday(this.contractId, start, end, this.year, observations).subscribe({
      next: (created) => void this.confirm(confirmationOf(created, start, end)),
      error: (error: unknown) => {
        this.sending.set(false);
        void this.ui.presentAlert(refusalMessage(error));
        this.errors.handleError(error);
      },
    });
  }

  /**
   * Opens the year choice with everything needed to file the request, since that window calls
   * createHoliday itself. The observations go through observationText here because the window
   * sends them as given.
   */
  private async askYear(check: AgreementCheck, start: string, end: string): Promise<void> {
    const modal = await this.modals.create({
      component: CheckAgreementModalComponent,
      cssClass: 'modal-window',
      backdropDismiss: false,
      componentProps: {
        prevYear: check.anioPrevio,
        nextYear: check.anioSiguiente,
        startDate: start,
        endDate: end,
        observations: observationText(this.observations()),
      },
    });
    // Data means a request was filed, so the flow continues at confirm; calling create here would
    // file a second one. Without data the choice was cancelled and the screen is unlocked.
    void modal.onDidDismiss<HolidayConfirmation>().then(({ data }) => {
      if (data) void this.confirm(data);
      else this.sending.set(false);
    });
    await modal.present();
  }

  private async confirm(confirmation: HolidayConfirmation): Promise<void> {
    const modal = await openSentWindow(this.modals, RequestHolidaysModalComponent, { ...confirmation });
    // Set before the navigation below, so that ionViewWillLeave drops the draft instead of keeping
    // text that has already been sent.
    this.filed = true;
    void modal.onDidDismiss().then(async () => {
      // Released only once the confirmation closes, so a tap while it is open cannot file the same
      // days again.
      this.sending.set(false);
      await this.nav.navigateBack('/holidays');
    });
  }
}
