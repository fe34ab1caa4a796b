import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { EventViewerModalComponent } from './event-viewer-modal.component';

/** The modal of a calendar date's events and working intervals, opened by the date selector. */
@NgModule({
  declarations: [EventViewerModalComponent],
  imports: [SharedModule],
  exports: [EventViewerModalComponent],
})
export class EventViewerModule {}
