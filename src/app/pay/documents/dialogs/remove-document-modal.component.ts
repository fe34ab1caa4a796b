import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { UiService } from '../../../shell/feedback/ui.service';
import { RecordId } from '../../../widgets/attachments/attachments.models';
import { registerDocumentIcons } from '../document-icons';
import { DocumentsService } from '../documents.service';
import { DOCUMENT_ERROR, REMOVED_ROLE, REMOVE_FAILED_ROLE } from './document-messages';

/** Asks before removing a document; stays open until the back office has answered. */
@Component({
  selector: 'remove-document-modal',
  standalone: false,
  template: `
    <div class="remove-dialog">
      <button type="button" class="close" aria-label="Cerrar" (click)="close()">
        <ion-icon name="close" aria-hidden="true"></ion-icon>
      </button>
      <ion-icon class="file mark denied" name="file-xmark" aria-hidden="true"></ion-icon>
      <p class="question">¿Quieres eliminar este archivo?</p>
      <div class="buttons side-by-side">
        <ion-button class="cancel neutral" (click)="close()"> Cerrar </ion-button>
        <ion-button class="remove danger" [disabled]="removing()" (click)="remove()"> Eliminar </ion-button>
      </div>
    </div>
  `,
  styleUrl: './remove-document-modal.component.scss',
})
export class RemoveDocumentModalComponent {
  private readonly modals = inject(ModalController);
  private readonly documents = inject(DocumentsService);
  private readonly ui = inject(UiService);

  // Plain properties: the modal kit assigns the caller's values onto the instance.
  @Input() documentId: RecordId | undefined;
  /** The modal element around this component, set by the modal kit. */
  modal: HTMLIonModalElement | undefined;

  /** From the tap on " Eliminar " until the reply: a second tap sends nothing. */
  protected readonly removing = signal(false);

  constructor() {
    // The template names its icons, so they have to be registered before it is drawn.
    registerDocumentIcons();
  }

  /**
   * Returns at once; the outcome arrives later through the subscription, which closes the dialog.
   */
  remove(): void {
    // The button is disabled only at the next render, so this check stops a second tap that comes
    // before it.
    if (this.removing()) return;
    // Not set back anywhere, since either outcome closes the dialog.
    this.removing.set(true);
    this.documents.eliminarDocumento(this.documentId).subscribe({
      // The content of the reply is ignored: its arrival is what counts as success.
      next: () => void this.close(REMOVED_ROLE),
      error: () => {
        // Closing and toast both start without waiting for each other. close catches its own
        // errors, so leaving its promise unawaited cannot cause an unhandled rejection.
        void this.close(REMOVE_FAILED_ROLE);
        void this.ui.presentToast(DOCUMENT_ERROR, 1);
      },
    });
  }

  /**
   * The role tells the opener what happened: REMOVED_ROLE, REMOVE_FAILED_ROLE, or undefined when
   * the user just closed the dialog.
   */
  async close(role?: string): Promise<void> {
    try {
      // The first argument is the data slot, left undefined so that the role lands in the second.
      // Without an element the controller closes the topmost modal.
      if (this.modal) await this.modal.dismiss(undefined, role);
      else await this.modals.dismiss(undefined, role);
    } catch {
      // Already closing: nothing more to do.
    }
  }
}
