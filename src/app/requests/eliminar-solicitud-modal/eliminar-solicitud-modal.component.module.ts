import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { EliminarSolicitudModalPage } from './eliminar-solicitud-modal.page';

/** The confirmation itself, for the screens that open it as a modal. */
@NgModule({
  declarations: [EliminarSolicitudModalPage],
  imports: [SharedModule],
  exports: [EliminarSolicitudModalPage],
})
export class EliminarSolicitudModalModule {}
