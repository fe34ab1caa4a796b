/*
 * Lets the user pick one day and passes it on to the amount step with the rest of the query.
 * Entering the screen copies the query and settles the calendar's year; until then no calendar is
 * drawn.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { Clock } from '../../../shell/clock/clock';
import { SelectedDates } from '../../../widgets/date-selector/date-selector.component';

/** Second step of a claim: the day of the expense. */
@Component({
  selector: 'expenses-select-date',
  standalone: false,
  template: `
    <app-header titulo="Selecciona una fecha" defaultHref="/expenses"></app-header>
    <ion-content>
      @if (currentYear(); as year) {
        <date-selector
          [currentYear]="year"
          [currentMonth]="currentMonth"
          [pickMode]="pickMode"
          (emitSelectedDateEvent)="processSelectedDateEvent($event)"
        ></date-selector>
      }
    </ion-content>
  `,
})
export class ExpensesSelectDateComponent {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly clock = inject(Clock);

  protected readonly currentYear = signal<number | null>(null);
  /**
   * Zero-based, as getMonth gives it: December is 11.
   */
  protected readonly currentMonth = this.clock.now().getMonth();
  protected readonly pickMode = 'single' as const;
  private params: Params = {};

  ionViewWillEnter(): void {
    this.params = { ...this.route.snapshot.queryParams };
    // A missing year becomes "", which parses to NaN and falls back to the clock's year, as does
    // zero or less.
    const year = parseInt(String(this.params['current_year'] ?? ''), 10);
    this.currentYear.set(Number.isInteger(year) && year > 0 ? year : this.clock.now().getFullYear());
  }

  processSelectedDateEvent(selected: SelectedDates): void {
    // For "15/12/2026" the third piece, "2026", replaces the year received, so coming back opens
    // the calendar on the chosen day's year.
    void this.router.navigate(['/expenses/select-amount'], {
      queryParams: { ...this.params, start_date: selected.from, current_year: selected.from.split('/')[2] },
    });
  }
}
