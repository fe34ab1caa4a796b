import { Component, Input, inject } from '@angular/core';
import { Params, Router } from '@angular/router';
import { UiService } from '../../../shell/feedback/ui.service';
import { ClockingsInService } from '../clockings-in.service';

export const DAY_FIRST_MESSAGE = 'Debes seleccionar la fecha primero';

/**
 * The working day, date and hour of one clocking; on an editable card (number 0 or 1) each
 * column opens its picker with the hosting screen's query parameters.
 */
@Component({
  selector: 'date-selector-clockings-in',
  standalone: false,
  templateUrl: './date-selector-clockings-in.component.html',
  styleUrl: './date-selector-clockings-in.component.scss',
})
export class DateSelectorClockingsInComponent {
  private readonly clockings = inject(ClockingsInService);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);

  @Input() title = '';
  /** "DD/MM/YYYY" */
  @Input() dateJourney: string | null | undefined;
  /** "DD/MM/YYYY" */
  @Input() dateDate: string | null | undefined;
  /** "HH:mm" */
  @Input() hour: string | null | undefined;
  /** 0 the correction, 1 the new clocking; anything else is a read-only card. */
  @Input() number: number | null | undefined;
  @Input() routeParams: Params = {};

  protected get editable(): boolean {
    return this.number === 0 || this.number === 1;
  }

  protected get isNew(): boolean {
    return this.title === 'Nuevo fichaje';
  }

  navegarFecha(letter: 'J' | 'F'): void {
    if (!this.editable) return;
    this.clockings.setLetraDia(letter);
    this.clockings.setNumCtrl(this.number!);
    void this.router.navigate(['home/clockings-in/select-date'], { queryParams: this.routeParams });
  }

  navegarHora(): void {
    if (!this.editable) return;
    if (!this.dateJourney) {
      void this.ui.presentToast(DAY_FIRST_MESSAGE, 1);
      return;
    }
    this.clockings.setNumCtrl(this.number!);
    void this.router.navigate(['home/clockings-in/select-time'], { queryParams: this.routeParams });
  }
}
