/*
 * Shows the held request with its comments, and lets the user add a comment or open the deletion
 * confirmation. The module letter read at construction picks one feature source, and the summary,
 * the comment list and the sending all go through it. The summary is loaded first because its id
 * is needed for the other calls. A finished send and a pull to refresh repeat that loading path.
 * Deletion itself happens in the modal, which gets the id through the modules service.
 */
import { DOCUMENT } from '@angular/common';
import { Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowForward, arrowForwardCircle, glasses, thumbsUp } from 'ionicons/icons';
import {
  CommentsSource,
  RequestComment,
  RequestSummary,
  commentsOf,
  sourceFor,
} from '../../shell/comments/comments-source';
import { registerRequestIcons } from '../../shell/comments/request-icons';
import { TapLock } from '../../shell/feedback/tap-lock';
import { UiService } from '../../shell/feedback/ui.service';
import { errorMessage, isTextOkReply } from '../../shell/http/http-error';
import { listRoute } from '../../shell/session/module-catalogue';
import { ModulesService } from '../../shell/session/modules.service';
import { UsuarioService } from '../../shell/session/usuario.service';
import { stripEmoji } from '../../shell/text/strip-emoji';
import { EliminarSolicitudModalPage } from '../eliminar-solicitud-modal/eliminar-solicitud-modal.page';
import { COMMENTS_SOURCES } from './comments-sources';

export const SEND_FAILED = 'No se ha podido enviar el comentario. Inténtalo de nuevo.';
export const MAX_COMMENT = 255;

/** A request's summary and its comments, where a comment is added or a pending request deleted. */
@Component({
  selector: 'comments',
  standalone: false,
  templateUrl: './comments.component.html',
  styleUrl: './comments.component.scss',
})
export class CommentsComponent implements OnInit {
  private readonly usuario = inject(UsuarioService);
  private readonly modules = inject(ModulesService);
  private readonly ui = inject(UiService);
  private readonly modals = inject(ModalController);
  private readonly document = inject(DOCUMENT);
  private readonly sources = inject(COMMENTS_SOURCES);

  /**
   * Read once, while the component is built, so the letter must be set before this screen is
   * created. The source below depends on it, which fixes the order of these fields.
   */
  private readonly letter = this.usuario.getModuloComentario();
  private readonly source: CommentsSource | undefined = sourceFor(this.sources, this.letter);

  protected readonly backTarget = listRoute(this.letter);
  protected readonly summary = signal<RequestSummary | null>(null);
  protected readonly comments = signal<RequestComment[]>([]);
  protected readonly loaded = signal(false);
  protected readonly sending = signal(false);
  protected readonly maxLength = MAX_COMMENT;
  protected readonly text = signal('');
  private readonly deletion = new TapLock();

  constructor() {
    registerRequestIcons();
    addIcons({ arrowForward, arrowForwardCircle, glasses, thumbsUp });
  }

  ngOnInit(): void {
    this.lightColorScheme();
    this.getComentarios();
  }

  /** Fills the summary from the held request, then asks for its comments. */
  getComentarios(): void {
    // A letter without a source and a source with no request both give null here; the screen then
    // counts as loaded and no comments are asked for.
    const summary = this.source?.summary() ?? null;
    this.summary.set(summary);
    this.loaded.set(true);
    if (!summary || !this.source) return;
    this.source.comments(summary.id).subscribe({
      next: (comments) => this.comments.set(commentsOf(comments)),
      // A failed load leaves the list as it stands and shows no alert; the empty handler keeps
      // RxJS from reporting an unhandled error.
      error: () => undefined,
    });
  }

  /** Emoji leave the box as they are typed or pasted. */
  protected onInput(event: Event): void {
    const box = event.target as { value?: string | null } | null;
    const clean = stripEmoji(box?.value).slice(0, MAX_COMMENT);
    // Written back only when something was removed or cut: 300 plain characters become the first
    // 255 in both the box and the signal.
    if (box && box.value !== clean) box.value = clean;
    this.text.set(clean);
  }

  /** The box and the send stay locked until the reply, so one tap files one comment. */
  protected enviarComentario(): void {
    const summary = this.summary();
    const text = stripEmoji(this.text());
    if (!text || !summary || !this.source || this.sending()) return;
    this.sending.set(true);
    this.source.send(summary.id, text).subscribe({
      next: () => this.sent(),
      error: (error: unknown) => {
        // A successful reply that is not JSON arrives as an error, so it has to end like a normal
        // success.
        if (isTextOkReply(error)) return this.sent();
        this.sending.set(false);
        // The text is kept after a failure, so the user can send it again without retyping.
        void this.ui.presentAlert(errorMessage(error, SEND_FAILED));
      },
    });
  }

  protected doRefresh(event: RefresherCustomEvent): void {
    setTimeout(() => {
      this.getComentarios();
      // The spinner ends as soon as the reload has started; it does not wait for the comments to
      // arrive.
      void event.target.complete();
    }, 1500);
  }

  /** One confirmation however often " Eliminar " is tapped. */
  protected delete(): Promise<void> {
    return this.deletion.run(async () => {
      const summary = this.summary();
      if (!summary) return;
      // The modal reads the id from this service, so it must be stored before the modal can be
      // used.
      this.modules.setIdSolicitud(summary.id);
      const modal = await this.modals.create({
        component: EliminarSolicitudModalPage,
        cssClass: 'modal-window',
        backdropDismiss: false,
      });
      await modal.present();
    });
  }

  protected commentDate(comment: RequestComment): string {
    // Keeps the first 16 characters, so "2026-03-18 10:00:00" is shown as "2026-03-18 10:00"; a
    // value that is not a string gives an empty text.
    return typeof comment.fecha === 'string' ? comment.fecha.slice(0, 16) : '';
  }

  private sent(): void {
    this.text.set('');
    this.sending.set(false);
    // Emptied before the reload, so if that reload fails the list stays empty.
    this.comments.set([]);
    this.getComentarios();
  }

  private lightColorScheme(): void {
    // An existing tag is reused, so repeated visits do not add a second one.
    let meta = this.document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
    if (!meta) {
      meta = this.document.createElement('meta');
      meta.name = 'color-scheme';
      this.document.head.appendChild(meta);
    }
    meta.content = 'light only';
  }
}
