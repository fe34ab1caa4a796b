/*
 * Downloads a record's file through the attachment service it was given and passes it to
 * `FileOpenerService`, or opens the replacement modal instead. Both actions run through one shared
 * lock and end by closing this modal. After a viewing the role alone tells the caller the outcome;
 * a failure also shows a toast once the modal has closed.
 */
import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, eyeOutline, swapHorizontalOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { TapLock } from '../../shell/feedback/tap-lock';
import { UiService } from '../../shell/feedback/ui.service';
import { AttachmentsService, FileDownload, RecordId } from './attachments.models';
import { FileOpenerService } from './file-opener.service';
import { ReplaceAttachmentModalComponent } from './replace-attachment-modal.component';

export const DOWNLOAD_FAILED = 'No se ha podido descargar el archivo';
export const OPEN_FAILED = 'No se ha podido abrir el archivo en el teléfono';

/** How the modal tells, with no data, whether "Ver adjunto" worked. */
export const VIEWED_ROLE = 'viewed';
export const VIEW_FAILED_ROLE = 'view-failed';

/** Shows a record's file in the phone's viewer, or lets the user replace it. */
@Component({
  selector: 'view-attachment-modal',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './view-attachment-modal.component.html',
  styleUrl: './attachment-modals.scss',
})
export class ViewAttachmentModalComponent {
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly opener = inject(FileOpenerService);
  private readonly ui = inject(UiService);

  // Plain properties: the modal kit assigns the caller's values onto the instance.
  @Input() moduleId: RecordId | undefined;
  /**
   * Passed on to `get` as it is, `undefined` included.
   */
  @Input() contractId: RecordId | undefined;
  /**
   * May be missing: the opener then makes a name from `moduleId`.
   */
  @Input() fileName: string | undefined;
  @Input() attachmentsService: AttachmentsService | undefined;
  @Input() showReplace = true;
  /** The modal element around this component, set by the modal kit. */
  modal: HTMLIonModalElement | undefined;
  /**
   * One lock for both actions, so a tap on one also blocks the other while it runs.
   */
  private readonly taps = new TapLock();

  constructor() {
    addIcons({ close, 'eye-outline': eyeOutline, 'swap-horizontal-outline': swapHorizontalOutline });
  }

  /** One download, or one replacement window, however often either is tapped. */
  viewAttachment(): Promise<void> {
    return this.taps.run(() => this.download());
  }

  openReplaceModal(): Promise<void> {
    return this.taps.run(() => this.replace());
  }

  private async download(): Promise<void> {
    const overlay = await this.loading.present();
    let reply: FileDownload;
    try {
      // Thrown inside the `try`, so a missing service or record ends like a failed download, with
      // the overlay closed and the toast shown.
      if (!this.attachmentsService || this.moduleId === undefined) throw new Error('no record to download');
      // Rejects when the request fails, and also when it completes without a reply.
      reply = await firstValueFrom(this.attachmentsService.get(this.moduleId, this.contractId));
    } catch {
      // A failure to close the overlay is ignored, or it would keep the modal from closing and the
      // toast from appearing.
      await overlay.dismiss().catch(() => undefined);
      await this.dismiss(undefined, VIEW_FAILED_ROLE);
      await this.ui.presentToast(DOWNLOAD_FAILED, 1);
      return;
    }
    // Closed before the file is opened, so that it does not stay up behind the viewer.
    await overlay.dismiss().catch(() => undefined);
    try {
      if (!reply.body) throw new Error('the download has no body');
      // The header may be absent; the opener then goes by the file's bytes alone. A type it
      // refuses is reported like a viewer that fails, with `OPEN_FAILED`.
      await this.opener.openFile(reply.body, this.fileName, reply.headers.get('Content-Type'), this.moduleId);
    } catch {
      await this.dismiss(undefined, VIEW_FAILED_ROLE);
      await this.ui.presentToast(OPEN_FAILED, 1);
      return;
    }
    await this.dismiss(undefined, VIEWED_ROLE);
  }

  private async replace(): Promise<void> {
    let replace: HTMLIonModalElement;
    try {
      replace = await this.modals.create({
        component: ReplaceAttachmentModalComponent,
        cssClass: 'replace-attachment-modal',
        backdropDismiss: true,
        componentProps: {
          moduleId: this.moduleId,
          fileName: this.fileName,
          attachmentsService: this.attachmentsService,
          uploadOnClick: true,
        },
      });
    } catch {
      // Without a replacement to show, this modal stays open.
      return;
    }
    await replace.present();
    await this.dismiss();
  }

  closeModal(): Promise<void> {
    return this.dismiss(false, 'push');
  }

  private async dismiss(data?: unknown, role?: string): Promise<void> {
    // The own element comes first because the controller, given no id, closes the topmost overlay,
    // and after `replace` that is the replacement modal.
    if (this.modal) await this.modal.dismiss(data, role);
    else await this.modals.dismiss(data, role);
  }
}
