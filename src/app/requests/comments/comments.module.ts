/*
 * Puts the comments screen on an empty child path. It imports the confirmation's component module,
 * not its routed one, which would bring in a second route on the same empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { EliminarSolicitudModalModule } from '../eliminar-solicitud-modal/eliminar-solicitud-modal.component.module';
import { CommentsComponent } from './comments.component';

const routes: Routes = [{ path: '', component: CommentsComponent }];

@NgModule({
  declarations: [CommentsComponent],
  imports: [SharedModule, HeaderModule, EliminarSolicitudModalModule, RouterModule.forChild(routes)],
})
export class CommentsModule {}
