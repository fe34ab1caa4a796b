import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { CalendarMonthViewComponent } from './calendar-month-view.component';

/** The month grid of the date selector. */
@NgModule({
  declarations: [CalendarMonthViewComponent],
  imports: [CommonModule],
  exports: [CalendarMonthViewComponent],
})
export class CalendarModule {}
