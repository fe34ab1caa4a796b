import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { EliminarSolicitudModalPage } from './eliminar-solicitud-modal.page';

/** The confirmation for unit tests, with the controls kit left as unknown elements. */
@NgModule({
  declarations: [EliminarSolicitudModalPage],
  imports: [CommonModule],
  exports: [EliminarSolicitudModalPage],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class EliminarSolicitudModalTestingModule {}
