/*
 * Bundles the overtime screens with the shared widgets their templates draw on. The components
 * here are declared and not standalone, so a widget module has to be imported below before a
 * template can use it. The modal is declared but has no route, so it can't be reached by an
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { ChooseDateButtonModule } from '../../widgets/choose-date-button/choose-date-button.module';
import { DateSelectorModule } from '../../widgets/date-selector/date-selector.module';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { TimePickerModule } from '../../widgets/time-picker/time-picker.module';
import { ExtraHoursComponent } from './extra-hours.component';
import { ExtraHoursRequestSummaryComponent } from './request-summary/extra-hours-request-summary.component';
import { RequestExtraHoursModalComponent } from './request-summary/request-extra-hours-modal.component';
import { ExtraHoursSelectDateComponent } from './select-date/extra-hours-select-date.component';
import { ExtraHoursSelectTimeComponent } from './select-time/extra-hours-select-time.component';

/**
 * Paths are relative to wherever this module is mounted. ExtraHoursComponent navigates to
 * '/extra-hours/select-date' by its full text, so renaming that path or the mount point means
 * changing the call there as well.
 */
const routes: Routes = [
  { path: '', component: ExtraHoursComponent },
  { path: 'select-date', component: ExtraHoursSelectDateComponent },
  { path: 'select-time', component: ExtraHoursSelectTimeComponent },
  { path: 'request-summary', component: ExtraHoursRequestSummaryComponent },
];

/** The overtime list and the request wizard: date, hours, summary. */
@NgModule({
  declarations: [
    ExtraHoursComponent,
    ExtraHoursSelectDateComponent,
    ExtraHoursSelectTimeComponent,
    ExtraHoursRequestSummaryComponent,
    RequestExtraHoursModalComponent,
  ],
  imports: [
    SharedModule,
    HeaderModule,
    SlideToolbarsModule,
    DateSelectorModule,
    TimePickerModule,
    ChooseDateButtonModule,
    RouterModule.forChild(routes),
  ],
})
export class ExtraHoursModule {}
