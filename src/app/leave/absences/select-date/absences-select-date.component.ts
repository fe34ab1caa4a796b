/*
 * Offers a calendar for the day of an absence and passes the choice on to the time step. Each
 * showing copies the query parameters and derives the calendar's year from them, with the clock as
 * fallback; `selectDate` then adds the day to that copy, so the type chosen earlier travels along
 * in the address.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Clock } from '../../../shell/clock/clock';
import { SelectedDates } from '../../../widgets/date-selector/date-selector.component';

/** First step of an absence: its day. */
@Component({
  selector: 'absences-select-date',
  standalone: false,
  template: `
    <app-header titulo="Selecciona una fecha" defaultHref="/absences"></app-header>
    <ion-content>
      @if (currentYear(); as year) {
        <date-selector
          [currentYear]="year"
          [currentMonth]="currentMonth"
          pickMode="single"
          (emitSelectedDateEvent)="selectDate($event)"
        ></date-selector>
      }
    </ion-content>
  `,
})
export class AbsencesSelectDateComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly clock = inject(Clock);

  /**
   * Null until the first showing, which keeps the date selector out of the page until its year is
   * known.
   */
  protected readonly currentYear = signal<number | null>(null);
  protected readonly currentMonth = this.clock.now().getMonth();
  private params: Params = {};

  ionViewWillEnter(): void {
    this.params = { ...this.route.snapshot.queryParams };
    const year = String(this.params['current_year'] ?? '');
    this.currentYear.set(/^\d{4}$/.test(year) ? parseInt(year, 10) : this.clock.now().getFullYear());
  }

  protected selectDate(selected: SelectedDates): void {
    // The new keys follow the spread so that they win over older ones. A day "04/12/2026" sets
    // `current_year` to "2026", even if the calendar was opened on another year.
    void this.router.navigate(['/absences/select-time'], {
      queryParams: { ...this.params, start_date: selected.from, current_year: selected.from.split('/')[2] },
    });
  }
}
