/*
 * Lets the user pick a pause type from a list handed in by the opener. Each press closes the modal
 * through the controller, and the choice travels back as the dismissal data; starting the pause is
 * left to whoever opened it.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close, pause } from 'ionicons/icons';
import { PauseType } from '../clockings-in.models';

/** Which kind of pause to start; closes with {pauseTypeId} or with nothing. */
@Component({
  selector: 'select-pause-type-modal',
  standalone: false,
  template: `
    <div class="pause-choice">
      <ion-button fill="clear" class="close" aria-label="Cerrar" (click)="cancel()">
        <ion-icon slot="icon-only" name="close"></ion-icon>
      </ion-button>
      <h2 class="heading"><ion-icon name="pause" aria-hidden="true"></ion-icon> Pausa</h2>
      <ion-list lines="full">
        @for (type of pauseTypes; track type.id) {
          <ion-item button detail="false" (click)="choose(type)">
            <ion-label>{{ type.nombre }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </div>
  `,
  styles: `
    .pause-choice {
      position: relative;
      padding: 18px 8px 16px;
      background: var(--limko-card);
    }
    .close {
      position: absolute;
      top: 4px;
      right: 4px;
      --color: var(--limko-faint);
    }
    .heading {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: 4px 12px 10px;
      font-size: 20px;
      font-weight: 600;
    }
    .heading ion-icon {
      color: var(--limko-pending);
      font-size: 26px;
    }
    ion-list {
      padding: 0;
    }
    ion-item {
      --min-height: 50px;
      font-size: 16px;
    }
  `,
})
export class SelectPauseTypeModalComponent {
  /**
   * Used only to dismiss; opening and reading the result belong to the caller.
   */
  private readonly modals = inject(ModalController);
  // Set by the modal controller as a plain property, so a plain input.
  @Input() pauseTypes: PauseType[] = [];

  constructor() {
    addIcons({ close, pause });
  }

  protected choose(type: PauseType): void {
    // Hands back the id alone: a type with id 3 gives { pauseTypeId: 3 }. No role is passed, so
    // the caller has to tell a choice from a cancel by the data.
    void this.modals.dismiss({ pauseTypeId: type.id }).catch(() => undefined);
  }

  protected cancel(): void {
    // The data stays undefined here, which the caller must handle before reading pauseTypeId.
    void this.modals.dismiss().catch(() => undefined);
  }
}
