/*
 * Offers two years for a permission and files the request charged to the one tapped. The opener
 * supplies the years, the moments, the permission id and the observations as inputs, while the
 * contract id comes from storage. Both year buttons share one creation path, guarded by a single
 * sending flag. The dialog closes with `true` once the request is filed and without data on
 * cancel, which is how the opener tells the two outcomes apart.
 */
import { Component, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { UiService } from '../../../shell/feedback/ui.service';
import { parseContractId } from '../../../shell/session/session.models';
import { StorageService } from '../../../shell/session/storage.service';
import { registerPermissionIcons } from '../permission-icons';
import { REQUEST_FAILED, offeredYear, refusalText } from '../permission-request';
import { shownAmount } from '../permission-rows';
import { PermissionsService } from '../permissions.service';

/** Which of two years the permission is discounted from; choosing one files the request. */
@Component({
  selector: 'check-permission-agreement-modal',
  standalone: false,
  template: `
    <div class="dialog">
      <ion-icon name="help-buoy" class="icon mark primary" aria-hidden="true"></ion-icon>
      <h2 class="question">Selecciona el año</h2>
      <p class="note">Las horas de permisos se descontarán del año seleccionado.</p>
      <div class="buttons side-by-side years">
        <ion-button class="year" [disabled]="sending()" (click)="prev()">
          {{ label(prevYear) }}
        </ion-button>
        <ion-button class="year" [disabled]="sending()" (click)="next()">
          {{ label(nextYear) }}
        </ion-button>
      </div>
      <div class="buttons">
        <ion-button expand="block" class="cancel neutral" (click)="cancel()">Cancelar</ion-button>
      </div>
    </div>
  `,
  styleUrl: './check-permission-agreement-modal.component.scss',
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
  /**
   * Read once when the instance is created; each tap awaits this same promise, so a retry does not
   * go back to storage.
   */
  private readonly contractId = this.storage.getItem('contratoId').then(parseContractId);
  protected readonly label = shownAmount;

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
    // Dismisses without data, so the opener does not take it for a filed request; a rejected
    // dismissal is swallowed.
    return this.modals.dismiss().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Locked from the tap until the reply; a refusal keeps the choice open. */
  private async create(chosen: unknown): Promise<void> {
    // Tested and set before the first await, so a second tap in the same tick already finds the
    // lock.
    if (this.sending()) return;
    this.sending.set(true);
    const contractId = await this.contractId;
    const year = offeredYear(chosen);
    // The lock is already held here, so this early exit has to release it or the year buttons
    // would stay disabled.
    if (contractId === null || year === null || this.permissionId === undefined) {
      this.sending.set(false);
      void this.ui.presentAlert(REQUEST_FAILED);
      return;
    }
    this.service
      .createPermission(contractId, this.permissionId, this.startDate, this.endDate, year, this.observations)
      .subscribe({
        // The lock is kept on success because the dialog is closing; only the error branch reopens
        // the choice.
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
