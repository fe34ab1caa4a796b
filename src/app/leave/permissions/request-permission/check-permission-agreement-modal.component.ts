import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { UiService } from '../../../shell/feedback/ui.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { registerPermissionIcons } from '../permission-icons';
import { REQUEST_FAILED, offeredYear, refusalText } from '../permission-request';
import { shownAsReceived } from '../permission-rows';
import { PermissionsService } from '../permissions.service';

/** Which of two years the permission is discounted from; choosing one files the request. */
@Component({
  selector: 'check-permission-agreement-modal',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="dialog">
        <ion-icon name="help-buoy" class="icon" aria-hidden="true"></ion-icon>
        <h2>Selecciona el año</h2>
        <p>Las horas de permisos se descontarán del año seleccionado.</p>
        <div class="years">
          <ion-button expand="block" class="year" [disabled]="sending()" (click)="prev()">
            {{ label(prevYear) }}
          </ion-button>
          <ion-button expand="block" class="year" [disabled]="sending()" (click)="next()">
            {{ label(nextYear) }}
          </ion-button>
        </div>
        <ion-button expand="block" fill="clear" color="medium" class="cancel" (click)="cancel()">
          Cancelar
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    ion-content {
      --background: #fff;
    }
    .dialog {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 4px;
    }
    .icon {
      font-size: 64px;
      color: var(--ion-color-primary);
    }
    h2 {
      margin: 8px 0 6px;
      font-size: 1.2rem;
      font-weight: 700;
    }
    p {
      margin: 0 4px 16px;
      color: #444;
      font-size: 0.95rem;
    }
    .years {
      align-self: stretch;
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 10px;
    }
    ion-button {
      --border-radius: 10px;
      margin: 0;
      text-transform: none;
      font-weight: 600;
    }
    .cancel {
      align-self: stretch;
      margin-top: 8px;
      --color: #555;
    }
  `,
})
export class CheckPermissionAgreementModalComponent {
  private readonly modals = inject(ModalController);
  private readonly service = inject(PermissionsService);
  private readonly storage = inject(StorageService);
  private readonly ui = inject(UiService);

  // Plain properties: the modal kit assigns the caller's values onto the instance.
  @Input() prevYear: unknown;
  @Input() nextYear: unknown;
  /** "YYYY-MM-DD HH:mm" */
  @Input() startDate = '';
  @Input() endDate = '';
  @Input() permissionId: number | undefined;
  @Input() observations = '';

  protected readonly sending = signal(false);
  private readonly contractId = this.storage.getItem('contratoId').then(parseContractId);
  protected readonly label = shownAsReceived;

  constructor() {
    registerPermissionIcons();
  }

  prev(): Promise<void> {
    return this.create(this.prevYear);
  }

  next(): Promise<void> {
    return this.create(this.nextYear);
  }

  cancel(): Promise<void> {
    return this.modals.dismiss().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Locked from the tap until the reply; a refusal keeps the choice open. */
  private async create(chosen: unknown): Promise<void> {
    if (this.sending()) return;
    this.sending.set(true);
    const contractId = await this.contractId;
    const year = offeredYear(chosen);
    if (contractId === null || year === null || this.permissionId === undefined) {
      this.sending.set(false);
      void this.ui.presentAlert(REQUEST_FAILED);
      return;
    }
    this.service
      .createPermission(contractId, this.permissionId, this.startDate, this.endDate, year, this.observations)
      .subscribe({
        next: () => void this.modalDismiss(),
        error: (error: unknown) => {
          this.sending.set(false);
          void this.ui.presentAlert(refusalText(error, REQUEST_FAILED));
        },
      });
  }

  private async modalDismiss(): Promise<void> {
    await this.modals.dismiss(true).catch(() => undefined);
  }
}
