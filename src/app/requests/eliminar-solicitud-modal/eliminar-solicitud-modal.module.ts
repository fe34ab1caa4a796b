import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EliminarSolicitudModalModule } from './eliminar-solicitud-modal.component.module';
import { EliminarSolicitudModalPage } from './eliminar-solicitud-modal.page';

// The app only shows the confirmation as a modal; the route exists for the route table.
const routes: Routes = [{ path: '', component: EliminarSolicitudModalPage }];

@NgModule({
  imports: [EliminarSolicitudModalModule, RouterModule.forChild(routes)],
})
export class EliminarSolicitudModalPageModule {}
