import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { DateSelectorModule } from '../date-selector/date-selector.module';
import { HomeCalendarComponent } from './home-calendar.component';

/** The "Calendario" tab's screen, which the home module shows at "/home/calendar". */
@NgModule({
  declarations: [HomeCalendarComponent],
  imports: [SharedModule, HeaderModule, DateSelectorModule],
  exports: [HomeCalendarComponent],
})
export class HomeCalendarModule {}
