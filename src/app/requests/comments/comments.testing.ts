import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { EliminarSolicitudModalTestingModule } from '../eliminar-solicitud-modal/eliminar-solicitud-modal.testing';
import { CommentsComponent } from './comments.component';

/** The comments screen for unit tests, with the controls kit left as unknown elements. */
@NgModule({
  declarations: [CommentsComponent],
  imports: [CommonModule, EliminarSolicitudModalTestingModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class CommentsTestingModule {}
