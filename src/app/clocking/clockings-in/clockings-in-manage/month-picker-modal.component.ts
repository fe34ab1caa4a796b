/*
 * Lets the user pick a month and a year on two wheels inside an Ionic modal. The opener may preset
 * the starting month, year and year range; the year list is built once on init, so those inputs
 * must be set before then. Turning a wheel writes straight into the component's month and year,
 * and closing the modal hands them back as a MonthChoice or hands back no data.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Clock } from '../../../shell/clock/clock';
import { MONTH_LIST } from './clockings-in-manage.rows';

export interface MonthChoice {
  /**
   * Zero-based index into MONTH_LIST, as the month wheel uses the row index for its value.
   */
  month: number;
  year: number;
}

/** Two wheels, month and year; "Aceptar" closes with the choice, "Cancelar" with nothing. */
@Component({
  selector: 'clockings-in-month-picker',
  standalone: false,
  template: `
    <ion-toolbar class="picker-toolbar">
      <ion-buttons slot="start">
        <ion-button color="medium" (click)="cancel()">Cancelar</ion-button>
      </ion-buttons>
      <ion-buttons slot="end">
        <ion-button color="primary" strong="true" (click)="accept()">Aceptar</ion-button>
      </ion-buttons>
    </ion-toolbar>
    <ion-picker>
      <ion-picker-column aria-label="Month" [value]="month" (ionChange)="month = +$any($event).detail.value">
        @for (name of months; track $index) {
          <ion-picker-column-option [value]="$index">{{ name }}</ion-picker-column-option>
        }
      </ion-picker-column>
      <ion-picker-column aria-label="Year" [value]="year" (ionChange)="year = +$any($event).detail.value">
        @for (y of years; track y) {
          <ion-picker-column-option [value]="y">{{ y }}</ion-picker-column-option>
        }
      </ion-picker-column>
    </ion-picker>
  `,
  styles: `
    :host {
      display: block;
      background: var(--limko-card);
    }
    .picker-toolbar {
      --background: var(--limko-card);
      --border-width: 0 0 1px;
      --border-color: var(--limko-row-rule);
    }
    ion-picker {
      margin: 8px 0 16px;
    }
  `,
})
export class MonthPickerModalComponent implements OnInit {
  private readonly modals = inject(ModalController);
  /**
   * Must stay above the inputs, because the initialisers of year and lastYear read it.
   */
  private readonly thisYear = inject(Clock).now().getFullYear();

  // Set by the modal controller as plain properties.
  @Input() month = 0;
  @Input() year = this.thisYear;
  @Input() firstYear = 1900;
  @Input() lastYear = this.thisYear;

  protected readonly months = MONTH_LIST;
  protected years: number[] = [];

  ngOnInit(): void {
    // Both ends are included: 2022 to 2024 gives three rows. A firstYear above lastYear leaves the
    // year wheel empty.
    for (let y = this.firstYear; y <= this.lastYear; y++) this.years.push(y);
  }

  protected accept(): void {
    const choice: MonthChoice = { month: this.month, year: this.year };
    void this.modals.dismiss(choice).catch(() => undefined);
  }

  protected cancel(): void {
    // Dismissing without data is how the opener tells a cancel from a choice; a rejected dismiss
    // is swallowed.
    void this.modals.dismiss().catch(() => undefined);
  }
}
