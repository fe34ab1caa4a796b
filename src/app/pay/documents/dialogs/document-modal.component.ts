/*
 * Shows a document's details and, on request, downloads its file and hands it to the phone's
 * viewer. The caller's values arrive on the instance from the modal kit, while the contract id is
 * read from storage at the time of the tap. Viewing runs as one locked sequence: close the dialog,
 * show the overlay, download, open, remove the overlay. A failed download, a missing file and a
 * viewer error all end in the same toast.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { LoadingService } from '../../../shell/feedback/loading.service';
import { TapLock } from '../../../shell/feedback/tap-lock';
import { UiService } from '../../../shell/feedback/ui.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { FileDownload, RecordId } from '../../../widgets/attachments/attachments.models';
import { FileOpenerService } from '../../../widgets/attachments/file-opener.service';
import { DocumentAttachmentService } from '../document-attachment.service';
import { registerDocumentIcons } from '../document-icons';
import { wholeNumber } from '../document-rules';
import { DOCUMENT_ERROR } from './document-messages';

/** The details of one document and the button that opens its file in the phone's viewer. */
@Component({
  selector: 'document-modal',
  standalone: false,
  template: `
    <div class="document-dialog">
      <ion-button class="close" fill="clear" aria-label="Cerrar" (click)="close()">
        <ion-icon slot="icon-only" name="close"></ion-icon>
      </ion-button>
      <ion-icon class="file" name="document-text-outline" aria-hidden="true"></ion-icon>
      <h2 class="title">{{ title }}</h2>
      <p class="issuer">
        <ion-icon name="person" aria-hidden="true"></ion-icon>
        <span>{{ emisorName }}</span>
      </p>
      <p class="description">{{ description }}</p>
      <ion-button expand="block" class="view" (click)="viewAttachment()"> Visualizar </ion-button>
    </div>
  `,
  styles: `
    .document-dialog {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 32px 22px 20px;
      background: var(--limko-card);
    }
    .close {
      position: absolute;
      top: 4px;
      right: 4px;
      --color: var(--limko-soft);
      margin: 0;
    }
    .file {
      font-size: 72px;
      color: var(--ion-color-primary);
    }
    .title {
      margin: 12px 0 6px;
      font-size: 1.15rem;
      font-weight: 700;
      color: var(--limko-heading);
      overflow-wrap: anywhere;
    }
    .issuer {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 0 0 10px;
      color: var(--limko-soft);
      ion-icon {
        color: var(--ion-color-primary);
        flex: none;
      }
    }
    .description {
      margin: 0 0 18px;
      color: var(--limko-secondary);
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
    .view {
      align-self: stretch;
      --border-radius: 10px;
      text-transform: none;
      font-weight: 600;
      margin: 0;
    }
  `,
})
export class DocumentModalComponent {
  /**
   * The fallback for closing when no modal element has been set on the instance.
   */
  private readonly modals = inject(ModalController);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly attachments = inject(DocumentAttachmentService);
  private readonly opener = inject(FileOpenerService);
  private readonly ui = inject(UiService);

  // Plain properties: the modal kit assigns the caller's values onto the instance.
  @Input() documentId: RecordId | undefined;
  @Input() emisorName: string | undefined;
  @Input() title: string | undefined;
  @Input() description: string | undefined;
  /** The modal element around this component, set by the modal kit. */
  modal: HTMLIonModalElement | undefined;
  /** One download however often "Visualizar" is tapped. */
  private readonly viewing = new TapLock();

  constructor() {
    registerDocumentIcons();
  }

  /**
   * The dialog closes first, so the user waits on the overlay; the file is written as "documento"
   * followed by the id, with the extension of its type, and opened in the phone's viewer.
   */
  viewAttachment(): Promise<void> {
    // The lock spans the whole sequence, so a second tap in the same frame starts no second
    // download.
    return this.viewing.run(async () => {
      // Read before the first await, so the rest of the run works with the id as it was at the
      // tap.
      const documentId = this.documentId;
      await this.close();
      const overlay = await this.loading.present();
      // Swallows a failed dismiss; otherwise it would keep the toast from showing or reject the
      // run after a successful opening.
      const closeOverlay = () => overlay.dismiss().catch(() => undefined);
      try {
        const contractId = parseContractId(await this.storage.getItem('contratoId'));
        // Takes the first emission as the reply; a request that errors or completes without one
        // rejects and lands in the catch below.
        const reply: FileDownload = await firstValueFrom(this.attachments.get(documentId ?? '', contractId));
        const id = wholeNumber(documentId);
        // Thrown only to reach the shared catch, so an empty reply or an id that is no whole
        // number gives the same toast. For id 57 the file is named "documento57".
        if (!reply.body || id === null) throw new Error('the download has no file');
        await this.opener.openFile(reply.body, `documento${id}`, reply.headers.get('Content-Type'), id);
      } catch {
        // The overlay goes first, so the toast is not shown underneath it.
        await closeOverlay();
        await this.ui.presentToast(DOCUMENT_ERROR, 1);
        return;
      }
      // Reached only on success, since the catch returns after closing the overlay itself.
      await closeOverlay();
    });
  }

  /**
   * Does not reject when the dismiss fails, which lets viewAttachment go on to the download even
   * if the dialog is already closing.
   */
  async close(): Promise<void> {
    try {
      if (this.modal) await this.modal.dismiss();
      else await this.modals.dismiss();
    } catch {
      // Already closing: nothing more to do.
    }
  }
}
