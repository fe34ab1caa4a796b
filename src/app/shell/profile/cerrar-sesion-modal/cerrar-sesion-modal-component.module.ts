import { NgModule } from '@angular/core';
import { SharedModule } from '../../../shared.module';
import { CerrarSesionModalPage } from './cerrar-sesion-modal.page';

/** The confirmation without a route, for the profile to open as a modal. */
@NgModule({
  declarations: [CerrarSesionModalPage],
  imports: [SharedModule],
  exports: [CerrarSesionModalPage],
})
export class CerrarSesionModalComponentModule {}
