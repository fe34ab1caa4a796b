/*
 * Lists the medical reports of one leave and acts on a tapped one. Entering the screen reads mode,
 * year and leave from the URL, finds the leave in that year's list and then requests its reports,
 * so the second request depends on the first. Loads carry a generation number, and replies from an
 * earlier entry are ignored. The leave found is kept for the edit link and for the reload that
 * follows the closing of a document.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { Clock } from '../../../shell/clock/clock';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { UiService } from '../../../shell/feedback/ui.service';
import { StoredValue, parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { ViewAttachmentModalComponent } from '../../../widgets/attachments/view-attachment-modal.component';
import { LoadGenerations } from '../../../widgets/lists/paged-list';
import { ActiveLeave } from '../active-leave';
import { LeaveAttachmentsService } from '../leave-attachments.service';
import { registerLeaveIcons, reportIcon } from '../leave-icons';
import { LeaveReport } from '../leaves.models';
import { wholeId } from '../../../shell/http/record-id';
import { yearOr } from '../../../widgets/requests/query-params';
import { NO_DATE, activeLeaveOf, leavesOf, reportsOf } from '../leaves-rules';
import { LeavesService } from '../leaves.service';

export const BAD_LEAVE_LINK = 'No se puede abrir la baja: el enlace no es válido.';

/**
 * The medical reports of one leave. In view mode a report with a document opens it; in edit
 * mode every report opens the screen that changes its end date.
 */
@Component({
  selector: 'leaves-reports',
  standalone: false,
  templateUrl: './leaves-reports.component.html',
  styleUrl: './leaves-reports.component.scss',
})
export class LeavesReportsComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly service = inject(LeavesService);
  private readonly attachments = inject(LeaveAttachmentsService);
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly clock = inject(Clock);
  private readonly homeLeave = inject(ActiveLeave);

  protected readonly editMode = signal(false);
  protected readonly reports = signal<LeaveReport[]>([]);
  protected readonly icon = reportIcon;
  protected readonly noDate = NO_DATE;
  private currentYear = this.clock.now().getFullYear();
  /**
   * Null means that the link names no leave and the active one is used.
   */
  private wantedLeave: number | null = null;
  private contractId: StoredValue | null = null;
  /**
   * Set by `getLeave`; `getLeaveReports` does nothing while it is null.
   */
  private foundLeave: number | null = null;
  private viewModal: HTMLIonModalElement | null = null;
  private readonly loads = new LoadGenerations();

  constructor() {
    registerLeaveIcons();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /**
   * The modal lies above the pages, so it would stay open over the next screen if it weren't
   * closed here.
   */
  ionViewWillLeave(): void {
    void this.closeViewModal();
  }

  async enter(): Promise<void> {
    // Makes the replies of earlier entries stale before anything is awaited.
    const load = this.loads.next();
    this.reports.set([]);
    const snapshot = this.route.snapshot;
    this.editMode.set(snapshot.paramMap.get('action') === 'edit');
    const query = snapshot.queryParams;
    this.currentYear = yearOr(query['current_year'], this.clock.now().getFullYear());
    const wanted = query['baja_id'];
    // A missing `baja_id` and an unusable one both give null here, so the next check looks at the
    // raw value again to tell them apart.
    this.wantedLeave = wanted === undefined ? null : wholeId(wanted);
    if (wanted !== undefined && this.wantedLeave === null) {
      await this.ui.presentToast(BAD_LEAVE_LINK, 1);
      return;
    }
    this.contractId = await this.storage.getItem('contratoId');
    try {
      const overlay = await this.loading.present();
      this.getLeave(load);
      // The failure to dismiss is swallowed here, since it would otherwise reach the catch below
      // and start the same load twice.
      await overlay.dismiss().catch(() => undefined);
    } catch {
      // Reached when the loading overlay can't be shown; the list is loaded without it.
      this.getLeave(load);
    }
  }

  protected doAction(report: LeaveReport): void {
    if (this.editMode()) {
      void this.router.navigate(['/leaves/reports/edit', String(report.id)], {
        queryParams: { leave_id: this.foundLeave },
      });
    } else {
      void this.viewAttachments(report.id, report.parte ?? '');
    }
  }

  protected hasDocument(report: LeaveReport): boolean {
    return typeof report.parte === 'string' && report.parte !== '';
  }

  async viewAttachments(reportId: number, fileName: string): Promise<void> {
    const contractId = await this.storage.getItem('contratoId');
    // An earlier document is closed first, so that `viewModal` refers to the one modal on screen.
    await this.closeViewModal();
    const modal = await this.modals.create({
      component: ViewAttachmentModalComponent,
      cssClass: 'view-attachment-modal',
      backdropDismiss: true,
      componentProps: {
        moduleId: reportId,
        fileName,
        contractId,
        attachmentsService: this.attachments,
        showReplace: false,
      },
    });
    this.viewModal = modal;
    void modal.onDidDismiss().then(() => {
      // The closing of an older modal must not clear the reference to a newer one.
      if (this.viewModal === modal) this.viewModal = null;
      // Uses the generation current at closing time, not the one at opening, so the reply still
      // counts if the screen was entered again meanwhile.
      this.getLeaveReports(this.loads.current);
    });
    await modal.present();
  }

  /** The wanted leave, or without one the active leave, looked up from the end of the year's list. */
  private getLeave(load: number): void {
    // The leaves are requested with the parsed contract id, the reports with the stored value as
    // it is.
    const contractId = parseContractId(this.contractId);
    if (contractId === null) return;
    this.service.getLeaves(contractId, this.currentYear).subscribe({
      next: (reply) => {
        if (!this.loads.isCurrent(load)) return;
        const leaves = leavesOf(reply);
        const wanted = this.wantedLeave;
        // Without a wanted leave, the open one; the home's when it was found in another year's list.
        const found =
          wanted === null
            ? (activeLeaveOf(leaves) ?? this.homeLeave.of(this.contractId))
            : ([...leaves].reverse().find((leave) => wholeId(leave.id) === wanted) ?? null);
        // Without a match the list stays empty, as `enter` left it.
        if (!found) return;
        this.foundLeave = wholeId(found.id);
        this.getLeaveReports(load);
      },
      error: () => undefined,
    });
  }

  private getLeaveReports(load: number): void {
    const leaveId = this.foundLeave;
    const contractId = this.contractId;
    if (leaveId === null || (typeof contractId !== 'number' && typeof contractId !== 'string')) return;
    // Cleared before the request, so a failed reload leaves an empty list and not the previous
    // reports.
    this.reports.set([]);
    this.service.getReportsOfALeave(contractId, String(leaveId)).subscribe({
      next: (reply) => {
        if (this.loads.isCurrent(load)) this.reports.set(reportsOf(reply));
      },
      error: () => undefined,
    });
  }

  private async closeViewModal(): Promise<void> {
    const open = this.viewModal;
    // Forgotten before the await, so a second call meanwhile finds nothing to dismiss.
    this.viewModal = null;
    if (open) await open.dismiss().catch(() => undefined);
  }
}
