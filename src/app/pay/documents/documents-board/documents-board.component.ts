import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TapLock } from '../../../shell/feedback/tap-lock';
import { parseContractId } from '../../../shell/session/session.models';
import { ReplaceAttachmentModalComponent } from '../../../widgets/attachments/replace-attachment-modal.component';
import { DocumentAttachmentService } from '../document-attachment.service';
import { DocumentListPage } from '../document-list-page';
import { Document, OrderDir } from '../documents.models';
import { DocumentsService } from '../documents.service';

/**
 * The employee's own documents: searched, sorted, opened, uploaded from a file, the gallery or
 * the camera, and removed where the contract itself issued them.
 */
@Component({
  selector: 'documents-board',
  standalone: false,
  templateUrl: './documents-board.component.html',
  styleUrl: '../document-list-page.scss',
})
export class DocumentsBoardComponent extends DocumentListPage {
  private readonly service = inject(DocumentsService);
  private readonly attachments = inject(DocumentAttachmentService);
  private readonly modals = inject(ModalController);

  /** The upload chooser while it is open; null once it has closed or is marked so. */
  private chooser: HTMLIonModalElement | null = null;
  /** From "about to be left" to the next showing: a chooser closed on the way out reloads nothing. */
  private leaving = false;
  private readonly uploadTaps = new TapLock();

  protected fetch(
    contratoId: number,
    start: string,
    length: number,
    orderField: string,
    orderDir: OrderDir,
    search: string,
  ) {
    return this.service.getContractDocuments(contratoId, start, length, orderField, orderDir, search);
  }

  override ionViewWillEnter(): void {
    this.leaving = false;
    this.chooser = null;
    super.ionViewWillEnter();
  }

  override ionViewWillLeave(): void {
    this.leaving = true;
    super.ionViewWillLeave();
    void this.closeChooser();
  }

  /**
   * Whatever closes the chooser (the upload's reply, its cross, a tap outside), the board reloads.
   * A second tap while it is opening opens no second chooser.
   */
  protected chooseUpload(): Promise<void> {
    return this.uploadTaps.run(() => this.openChooser());
  }

  private async openChooser(): Promise<void> {
    await this.closeChooser();
    let chooser: HTMLIonModalElement;
    try {
      chooser = await this.modals.create({
        component: ReplaceAttachmentModalComponent,
        cssClass: 'replace-attachment-modal',
        backdropDismiss: true,
        componentProps: {
          moduleId: parseContractId(this.list.contractId()),
          fileName: '',
          attachmentsService: this.attachments,
          uploadOnClick: true,
        },
      });
      this.chooser = chooser;
      void chooser.onDidDismiss().then(() => this.chooserClosed(chooser));
      await chooser.present();
    } catch {
      // Nothing opened: the board stays as it was.
    }
  }

  protected downloadDocument(document: Document): Promise<void> {
    return this.openDocument(document, document.emisorName);
  }

  protected removeDocument(document: Document): Promise<void> {
    return this.confirmRemoval(document, async () => {
      await this.flashOverlay();
      this.chooser = null;
    });
  }

  protected override async onResume(): Promise<void> {
    await this.flashOverlay();
    this.chooser = null;
    await this.list.loadFromScratch();
  }

  private async chooserClosed(chooser: HTMLIonModalElement): Promise<void> {
    if (this.chooser === chooser) this.chooser = null;
    if (this.leaving) return;
    await this.flashOverlay();
    await this.list.loadFromScratch();
  }

  private async closeChooser(): Promise<void> {
    const chooser = this.chooser;
    if (!chooser) return;
    await chooser.dismiss().catch(() => undefined);
  }
}
