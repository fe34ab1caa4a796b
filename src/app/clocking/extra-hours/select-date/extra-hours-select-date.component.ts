/*
 * Lets the user pick the day an overtime starts and passes it to the time step. On entry the query
 * parameters set the year shown and the marked dates; on a choice they are sent on with the new
 * day and its year.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Clock } from '../../../shell/clock/clock';
import { SelectedDates } from '../../../widgets/date-selector/date-selector.component';
import { shownDateOrEmpty } from '../extra-hours-request';

/** First step of an overtime request: the day it starts. */
@Component({
  selector: 'extra-hours-select-date',
  standalone: false,
  template: `
    <app-header titulo="Selecciona una fecha" defaultHref="/extra-hours"></app-header>
    <ion-content>
      @if (currentYear(); as year) {
        <date-selector
          [currentYear]="year"
          [currentMonth]="currentMonth"
          [startDate]="startDate()"
          [endDate]="endDate()"
          pickMode="single"
          (emitSelectedDateEvent)="selectDate($event)"
        ></date-selector>
      }
    </ion-content>
  `,
})
export class ExtraHoursSelectDateComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly clock = inject(Clock);

  /**
   * Null until the view is entered, which keeps the date selector from rendering before its year
   * is known.
   */
  protected readonly currentYear = signal<number | null>(null);
  /**
   * Counted from 0, as JavaScript dates do, and read once when the component is created.
   */
  protected readonly currentMonth = this.clock.now().getMonth();
  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  private params: Params = {};

  ionViewWillEnter(): void {
    this.params = { ...this.route.snapshot.queryParams };
    const year = String(this.params['current_year'] ?? '');
    // Only four digits count as a year: "2025" opens 2025, while "25" or a missing value falls
    // back to the clock's year.
    this.currentYear.set(/^\d{4}$/.test(year) ? parseInt(year, 10) : this.clock.now().getFullYear());
    const start = shownDateOrEmpty(this.params['start_date']);
    this.startDate.set(start);
    // An end date is marked only beside a start date.
    this.endDate.set(start ? shownDateOrEmpty(this.params['end_date']) : '');
  }

  protected selectDate(selected: SelectedDates): void {
    void this.router.navigate(['/extra-hours/select-time'], {
      queryParams: { ...this.params, start_date: selected.from, current_year: selected.from.split('/')[2] },
    });
  }
}
