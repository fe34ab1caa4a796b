/*
 * Turns a picked day or range into the start_date and end_date query parameters of the request
 * screen. Entering the view copies the current query parameters and settles the calendar's year;
 * until then the year is null and the template draws no calendar. The picked dates are laid over
 * that copy, so the other request values survive the trip.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Clock } from '../../../shell/clock/clock';
import { SelectedDates } from '../../../widgets/date-selector/date-selector.component';
import { decimalOrNull } from '../permission-request';

/** The first and last day of the permission; back to the request screen that opened it. */
@Component({
  selector: 'permissions-select-date',
  standalone: false,
  template: `
    <app-header titulo="Selecciona una fecha" defaultHref="/permissions/request"></app-header>
    <ion-content>
      @if (currentYear(); as year) {
        <date-selector
          [currentYear]="year"
          [currentMonth]="currentMonth"
          pickMode="range"
          (emitSelectedDateEvent)="processSelectedDateEvent($event)"
        ></date-selector>
      }
    </ion-content>
  `,
})
export class PermissionsSelectDateComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly clock = inject(Clock);

  protected readonly currentYear = signal<number | null>(null);
  protected readonly currentMonth = this.clock.now().getMonth();
  private params: Params = {};

  ionViewWillEnter(): void {
    this.params = { ...this.route.snapshot.queryParams };
    const year = decimalOrNull(this.params['current_year']);
    // A year that is missing, unreadable or outside 1000 to 9999 gives way to the clock's year:
    // 2025 is kept, 25 is not.
    this.currentYear.set(
      year !== null && year >= 1000 && year <= 9999 ? year : this.clock.now().getFullYear(),
    );
  }

  protected processSelectedDateEvent(selected: SelectedDates): void {
    // Without a last day the first one serves as both; the spread comes first so the new dates
    // replace earlier ones.
    void this.nav.navigateBack(['/permissions/request'], {
      queryParams: { ...this.params, start_date: selected.from, end_date: selected.to ?? selected.from },
    });
  }
}
