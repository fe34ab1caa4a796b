/*
 * Changes the end date of one medical report. On entry the ids and a possibly picked date come
 * from the URL, the report is looked up in its leave's list, and the signals set there decide
 * whether a change can be sent. Choosing a date happens on another route, which gets the current
 * query parameters; the picked date is read from `start_date` on the next load. Sending posts the
 * date, shows a confirmation and returns to the report list.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Clock } from '../../../shell/clock/clock';
import { UiService } from '../../../shell/feedback/ui.service';
import { errorMessage } from '../../../shell/http/http-error';
import { StoredValue } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { LeaveAttachmentsService } from '../leave-attachments.service';
import { registerLeaveIcons, reportIcon } from '../leave-icons';
import { LeaveReport } from '../leaves.models';
import { wholeId } from '../../../shell/http/record-id';
import { shownDateOrEmpty, yearOfShownDate, yearOr } from '../../../widgets/requests/query-params';
import { NO_DATE, beforeStartProblem, reportsOf } from '../leaves-rules';
import { LeavesService } from '../leaves.service';
import { ReportUpdateNotificationModalComponent } from './report-update-notification-modal.component';

export const CHANGE_FAILED = 'No se ha podido actualizar la baja. Inténtalo de nuevo.';
export const BAD_REPORT_LINK = 'No se puede abrir el parte: el enlace no es válido.';

/** Gives one medical report a new end date. */
@Component({
  selector: 'leaves-edit-report-page',
  standalone: false,
  templateUrl: './leaves-edit-report-page.component.html',
  styleUrl: './leaves-edit-report-page.component.scss',
})
export class LeavesEditReportPageComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly service = inject(LeavesService);
  private readonly attachments = inject(LeaveAttachmentsService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly clock = inject(Clock);

  protected readonly report = signal<LeaveReport | null>(null);
  protected readonly newEndDate = signal('');
  protected readonly sending = signal(false);
  protected readonly icon = reportIcon;
  protected readonly noDate = NO_DATE;
  /** Nothing to apply while the date is the report's own. */
  protected readonly changed = computed(() => {
    const report = this.report();
    // Compares the date strings as they are, with a missing end date counting as ''. For a report
    // ending 29/03/2026, picking 02/04/2026 gives true, while picking 29/03/2026 again or having
    // no date gives false.
    return !!report && !!this.newEndDate() && this.newEndDate() !== (report.fechaFin ?? '');
  });
  /** Why the new end date cannot be sent, or null. */
  protected readonly dateProblem = computed(() =>
    beforeStartProblem(this.report()?.fechaInicio, this.newEndDate(), 'report-end'),
  );
  protected readonly ready = computed(() => this.changed() && !this.dateProblem());
  /**
   * Both ids stay null when the link doesn't hold a whole number, and `editReport` sends nothing
   * without a report id.
   */
  private reportId: number | null = null;
  private leaveId: number | null = null;
  /**
   * A copy of the query, handed on to the date selection so that `leave_id` is still there for the
   * next load.
   */
  private params: Params = {};
  private contractId: StoredValue | null = null;
  /**
   * Number of the latest load; a reply that belongs to an earlier one is dropped.
   */
  private load = 0;

  constructor() {
    registerLeaveIcons();
  }

  /**
   * Ionic can keep a page alive in its stack, so the URL is read on every entry and not just in
   * the constructor.
   */
  ionViewWillEnter(): void {
    void this.getLeaveReport();
  }

  /** The report, from the end of its leave's list; a date picked meanwhile stays the new end date. */
  async getLeaveReport(): Promise<void> {
    const load = ++this.load;
    const snapshot = this.route.snapshot;
    this.params = { ...snapshot.queryParams };
    this.reportId = wholeId(snapshot.paramMap.get('reportId'));
    this.leaveId = wholeId(this.params['leave_id']);
    const picked = shownDateOrEmpty(this.params['start_date']);
    // Set before the request, so the picked date stands even when the report can't be loaded.
    if (picked) this.newEndDate.set(picked);
    if (this.reportId === null || this.leaveId === null) {
      this.report.set(null);
      await this.ui.presentToast(BAD_REPORT_LINK, 1);
      return;
    }
    this.contractId = await this.storage.getItem('contratoId');
    const contractId = this.contractId;
    if (typeof contractId !== 'number' && typeof contractId !== 'string') return;
    const reportId = this.reportId;
    this.service.getReportsOfALeave(contractId, String(this.leaveId)).subscribe({
      next: (reply) => {
        if (load !== this.load) return;
        // The list is copied first because `reverse` works in place and would reorder the reply.
        // Searching from the end means the last entry wins if an id occurs twice.
        const found = [...reportsOf(reply)].reverse().find((report) => wholeId(report.id) === reportId);
        if (!found) return;
        this.report.set(found);
        if (!picked) this.newEndDate.set(shownDateOrEmpty(found.fechaFin));
      },
      // A failed request leaves the signals as they were; without a handler RxJS would report the
      // error as unhandled.
      error: () => undefined,
    });
  }

  protected selectNewEndDate(): void {
    const report = this.report();
    // The calendar opens in the year of the end date, else of the start date, else in the current
    // year. A report that only starts on 30/03/2026 opens 2026.
    const from = shownDateOrEmpty(report?.fechaFin) || shownDateOrEmpty(report?.fechaInicio);
    const thisYear = this.clock.now().getFullYear();
    const year = from ? yearOr(yearOfShownDate(from), thisYear) : thisYear;
    void this.router.navigate(['/leaves/select-date'], {
      queryParams: { ...this.params, current_year: year, calendar_pick_mode: 'single' },
    });
  }

  /** Locked from the tap until the reply, so a double tap sends one change. */
  async editReport(): Promise<void> {
    const reportId = this.reportId;
    const contractId = this.contractId;
    if (this.sending() || !this.changed() || reportId === null) return;
    if (typeof contractId !== 'number' && typeof contractId !== 'string') return;
    const problem = this.dateProblem();
    if (problem) {
      await this.ui.presentToast(problem, 1);
      return;
    }
    // No await comes before this on the sending path, so a second call in the same tick already
    // finds the lock set.
    this.sending.set(true);
    this.attachments.post(String(reportId), null, contractId, this.newEndDate()).subscribe({
      next: () => void this.changedReport(),
      error: (error: unknown) => {
        // Unlocks for another try; the picked date is untouched.
        this.sending.set(false);
        void this.ui.presentAlert(errorMessage(error, CHANGE_FAILED));
      },
    });
  }

  private async changedReport(): Promise<void> {
    try {
      const modal = await this.modals.create({
        component: ReportUpdateNotificationModalComponent,
        cssClass: 'report-update-notification-modal',
        backdropDismiss: false,
      });
      await modal.present();
    } finally {
      // Runs even when the modal can't be created, because the change is already stored by then.
      // `present` resolves once the modal is shown, so the navigation doesn't wait for it to be
      // closed.
      this.sending.set(false);
      await this.nav.navigateBack('/leaves/reports/edit');
    }
  }
}
