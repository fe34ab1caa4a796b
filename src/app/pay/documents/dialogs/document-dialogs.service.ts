import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TapLock } from '../../../shell/feedback/tap-lock';
import { RecordId } from '../../../widgets/attachments/attachments.models';
import { OrderDir } from '../documents.models';
import { DocumentModalComponent } from './document-modal.component';
import { PopoverInfoComponent } from './popover-info.component';
import { RemoveDocumentModalComponent } from './remove-document-modal.component';

export interface DocumentDetails {
  documentId: RecordId;
  emisorName: string | undefined;
  title: string | undefined;
  description: string | undefined;
}

/** How the notices page and the board open the document, removal and sort dialogs. */
@Injectable()
export class DocumentDialogsService {
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly opening = new TapLock();

  /** The page does nothing when it closes. A tap while a dialog is opening opens no second one. */
  showDocument(details: DocumentDetails): Promise<void> {
    return this.opening.run(async () => {
      try {
        const modal = await this.modals.create({
          component: DocumentModalComponent,
          cssClass: 'modal-window',
          backdropDismiss: false,
          componentProps: { ...details },
        });
        await modal.present();
      } catch {
        // Nothing opened: the page stays as it was.
      }
    });
  }

  /**
   * Resolves once the dialog has closed, however it was closed, with its role; null if it never
   * opened, also for a tap while a dialog is opening or open.
   */
  async confirmRemoval(documentId: RecordId): Promise<string | null> {
    let role: string | null = null;
    await this.opening.run(async () => {
      let modal: HTMLIonModalElement;
      try {
        modal = await this.modals.create({
          component: RemoveDocumentModalComponent,
          cssClass: 'modal-window',
          backdropDismiss: false,
          componentProps: { documentId },
        });
        await modal.present();
      } catch {
        return;
      }
      role = (await modal.onDidDismiss()).role ?? '';
    });
    return role;
  }

  /** The direction chosen at the tap's position, or null when the popover closed without one. */
  async chooseOrder(event: Event, orderDir: OrderDir): Promise<OrderDir | null> {
    let popover: HTMLIonPopoverElement;
    try {
      popover = await this.popovers.create({
        component: PopoverInfoComponent,
        event,
        translucent: true,
        componentProps: { orderDir },
      });
      await popover.present();
    } catch {
      return null;
    }
    const { data } = await popover.onDidDismiss<{ orderDir?: unknown }>();
    const chosen = data?.orderDir;
    return chosen === 'ASC' || chosen === 'DESC' ? chosen : null;
  }
}
