/*
 * Shows a title and a message above a single button, which closes the modal and then goes back to
 * /leaves. The caller supplies both texts as component properties when it creates the modal, and
 * the dismissal carries no data back.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';

/** Confirms a filed leave, extension or discharge and leads back to the home, which reloads. */
@Component({
  selector: 'leaves-modal',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="confirm">
        <h2>{{ title }}</h2>
        <ion-icon name="add-circle-outline" class="mark"></ion-icon>
        <p>{{ message }}</p>
        <ion-button expand="block" (click)="accept()">Aceptar</ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #fff;
    }
    .confirm {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 4px;
    }
    h2 {
      margin: 4px 0 8px;
      font-size: 1.2rem;
      font-weight: 700;
    }
    .mark {
      font-size: 76px;
      color: #dc0b35;
    }
    p {
      margin: 10px 4px 18px;
      color: #444;
      line-height: 1.4;
    }
    ion-button {
      align-self: stretch;
      --border-radius: 10px;
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class LeavesModalComponent {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  // Plain properties: the modal kit assigns the caller's values onto the instance.
  @Input() title = '';
  @Input() message = '';

  /**
   * The template asks for the icon by the name add-circle-outline, which ionicons resolves only
   * after addCircleOutline has been registered.
   */
  constructor() {
    addIcons({ addCircleOutline });
  }

  async accept(): Promise<void> {
    // The modal closes first so that it does not stay over the home. A rejected dismissal is
    // swallowed, because otherwise the navigation below would not run.
    await this.modals.dismiss().catch(() => undefined);
    await this.nav.navigateBack('/leaves');
  }
}
