/*
 * Asks for confirmation and then deletes the held request through the source that matches the
 * current module letter. On success it goes back to that module's list and closes the overlay and
 * the modal. On failure the modal stays open with an alert.
 */
import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { LoadingService } from '../../shell/feedback/loading.service';
import { UiService } from '../../shell/feedback/ui.service';
import { sourceFor } from '../../shell/comments/comments-source';
import { errorMessage, isTextOkReply } from '../../shell/http/http-error';
import { listRoute } from '../../shell/session/module-catalogue';
import { ModulesService } from '../../shell/session/modules.service';
import { UsuarioService } from '../../shell/session/usuario.service';
import { COMMENTS_SOURCES } from '../comments/comments-sources';

export const DELETE_FAILED = 'No se ha podido eliminar la solicitud. Inténtalo de nuevo.';

/** Asks before a pending request is deleted, and deletes it through its feature. */
@Component({
  selector: 'app-eliminar-solicitud-modal',
  standalone: false,
  templateUrl: './eliminar-solicitud-modal.page.html',
  styleUrl: './eliminar-solicitud-modal.page.scss',
})
export class EliminarSolicitudModalPage {
  private readonly usuario = inject(UsuarioService);
  private readonly modules = inject(ModulesService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly sources = inject(COMMENTS_SOURCES);

  private readonly letter = this.usuario.getModuloComentario();
  protected readonly deleting = signal(false);

  constructor() {
    addIcons({ closeCircle });
  }

  /** A failure closes the overlay and keeps the question open, so the user can try again. */
  async delete(): Promise<void> {
    const source = sourceFor(this.sources, this.letter);
    const id = this.modules.getIdSolicitud();
    // Compared with undefined so that an id of 0 would still be accepted.
    if (this.deleting() || !source || id === undefined) return;
    // Set before the first await, so a second tap while the overlay is opening returns at the
    // check above. After a success it stays set.
    this.deleting.set(true);
    const overlay = await this.loading.present();
    try {
      // Without the default value, a reply that completes without emitting would reject and be
      // treated as a failure.
      await firstValueFrom(source.remove(id), { defaultValue: undefined });
    } catch (error) {
      if (!isTextOkReply(error)) {
        // The overlay is closed before the alert is shown, and the flag is released so that the
        // deletion can be tried again.
        await overlay.dismiss().catch(() => undefined);
        this.deleting.set(false);
        await this.ui.presentAlert(errorMessage(error, DELETE_FAILED));
        return;
      }
    }
    // Each closing step swallows its own rejection, so a failed navigation still lets the overlay
    // and the modal close.
    await this.nav.navigateBack(listRoute(this.letter)).catch(() => undefined);
    await overlay.dismiss().catch(() => undefined);
    await this.close();
  }

  async close(): Promise<void> {
    await this.modals.dismiss().catch(() => undefined);
  }
}
