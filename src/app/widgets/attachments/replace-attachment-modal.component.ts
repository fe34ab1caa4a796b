import { Component, Input, ViewEncapsulation, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { cameraOutline, close, cloudUploadOutline, imagesOutline } from 'ionicons/icons';
import { UiService } from '../../shell/feedback/ui.service';
import { AttachmentsService, RecordId } from './attachments.models';
import { CameraService } from './camera.service';
import { UPLOADED_ROLE, UPLOAD_FAILED_ROLE, presentUploadFailure } from './upload-feedback';

/**
 * Gives a record its file, or a new one in place of the old: from the phone's files, the gallery
 * or the camera. It uploads at once through the screen's attachment service, or closes and hands
 * the file back.
 */
@Component({
  selector: 'replace-attachment-modal',
  standalone: false,
  encapsulation: ViewEncapsulation.None,
  templateUrl: './replace-attachment-modal.component.html',
  styleUrl: './attachment-modals.scss',
})
export class ReplaceAttachmentModalComponent {
  private readonly modals = inject(ModalController);
  private readonly camera = inject(CameraService);
  private readonly ui = inject(UiService);

  // Plain properties: the modal kit assigns the caller's values onto the instance.
  @Input() moduleId: RecordId | null | undefined;
  @Input() fileName: string | undefined;
  @Input() attachmentsService: AttachmentsService | undefined;
  @Input() uploadOnClick: boolean | undefined;
  /** The modal element around this component, set by the modal kit. */
  modal: HTMLIonModalElement | undefined;

  protected readonly uploadIcon = 'cloud-upload-outline';

  constructor() {
    addIcons({
      close,
      'camera-outline': cameraOutline,
      'images-outline': imagesOutline,
      'cloud-upload-outline': cloudUploadOutline,
    });
  }

  async getPicture(gallery: boolean): Promise<void> {
    const picture = await this.camera.getPicture(gallery);
    if (!picture) return this.dismiss();
    const [data] = picture;
    if (this.moduleId === null) return this.dismiss(data);
    const service = this.attachmentsService;
    if (!service || this.moduleId === undefined) {
      await presentUploadFailure(this.ui, null);
      return this.dismiss(undefined, UPLOAD_FAILED_ROLE);
    }
    try {
      service.post(String(this.moduleId), data).subscribe({
        next: () => void this.dismiss(undefined, UPLOADED_ROLE),
        error: (error: unknown) => {
          void this.dismiss(undefined, UPLOAD_FAILED_ROLE);
          void presentUploadFailure(this.ui, error);
        },
      });
    } catch {
      await this.dismiss();
    }
  }

  /** The button has already said what went wrong. */
  processUploadErrorEvent(): Promise<void> {
    return this.dismiss(undefined, UPLOAD_FAILED_ROLE);
  }

  processUploadedFileEvent(): Promise<void> {
    return this.dismiss(undefined, UPLOADED_ROLE);
  }

  processSelectedFileEvent(file: File): Promise<void> {
    return this.dismiss(file);
  }

  closeModal(): Promise<void> {
    return this.dismiss(false, 'push');
  }

  private async dismiss(data?: unknown, role?: string): Promise<void> {
    if (this.modal) await this.modal.dismiss(data, role);
    else await this.modals.dismiss(data, role);
  }
}
