import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { CalendarModule } from '../calendar/calendar.module';
import { EventViewerModule } from '../event-viewer/event-viewer.module';
import { SlideToolbarsModule } from '../slide-toolbars/slide-toolbars.module';
import { DateSelectorComponent } from './date-selector.component';

/** The date selector, with its toolbars, month view and event viewer, offered as one widget. */
@NgModule({
  declarations: [DateSelectorComponent],
  imports: [SharedModule, SlideToolbarsModule, CalendarModule, EventViewerModule],
  exports: [DateSelectorComponent],
})
export class DateSelectorModule {}
