import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { ReplaceAttachmentModalComponent } from './replace-attachment-modal.component';
import { UploadFileButtonComponent } from './upload-file-button.component';
import { ViewAttachmentModalComponent } from './view-attachment-modal.component';

/** The attachment modals and the upload button, for the features whose records carry files. */
@NgModule({
  declarations: [UploadFileButtonComponent, ReplaceAttachmentModalComponent, ViewAttachmentModalComponent],
  imports: [SharedModule],
  exports: [UploadFileButtonComponent, ReplaceAttachmentModalComponent, ViewAttachmentModalComponent],
})
export class AttachmentsModule {}
