/*
 * Bundles the yearly list and the steps of the request into one Angular module with child routes.
 * The confirmation modal is declared but has no route, because the summary page opens it through
 * the `ModalController`. None of the declared components is standalone, so the modules imported
 * here determine which outside components and directives their templates can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { ChooseDateButtonModule } from '../../widgets/choose-date-button/choose-date-button.module';
import { DateSelectorModule } from '../../widgets/date-selector/date-selector.module';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { TimePickerModule } from '../../widgets/time-picker/time-picker.module';
import { AbsencesHomeComponent } from './absences-home/absences-home.component';
import { AbsencesRequestSummaryComponent } from './request-summary/absences-request-summary.component';
import { RequestAbsenceModalComponent } from './request-summary/request-absence-modal.component';
import { AbsencesSelectDateComponent } from './select-date/absences-select-date.component';
import { AbsencesSelectTimeComponent } from './select-time/absences-select-time.component';

/**
 * Paths are relative to the parent route that loads the module. The list navigates to
 * `/absences/select-date`, so that parent has to be mounted at `absences`. The choices made travel
 * as query parameters, which is why no path has a placeholder.
 */
const routes: Routes = [
  { path: '', component: AbsencesHomeComponent },
  { path: 'select-date', component: AbsencesSelectDateComponent },
  { path: 'select-time', component: AbsencesSelectTimeComponent },
  { path: 'request-summary', component: AbsencesRequestSummaryComponent },
];

/** The absences of a year and the request wizard: type, day, hours, summary. */
@NgModule({
  declarations: [
    AbsencesHomeComponent,
    AbsencesSelectDateComponent,
    AbsencesSelectTimeComponent,
    AbsencesRequestSummaryComponent,
    RequestAbsenceModalComponent,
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
export class AbsencesModule {}
