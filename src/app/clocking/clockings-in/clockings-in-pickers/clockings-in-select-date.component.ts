/*
 * Shows a calendar for one date of a clocking request and sends the chosen day back to the request
 * screen through the query parameters. The control number and the day letter held in
 * ClockingsInService decide which screen gets the answer and which date it fills, so both must be
 * set before navigating here. A future day is refused with a toast and the calendar stays open.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Clock } from '../../../shell/clock/clock';
import { UiService } from '../../../shell/feedback/ui.service';
import { SelectedDates } from '../../../widgets/date-selector/date-selector.component';
import { ClockingsInService } from '../clockings-in.service';
import { isAfterToday, requestScreen, withChosenDate } from '../clocking-requests/clocking-request';

export const FUTURE_DATE_MESSAGE = 'No se pueden seleccionar fechas en el futuro';

/** The working day or the date of a clocking request, handed back in the query parameters. */
@Component({
  selector: 'clockings-in-select-date',
  standalone: false,
  template: `
    <app-header titulo="Selecciona una fecha" [defaultHref]="backTarget"></app-header>
    <ion-content>
      <div class="picker">
        <date-selector
          pickMode="single"
          [currentYear]="currentYear"
          [currentMonth]="currentMonth"
          (emitSelectedDateEvent)="processSelectedDateEvent($event)"
        ></date-selector>
      </div>
    </ion-content>
  `,
  styles: `
    .picker {
      padding: 8px 0 16px;
    }
  `,
})
export class ClockingsInSelectDateComponent {
  private readonly clockings = inject(ClockingsInService);
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly ui = inject(UiService);
  private readonly clock = inject(Clock);

  /**
   * Read once at creation and used for both the header's back link and the return after a choice,
   * so the two lead to the same screen.
   */
  protected readonly backTarget = requestScreen(this.clockings.getNumCtrl());
  /**
   * The initialiser needs route and clock, so those fields must come first.
   */
  protected readonly currentYear = yearOf(this.route.snapshot.queryParams['current_year'], this.clock.now());
  protected readonly currentMonth = this.clock.now().getMonth();

  processSelectedDateEvent(event: SelectedDates): void {
    if (isAfterToday(event.from, this.clock.now())) {
      void this.ui.presentToast(FUTURE_DATE_MESSAGE, 1);
      return;
    }
    const params = withChosenDate(this.route.snapshot.queryParams, event.from, this.clockings.getLetraDia());
    // Without merged parameters there is nothing to hand back, so the screen stays where it is.
    if (!params) return;
    void this.router.navigate([this.backTarget], { queryParams: params });
  }
}

/** The year the calendar opens at; this year when the parameter is missing or no year. */
function yearOf(value: unknown, now: Date): number {
  const year = Number(value);
  // A repeated query parameter arrives as an array and fails the string test. "2023" gives 2023,
  // while "2023.5", "abc" and an empty text, which converts to 0, fall back to the current year.
  return typeof value === 'string' && Number.isInteger(year) && year >= 1900 && year <= 9999
    ? year
    : now.getFullYear();
}
