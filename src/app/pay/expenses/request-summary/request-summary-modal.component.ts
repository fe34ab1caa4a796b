/*
 * Displays the details of a claim that has already been sent. The opening screen hands them over
 * as text through `componentProps`, and nothing is requested from the server here. The button
 * closes the modal first and navigates afterwards.
 */
import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { confirmationAmount } from '../expense-claim';

/** Confirms a filed claim and leads back to the expenses home. */
@Component({
  selector: 'request-summary-modal',
  standalone: false,
  template: `
    <ion-content class="ion-padding">
      <div class="confirm">
        <h2>Gasto solicitado</h2>
        <ion-icon name="checkmark-circle" class="check"></ion-icon>
        <h3 class="amount">{{ amountLine }}</h3>
        <p class="what">{{ expenseMotiveName }} - {{ expenseTypeName }}</p>
        <p class="day">{{ startDate }}</p>
        <p class="note">Tu solicitud será revisada por tu administrador de recursos humanos</p>
        <ion-button expand="block" (click)="accept()"> Aceptar </ion-button>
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
    .check {
      font-size: 72px;
      color: #66cc66;
    }
    h3 {
      margin: 8px 0 4px;
      font-weight: 700;
    }
    p {
      margin: 2px 0;
      overflow-wrap: anywhere;
    }
    .day {
      color: #555;
    }
    .note {
      margin: 14px 4px 18px;
      color: #555;
      font-size: 0.92rem;
    }
    ion-button {
      align-self: stretch;
      --border-radius: 10px;
      text-transform: none;
      font-weight: 600;
    }
  `,
})
export class RequestSummaryModalComponent {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /**
   * Set by name from the object `createExpense` builds; an input without a matching key keeps its
   * empty default.
   */
  @Input() expenseAmount = '';
  @Input() expenseTypeName = '';
  @Input() expenseMotiveName = '';
  @Input() expenseNameNewAmount = '';
  @Input() startDate = '';

  constructor() {
    addIcons({ checkmarkCircle });
  }

  /**
   * A getter, because the inputs are set after construction: a field initialiser would still see
   * the empty defaults.
   */
  protected get amountLine(): string {
    return confirmationAmount(this.expenseAmount, this.expenseNameNewAmount);
  }

  async accept(): Promise<void> {
    // Closing is awaited so the modal does not stay above the next page, and it also lets the
    // opening screen release its lock. A failed close is swallowed so that the way back to the
    // expenses home still happens.
    await this.modals.dismiss().catch(() => undefined);
    await this.nav.navigateBack('/expenses');
  }
}
