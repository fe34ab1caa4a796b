/*
 * Loads one year's permission requests page by page and splits them into two sections computed
 * from a single paged list. Entering the view, resuming the app and closing an attachment window
 * all start again from the first page; a year change does so too, but keeps the contract id
 * already read. A restart gives the list a new generation, and replies that belong to an older one
 * are dropped. Once a page is in, the comments of its rows are asked for separately and mark the
 * rows as they come. Attachment windows share one tap lock and one open flag.
 */
import { Component, ErrorHandler, NgZone, OnDestroy, computed, effect, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AccordionGroupCustomEvent, InfiniteScrollCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { add, arrowForward, cloudDownloadOutline, cloudUploadOutline, warning } from 'ionicons/icons';
import { Clock } from '../../../shell/clock/clock';
import { registerRequestIcons } from '../../../shell/comments/request-icons';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { TapLock } from '../../../shell/feedback/tap-lock';
import { AppLifecycleService } from '../../../shell/platform/app-lifecycle.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { UsuarioService } from '../../../shell/session/usuario.service';
import { PagedList } from '../../../widgets/lists/paged-list';
import { ReplaceAttachmentModalComponent } from '../../../widgets/attachments/replace-attachment-modal.component';
import { ViewAttachmentModalComponent } from '../../../widgets/attachments/view-attachment-modal.component';
import { PermissionAttachmentsService } from '../permission-attachments.service';
import { PermissionRow, commentIconColour, pageRows, shownAmount } from '../permission-rows';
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
export class PermissionsHomeComponent implements OnDestroy {
  private readonly service = inject(PermissionsService);
  private readonly attachments = inject(PermissionAttachmentsService);
  private readonly storage = inject(StorageService);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly lifecycle = inject(AppLifecycleService);
  private readonly modals = inject(ModalController);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly errors = inject(ErrorHandler);
  private readonly clock = inject(Clock);

  protected readonly currentYear = signal(this.clock.now().getFullYear());
  /**
   * Null until storage has been read, and while it is null nextPage() asks for nothing.
   */
  private contractId: number | null = null;
  /** An attachment modal of this screen may be open. */
  private openModal = false;
  /** One attachment window however often its icon is tapped. */
  private readonly attachmentTaps = new TapLock();
  /**
   * Ends the resume subscription; kept so that a destroyed screen no longer reloads.
   */
  private readonly stopResume: () => void;

  protected readonly list = new PagedList<PermissionRow>({
    pageSize: ITEMS_PER_PAGE,
    // The year is read when a page is asked for, so it must be set before nextPage(). The contract
    // id is asserted because this class's nextPage() has already ruled out null.
    fetch: (start, length) =>
      this.service.getPermissions(
        this.contractId!,
        String(start),
        length,
        'fecha_solicitud',
        'DESC',
        this.currentYear(),
      ),
    toRows: pageRows,
    // One comments request goes out per new row, up to ten for a full page. The generation goes
    // along so that late comments can be told apart from current ones.
    onPage: (rows, generation) => rows.forEach((row) => this.loadComments(row, generation)),
  });

  /**
   * This filter and the next are exact opposites, so a row appears in one section and never in
   * both.
   */
  protected readonly permissionsWithPendingAttachments = computed(() =>
    this.list.rows().filter((row) => row.pendingAttachment),
  );
  protected readonly requestedPermissions = computed(() =>
    this.list.rows().filter((row) => !row.pendingAttachment),
  );
  protected readonly openSection = signal<Section | undefined>(undefined);
  protected readonly commentColour = commentIconColour;
  protected readonly amount = shownAmount;

  constructor() {
    registerRequestIcons();
    addIcons({ add, arrowForward, cloudDownloadOutline, cloudUploadOutline, warning });
    // The listener may be called from outside Angular's zone; running it inside lets change
    // detection see the reload.
    this.stopResume = this.lifecycle.onResume(() => this.zone.run(() => void this.onResume()));
    // A section whose list came back empty closes: it cannot be opened while empty.
    effect(() => {
      // While a load is under way an empty section proves nothing, so the open one is left alone
      // until the list has loaded.
      if (!this.list.loaded()) return;
      const open = this.openSection();
      if (open && this.sectionRows(open).length === 0) this.openSection.set(undefined);
    });
  }

  ngOnDestroy(): void {
    this.stopResume();
  }

  /**
   * Ionic keeps pages alive in its stack, so this hook, unlike the constructor, also runs on
   * coming back, for example from the wizard or the comments.
   */
  ionViewWillEnter(): void {
    void this.reload();
  }

  ionViewWillLeave(): void {
    // The flag can still be set after the window has gone, so a refused dismissal is ignored.
    if (this.openModal) void this.modals.dismiss().catch(() => undefined);
  }

  /** Both lists from the first page of the year shown. */
  async reload(): Promise<void> {
    this.openModal = false;
    await this.loadFromFirstPage();
  }

  protected processYearSlideChangeEvent(year: number): void {
    // The order matters: the new year first, because the fetch reads it, then the restart, which
    // makes pages of the old year stale, and only then the request.
    this.currentYear.set(year);
    this.list.restart();
    this.nextPage();
  }

  /** The scroll is complete once the next page has been asked for. */
  protected doInfinite(event: InfiniteScrollCustomEvent): void {
    this.nextPage();
    void event.target.complete();
  }

  protected sectionChanged(event: AccordionGroupCustomEvent): void {
    // Only the group's own change: the accordions' inner elements send theirs too.
    if (event.target !== event.currentTarget) return;
    // Closing a section leaves no section name in the value, and that is stored as undefined.
    const value = event.detail.value;
    this.openSection.set(value === 'pending' || value === 'requested' ? value : undefined);
  }

  protected newPermission(): void {
    void this.router.navigate(['/permissions/select-type'], {
      queryParams: { current_year: this.currentYear() },
    });
  }

  protected navComents(row: PermissionRow): void {
    // The comments route carries no id, so the module letter and the record have to be in the
    // services before the navigation starts.
    this.usuario.setModuloComentario('p');
    this.service.setPermisoData(row.permission);
    void this.router.navigateByUrl('/comments');
  }

  protected viewAttachments(id: number, fileName: string | null): Promise<void> {
    // The locked work lasts until the window has been presented, not until it closes; the reload
    // hangs on the dismissal and is not awaited.
    return this.attachmentTaps.run(async () => {
      const modal = await this.openAttachmentModal(ViewAttachmentModalComponent, 'view-attachment-modal', {
        moduleId: id,
        fileName: fileName ?? '',
        attachmentsService: this.attachments,
        showReplace: true,
      });
      // What the viewer did may have changed the request: the lists start again.
      void modal?.onDidDismiss().then(() => this.loadFromFirstPage());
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
      // Unlike the viewer, the upload window shows the overlay cue before the lists load again.
      void modal?.onDidDismiss().then(() => this.flashAndReload());
    });
  }

  /**
   * Gives null when the window could not be created; the callers then skip their reload through
   * the optional call.
   */
  private async openAttachmentModal(
    component: typeof ViewAttachmentModalComponent | typeof ReplaceAttachmentModalComponent,
    cssClass: string,
    componentProps: Record<string, unknown>,
  ): Promise<HTMLIonModalElement | null> {
    if (this.openModal) await this.modals.dismiss().catch(() => undefined);
    // Set before the creation is awaited, so that leaving the screen meanwhile already counts a
    // window as open.
    this.openModal = true;
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.create({ component, cssClass, backdropDismiss: true, componentProps });
    } catch {
      this.openModal = false;
      return null;
    }
    // Only the role 'push' touches the flag: data of exactly true keeps it set, anything else
    // clears it. With other roles it stays as it was.
    void modal.onDidDismiss().then(({ data, role }) => {
      if (role === 'push') this.openModal = data === true;
    });
    await modal.present();
    return modal;
  }

  private async onResume(): Promise<void> {
    await this.flashAndReload();
  }

  /** The loading overlay shows and closes at once, then everything loads again. */
  private async flashAndReload(): Promise<void> {
    try {
      const overlay = await this.loading.present();
      await overlay.dismiss().catch(() => undefined);
    } catch {
      // The overlay is only a cue.
    }
    await this.reload();
  }

  private async loadFromFirstPage(): Promise<void> {
    // The generation is taken before the wait for storage. If another load starts meanwhile, this
    // one finds itself outdated below and stops, so two overlapping loads ask for one first page.
    const generation = this.list.restart();
    const contractId = parseContractId(await this.storage.getItem('contratoId'));
    if (!this.list.isCurrent(generation)) return;
    this.contractId = contractId;
    this.nextPage();
  }

  private nextPage(): void {
    if (this.contractId !== null) void this.list.nextPage();
  }

  private sectionRows(section: Section): PermissionRow[] {
    return section === 'pending' ? this.permissionsWithPendingAttachments() : this.requestedPermissions();
  }

  private loadComments(row: PermissionRow, generation: number): void {
    this.service.getCommentsPermission(row.permission.id).subscribe({
      next: (comments) => {
        if (!this.list.isCurrent(generation)) return;
        // A reply that is not an array counts as no comments.
        const coments = Array.isArray(comments) && comments.length > 0;
        // The row is found by reference, not by id, and is replaced by a copy, so the old object
        // stays unchanged and the computed sections see a new one.
        this.list.update((rows) =>
          rows.map((r) => (r === row ? { ...r, permission: { ...r.permission, coments } } : r)),
        );
      },
      // The row keeps its undefined flag, and the other rows' requests go on.
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}
