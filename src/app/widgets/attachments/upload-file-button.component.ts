/*
 * Shows a button that forwards its tap to a hidden file input, after asking for the storage
 * permission where one is needed. The input's change event then leads to one of two ends: the file
 * is emitted to the parent, or it is posted through the attachment service given as an input and
 * the result is emitted with the record id. Upload failures are also shown to the user here, so a
 * parent that handles the error event need not show them again.
 */
import { Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { UiService } from '../../shell/feedback/ui.service';
import { AttachmentsService, RecordId } from './attachments.models';
import { StoragePermissionService } from './storage-permission.service';
import { presentUploadFailure } from './upload-feedback';

/** One button that picks a picture or PDF file from the phone and uploads it or hands it back. */
@Component({
  selector: 'upload-file-button',
  standalone: false,
  template: `
    <ion-button class="upload-file-button" expand="block" fill="clear" (click)="onUploadButtonClick()">
      <span class="upload-file-button__content">
        @if (faIcon()) {
          <ion-icon [name]="faIcon()" aria-hidden="true"></ion-icon>
        }
        <span>{{ label() }}</span>
      </span>
    </ion-button>
    <input
      #fileInput
      type="file"
      hidden
      accept="image/*, application/pdf"
      data-testid="upload-file-input"
      (change)="uploadAttachment($event)"
    />
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    ion-button {
      --padding-top: 12px;
      --padding-bottom: 12px;
      height: auto;
      margin: 0;
      text-transform: none;
      font-weight: 600;
    }
    .upload-file-button__content {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 6px;
    }
    ion-icon {
      font-size: 30px;
    }
  `,
})
export class UploadFileButtonComponent {
  private readonly ui = inject(UiService);
  private readonly permission = inject(StoragePermissionService);

  readonly label = input<string>();
  readonly moduleId = input<RecordId | null>();
  readonly attachmentsService = input<AttachmentsService>();
  readonly faIcon = input<string>();
  /**
   * Left unset it counts as false: the file is uploaded only when this is exactly true.
   */
  readonly uploadOnClick = input<boolean>();

  readonly selectedFileEvent = output<File>();
  readonly uploadedFileEvent = output<RecordId | null | undefined>();
  readonly uploadErrorEvent = output<RecordId | null | undefined>();

  /**
   * Required, so reading it before the view exists throws; the code reads it only when opening the
   * chooser.
   */
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');
  /**
   * The last file chosen, kept whether it was uploaded or handed back. Cancelling the chooser does
   * not clear it.
   */
  private file: File | undefined;

  async onUploadButtonClick(): Promise<void> {
    if (!this.permission.isNeeded()) return this.openChooser();
    try {
      // The request is made only if the check says no, so a user who has already granted the
      // permission is not asked again.
      if ((await this.permission.isGranted()) || (await this.permission.request())) this.openChooser();
    } catch {
      // The user taps again once the permission is settled.
      await this.permission.request().catch(() => false);
    }
  }

  uploadAttachment(event: Event): void {
    const input = event.target as HTMLInputElement;
    // Read before the value is reset below, because clearing a file input also empties its file
    // list.
    const file = input.files?.[0];
    // The same file chosen twice in a row must fire again.
    input.value = '';
    if (!file) return;
    this.file = file;
    if (this.uploadOnClick() !== true) {
      this.selectedFileEvent.emit(file);
      return;
    }
    const id = this.moduleId();
    const service = this.attachmentsService();
    // Compared with null and undefined rather than by truthiness, so an id of 0 would still
    // upload.
    if (!service || id === null || id === undefined) {
      // There is no server error to pass on, and null yields the general failure message.
      void presentUploadFailure(this.ui, null);
      this.uploadErrorEvent.emit(id);
      return;
    }
    // The id is sent as text, 42 as "42", but the events carry it as it came in. It was read
    // before the request, so a later change of the input does not alter what is reported.
    service.post(String(id), file).subscribe({
      next: () => this.uploadedFileEvent.emit(id),
      error: (error: unknown) => {
        void presentUploadFailure(this.ui, error);
        this.uploadErrorEvent.emit(id);
      },
    });
  }

  /**
   * Gives undefined until a first file has been chosen.
   */
  getFile(): File | undefined {
    return this.file;
  }

  private openChooser(): void {
    this.fileInput().nativeElement.click();
  }
}
