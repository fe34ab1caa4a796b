import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { UsuarioService } from '../../session/usuario.service';

/** "¿Quieres salir de LIMKO?" from the profile: "Salir" closes the session. */
@Component({
  selector: 'app-cerrar-sesion-modal',
  standalone: false,
  templateUrl: './cerrar-sesion-modal.page.html',
  styleUrl: './cerrar-sesion-modal.page.scss',
})
export class CerrarSesionModalPage {
  private readonly modals = inject(ModalController);
  private readonly usuario = inject(UsuarioService);

  /** 0 closes the session, any other choice only the confirmation. */
  async cerrarSesion(option: number): Promise<void> {
    await this.close();
    if (option === 0) await this.usuario.logout();
  }

  async close(): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
  }
}
