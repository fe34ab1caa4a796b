/*
 * Hosts the date selector on a page whose inputs all come from the URL, so a test sets up a case
 * by opening an address. The parameters are read once, from the route snapshot, while the
 * component is built. What the widget emits is collected in two lists and printed as JSON, where a
 * test can read it back from the DOM.
 */
import { Component, NgModule, inject } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { SharedModule } from '../../../src/app/shared.module';
import { DateSelectorModule } from '../../../src/app/widgets/date-selector/date-selector.module';
import { SelectedDates } from '../../../src/app/widgets/date-selector/date-selector.component';
import { PickMode } from '../../../src/app/widgets/calendar/calendar-grid';

/**
 * The date selector as a select-date screen shows it. Query parameters: mode (single|range),
 * year, month (0-11), start, end, boxes (0 hides the boxes), viewer (1 opens the event viewer).
 */
@Component({
  selector: 'testbed-date-selector',
  standalone: false,
  template: `
    <ion-content>
      <date-selector
        [currentYear]="year"
        [currentMonth]="month"
        [pickMode]="mode"
        [startDate]="start"
        [endDate]="end"
        [showSelectedDays]="boxes"
        [showEventModal]="viewer"
        (emitChangedDateEvent)="changed.push($event)"
        (emitSelectedDateEvent)="selected.push($event)"
      ></date-selector>
      <pre data-testid="changed">{{ changed | json }}</pre>
      <pre data-testid="selected">{{ selected | json }}</pre>
    </ion-content>
  `,
})
export class DateSelectorTestPage {
  /**
   * Has to stay the first field: initialisers run in order, and the ones below read from it.
   */
  private readonly query = inject(ActivatedRoute).snapshot.queryParamMap;
  protected readonly mode = (this.query.get('mode') ?? 'single') as PickMode;
  protected readonly year = Number(this.query.get('year') ?? new Date().getFullYear());
  /**
   * Zero-based like getMonth, so month=0 means January. The fallback applies just when the
   * parameter is absent, because ?? keeps the string "0".
   */
  protected readonly month = Number(this.query.get('month') ?? new Date().getMonth());
  protected readonly start = this.query.get('start') ?? '';
  protected readonly end = this.query.get('end') ?? '';
  protected readonly boxes = this.query.get('boxes') !== '0';
  protected readonly viewer = this.query.get('viewer') === '1';
  /**
   * The template pushes into this array in place; the json pipe is impure, so it prints the new
   * entries anyway.
   */
  protected readonly changed: SelectedDates[] = [];
  protected readonly selected: SelectedDates[] = [];
}

@NgModule({
  declarations: [DateSelectorTestPage],
  imports: [
    SharedModule,
    DateSelectorModule,
    RouterModule.forChild([{ path: '', component: DateSelectorTestPage }]),
  ],
})
export class DateSelectorPageModule {}
