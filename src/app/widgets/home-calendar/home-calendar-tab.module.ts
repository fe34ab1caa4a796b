import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HomeCalendarComponent } from './home-calendar.component';
import { HomeCalendarModule } from './home-calendar.module';

/**
 * The "Calendario" tab as a route of its own: the home loads it on first use, so the calendar
 * widgets stay out of the menu's road.
 */
@NgModule({
  imports: [HomeCalendarModule, RouterModule.forChild([{ path: '', component: HomeCalendarComponent }])],
})
export class HomeCalendarTabModule {}
