/*
 * Wires the absence screens together: the home, the two shared wizard steps set up for absences,
 * and the summary. Control moves between them by navigation, with the request's values in the
 * query parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { ChooseDateButtonModule } from '../../widgets/choose-date-button/choose-date-button.module';
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { RequestKitModule } from '../../widgets/requests/request-kit.module';
import { timeStepRoute } from '../../widgets/requests/time-step.component';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { ABSENCES_DATE_STEP, ABSENCES_TIME_STEP } from './absences-steps';
import { AbsencesHomeComponent } from './absences-home/absences-home.component';
import { AbsencesRequestSummaryComponent } from './request-summary/absences-request-summary.component';
import { RequestAbsenceModalComponent } from './request-summary/request-absence-modal.component';

/**
 * In wizard order. The step configurations and the home name these screens by absolute paths such
 * as "/absences/select-date", so a segment renamed here must be renamed there too, and the module
 * has to be mounted under "absences".
 */
const routes: Routes = [
  { path: '', component: AbsencesHomeComponent },
  dateStepRoute('select-date', ABSENCES_DATE_STEP),
  timeStepRoute('select-time', ABSENCES_TIME_STEP),
  { path: 'request-summary', component: AbsencesRequestSummaryComponent },
];

/** The absences of a year and the request wizard: type, day, hours, summary. */
@NgModule({
  declarations: [AbsencesHomeComponent, AbsencesRequestSummaryComponent, RequestAbsenceModalComponent],
  imports: [
    SharedModule,
    HeaderModule,
    SlideToolbarsModule,
    ChooseDateButtonModule,
    RequestKitModule,
    RouterModule.forChild(routes),
  ],
})
export class AbsencesModule {}
