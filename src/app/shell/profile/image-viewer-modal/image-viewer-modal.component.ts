/*
 * Shows one image over the whole screen, with a close icon in the corner. Whoever opens the modal
 * passes the image in as `imgSrc`; tapping the icon asks the modal controller to close it. The
 * styles are global, because `ion-modal` lies outside this component's template and scoped rules
 * would not reach it; the rest are nested under the element's name to keep them from other
 * screens.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { SafeUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';

/** The profile picture or the QR code, enlarged on a dark background. */
@Component({
  selector: 'image-viewer-modal',
  standalone: false,
  template: `
    <div class="viewer">
      <ion-icon class="close" name="close" aria-label="Cerrar" (click)="dismiss()"></ion-icon>
      <img [src]="imgSrc" alt="" />
    </div>
  `,
  styles: `
    ion-modal.image-viewer-modal {
      --width: 100%;
      --height: 100%;
      --background: var(--limko-strong);
    }
    image-viewer-modal {
      .viewer {
        position: relative;
        display: flex;
        align-items: center;
        justify-content: center;
        width: 100%;
        height: 100%;
        overflow: hidden;
        background: var(--limko-strong);
      }
      img {
        width: calc(100vw - 8vmin);
        height: auto;
      }
      .close {
        position: absolute;
        top: 20vmin;
        left: 4vmin;
        font-size: 30px;
        color: var(--ion-color-primary-contrast);
        cursor: pointer;
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
})
export class ImageViewerModalComponent {
  private readonly modals = inject(ModalController);

  // Set by the modal controller when it opens the viewer.
  imgSrc: string | SafeUrl = '';

  dismiss(): void {
    // Ionic rejects when no modal is open, as a second tap may find; that is ignored.
    void this.modals.dismiss().catch(() => undefined);
  }
}
