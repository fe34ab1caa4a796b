/*
 * Bundles the profile screen with its route, its header and the two modals it opens. The image
 * viewer is declared here, while the session confirmation is imported from its own module, because
 * Angular allows a component to be declared in one module only.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QRCodeComponent } from 'angularx-qrcode';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../header/header.module';
import { CerrarSesionModalComponentModule } from './cerrar-sesion-modal/cerrar-sesion-modal-component.module';
import { ImageViewerModalComponent } from './image-viewer-modal/image-viewer-modal.component';
import { ProfileHomeComponent } from './profile-home/profile-home.component';

const routes: Routes = [{ path: '', component: ProfileHomeComponent }];

@NgModule({
  declarations: [ProfileHomeComponent, ImageViewerModalComponent],
  imports: [
    SharedModule,
    HeaderModule,
    QRCodeComponent,
    CerrarSesionModalComponentModule,
    RouterModule.forChild(routes),
  ],
})
export class ProfileModule {}
