import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppLifecycleService } from '../platform/app-lifecycle.service';

/** "¿Quieres salir de LIMKO?": leaving the app keeps the session for the next start. */
@Component({
  selector: 'app-salir-modal',
  standalone: false,
  templateUrl: './salir-modal.page.html',
  styleUrl: './salir-modal.page.scss',
})
export class SalirModalPage {
  private readonly modals = inject(ModalController);
  private readonly lifecycle = inject(AppLifecycleService);

  /** 0 leaves the app, 1 only closes the confirmation. */
  async cerrarSesion(option: 0 | 1): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
    if (option === 0) this.lifecycle.exitApp();
  }
}
