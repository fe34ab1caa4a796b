import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../../shared.module';
import { CerrarSesionModalComponentModule } from './cerrar-sesion-modal-component.module';
import { CerrarSesionModalPage } from './cerrar-sesion-modal.page';

// The route exists, but no screen goes there: the profile shows the confirmation as a modal.
const routes: Routes = [{ path: '', component: CerrarSesionModalPage }];

@NgModule({
  imports: [SharedModule, CerrarSesionModalComponentModule, RouterModule.forChild(routes)],
})
export class CerrarSesionModalPageModule {}
