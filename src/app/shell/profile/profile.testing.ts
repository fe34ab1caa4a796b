import { CommonModule } from '@angular/common';
import { NO_ERRORS_SCHEMA, NgModule } from '@angular/core';
import { CerrarSesionModalPage } from './cerrar-sesion-modal/cerrar-sesion-modal.page';
import { ImageViewerModalComponent } from './image-viewer-modal/image-viewer-modal.component';
import { ProfileHomeComponent } from './profile-home/profile-home.component';

/**
 * The profile screens for unit tests, with the controls kit and the QR code left unknown (the
 * QR code's element has no dash, so only this schema lets it be).
 */
@NgModule({
  declarations: [ProfileHomeComponent, ImageViewerModalComponent, CerrarSesionModalPage],
  imports: [CommonModule],
  schemas: [NO_ERRORS_SCHEMA],
})
export class ProfileTestingModule {}
