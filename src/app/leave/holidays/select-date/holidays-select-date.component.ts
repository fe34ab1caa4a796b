/*
 * Copies the route's query parameters into signals on each entry, feeds them to the date selector
 * and, on a choice, navigates to the summary with the same parameters and the new days laid over
 * them. The choice builds on the copy taken on entry, so the enter hook has to run first.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Clock } from '../../../shell/clock/clock';
import { SelectedDates } from '../../../widgets/date-selector/date-selector.component';
import { PickMode } from '../../../widgets/calendar/calendar-grid';
import { shownDateOrEmpty, yearOrCurrent } from '../holidays-display';

/** First step of a holiday request: the first and last day. */
@Component({
  selector: 'holidays-select-date',
  standalone: false,
  template: `
    <app-header titulo="Selecciona tus fechas" defaultHref="/holidays"></app-header>
    <ion-content>
      @if (currentYear(); as year) {
        <date-selector
          [currentYear]="year"
          [currentMonth]="currentMonth"
          [startDate]="startDate()"
          [endDate]="endDate()"
          [pickMode]="pickMode()"
          (emitSelectedDateEvent)="selectDates($event)"
        ></date-selector>
      }
    </ion-content>
  `,
})
export class HolidaysSelectDateComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly clock = inject(Clock);

  /**
   * Null until the first entry, which keeps the selector out of the template until its mode and
   * dates are set.
   */
  protected readonly currentYear = signal<number | null>(null);
  protected readonly currentMonth = this.clock.now().getMonth();
  protected readonly pickMode = signal<PickMode>('single');
  protected readonly startDate = signal('');
  protected readonly endDate = signal('');
  private params: Params = {};

  ionViewWillEnter(): void {
    this.params = { ...this.route.snapshot.queryParams };
    this.pickMode.set(this.params['calendar_pick_mode'] === 'range' ? 'range' : 'single');
    this.currentYear.set(yearOrCurrent(this.params['current_year'], this.clock.now()));
    const start = shownDateOrEmpty(this.params['start_date']);
    this.startDate.set(start);
    // An end date counts only together with a start; alone it is dropped.
    this.endDate.set(start ? shownDateOrEmpty(this.params['end_date']) : '');
  }

  protected selectDates(selected: SelectedDates): void {
    const dates: Params = { start_date: selected.from };
    // A range choice that brings no last day is a one-day range: the first day serves as both.
    if (this.pickMode() === 'range') dates['end_date'] = selected.to ?? selected.from;
    // The order of the spreads matters: later keys replace those from entry. The year is the third
    // part of the first day, so "28/12/2026" gives "2026".
    void this.router.navigate(['/holidays/request-summary'], {
      queryParams: { ...this.params, ...dates, current_year: selected.from.split('/')[2] },
    });
  }
}
