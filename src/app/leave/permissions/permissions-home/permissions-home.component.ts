import { Component, computed, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AccordionGroupCustomEvent, InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { add, arrowForward, cloudDownloadOutline, cloudUploadOutline, warning } from 'ionicons/icons';
import { registerRequestIcons } from '../../../shell/comments/request-icons';
import { TapLock } from '../../../shell/feedback/tap-lock';
import { parseContractId } from '../../../shell/session/session.models';
import { ReplaceAttachmentModalComponent } from '../../../widgets/attachments/replace-attachment-modal.component';
import { ViewAttachmentModalComponent } from '../../../widgets/attachments/view-attachment-modal.component';
import { YearlyRequests } from '../../../widgets/requests/yearly-requests';
import { PermissionAttachmentsService } from '../permission-attachments.service';
import { PermissionRow, pageRows, shownAsReceived } from '../permission-rows';
import { PermissionsService } from '../permissions.service';

export const ITEMS_PER_PAGE = 10;
type Section = 'pending' | 'requested';

/**
 * The permission requests of one year, newest first, page by page: those that still wait for
 * their attachment, and the others.
 */
@Component({
  selector: 'permissions-home',
  standalone: false,
  templateUrl: './permissions-home.component.html',
  styleUrl: './permissions-home.component.scss',
})
export class PermissionsHomeComponent {
  private readonly service = inject(PermissionsService);
  private readonly attachments = inject(PermissionAttachmentsService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);

  /** An attachment modal of this screen may be open. */
  private openModal = false;
  /** One attachment window however often its icon is tapped. */
  private readonly attachmentTaps = new TapLock();

  protected readonly requests = new YearlyRequests<PermissionRow, number>({
    letter: 'p',
    contract: parseContractId,
    pageSize: ITEMS_PER_PAGE,
    fetch: (contractId, year, start, length) =>
      this.service.getPermissions(contractId, String(start), length, 'fecha_solicitud', 'DESC', year),
    toRows: pageRows,
    comments: (row) => this.service.getCommentsPermission(row.permission.id),
    withComments: (row, comments) => ({
      ...row,
      permission: { ...row.permission, coments: comments.length > 0 },
    }),
    hold: (row) => this.service.setPermisoData(row.permission),
    onEntry: () => (this.openModal = false),
    reportCommentFailures: true,
  });
  protected readonly currentYear = this.requests.currentYear;
  protected readonly permissionsWithPendingAttachments = computed(() =>
    this.requests.rows().filter((row) => row.pendingAttachment),
  );
  protected readonly requestedPermissions = computed(() =>
    this.requests.rows().filter((row) => !row.pendingAttachment),
  );
  protected readonly openSection = signal<Section | undefined>(undefined);
  protected readonly amount = shownAsReceived;

  constructor() {
    registerRequestIcons();
    addIcons({ add, arrowForward, cloudDownloadOutline, cloudUploadOutline, warning });
    // A section whose list came back empty closes: it cannot be opened while empty.
    effect(() => {
      if (!this.requests.loaded()) return;
      const open = this.openSection();
      if (open && this.sectionRows(open).length === 0) this.openSection.set(undefined);
    });
  }

  ionViewWillEnter(): void {
    void this.reload();
  }

  ionViewWillLeave(): void {
    if (this.openModal) void this.modals.dismiss().catch(() => undefined);
  }

  /** Both lists from the first page of the year shown. */
  reload(): Promise<void> {
    return this.requests.enter();
  }

  protected processYearSlideChangeEvent(year: number): void {
    this.requests.changeYear(year);
  }

  /** The scroll is complete once the next page has been asked for. */
  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    void this.requests.nextPage();
    void event.target.complete();
  }

  protected sectionChanged(event: AccordionGroupCustomEvent): void {
    // Only the group's own change: the accordions' inner elements send theirs too.
    if (event.target !== event.currentTarget) return;
    const value = event.detail.value;
    this.openSection.set(value === 'pending' || value === 'requested' ? value : undefined);
  }

  protected newPermission(): void {
    void this.router.navigate(['/permissions/select-type'], {
      queryParams: { current_year: this.currentYear() },
    });
  }

  protected navComents(row: PermissionRow): void {
    this.requests.openComments(row);
  }

  protected viewAttachments(id: number, fileName: string | null): Promise<void> {
    return this.attachmentTaps.run(async () => {
      const modal = await this.openAttachmentModal(ViewAttachmentModalComponent, 'view-attachment-modal', {
        moduleId: id,
        fileName: fileName ?? '',
        attachmentsService: this.attachments,
        showReplace: true,
      });
      // What the viewer did may have changed the request: the lists start again. A replacement
      // it opened stays this screen's open modal.
      void modal?.onDidDismiss().then(() => this.requests.reload());
    });
  }

  protected replaceAttachments(id: number, fileName: string | null): Promise<void> {
    return this.attachmentTaps.run(async () => {
      const modal = await this.openAttachmentModal(
        ReplaceAttachmentModalComponent,
        'replace-attachment-modal',
        {
          moduleId: id,
          fileName: fileName ?? '',
          attachmentsService: this.attachments,
          uploadOnClick: true,
        },
      );
      void modal?.onDidDismiss().then(() => this.requests.reloadBehindOverlay());
    });
  }

  private async openAttachmentModal(
    component: typeof ViewAttachmentModalComponent | typeof ReplaceAttachmentModalComponent,
    cssClass: string,
    componentProps: Record<string, unknown>,
  ): Promise<HTMLIonModalElement | null> {
    if (this.openModal) await this.modals.dismiss().catch(() => undefined);
    this.openModal = true;
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.create({ component, cssClass, backdropDismiss: true, componentProps });
    } catch {
      this.openModal = false;
      return null;
    }
    void modal.onDidDismiss().then(({ data, role }) => {
      if (role === 'push') this.openModal = data === true;
    });
    await modal.present();
    return modal;
  }

  private sectionRows(section: Section): PermissionRow[] {
    return section === 'pending' ? this.permissionsWithPendingAttachments() : this.requestedPermissions();
  }
}
