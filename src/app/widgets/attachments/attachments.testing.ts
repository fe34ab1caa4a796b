import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { ReplaceAttachmentModalComponent } from './replace-attachment-modal.component';
import { UploadFileButtonComponent } from './upload-file-button.component';
import { ViewAttachmentModalComponent } from './view-attachment-modal.component';

/**
 * The attachment components for unit tests: the controls kit does not render under jsdom, so
 * its elements stay unknown here. Only specs import this module.
 */
@NgModule({
  declarations: [UploadFileButtonComponent, ReplaceAttachmentModalComponent, ViewAttachmentModalComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AttachmentsTestingModule {}
