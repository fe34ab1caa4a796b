/*
 * A notice with its template and styles inline, which takes no input and hands back no data.
 * Creating it registers the icons its template draws from, and a tap on its button asks Ionic's
 * modal controller to dismiss the modal.
 */
import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { registerPayslipIcons } from '../../widgets/payslips/payslip-icons';

/** Says that the external payslip asked for is being made; only its button closes it. */
@Component({
  selector: 'app-prepare-payroll-modal',
  standalone: false,
  template: `
    <div class="prepare">
      <h2 class="heading">Tu nómina se está preparando</h2>
      <ion-icon class="big-icon" name="payslip" aria-hidden="true"></ion-icon>
      <p class="text">Te avisaremos cuando el proceso haya terminado</p>
      <ion-button expand="block" class="accept" (click)="close()">{{ ACCEPT }}</ion-button>
    </div>
  `,
  styles: `
    .prepare {
      padding: 24px 20px 20px;
      text-align: center;
      background: var(--limko-card);
    }
    .heading {
      margin: 0 0 12px;
      font-size: 20px;
      font-weight: 600;
      color: var(--limko-ink);
    }
    .big-icon {
      font-size: 84px;
      color: var(--ion-color-primary);
    }
    .text {
      margin: 12px 0 20px;
      color: var(--limko-soft);
      font-size: 16px;
      line-height: 1.35;
    }
    .accept {
      --border-radius: 10px;
      height: 46px;
      margin: 0;
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class PreparePayrollModalComponent {
  private readonly modals = inject(ModalController);
  /**
   * The blanks at both ends are part of the label, and the spec compares them exactly.
   */
  protected readonly ACCEPT = ' Aceptar ';

  constructor() {
    registerPayslipIcons();
  }

  close(): void {
    // Ionic rejects a dismissal when no modal is open, as a quick second tap can cause; the
    // `catch` keeps that from becoming an unhandled rejection.
    void this.modals.dismiss().catch(() => undefined);
  }
}
