/*
 * Bundles the overtime screens and their routes. The list sits at the empty path, and the wizard
 * runs from select-date through select-time to request-summary, each step handing its choices on
 * in the query parameters.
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
import { OVERTIME_DATE_STEP, OVERTIME_TIME_STEP } from './extra-hours-steps';
import { ExtraHoursComponent } from './extra-hours.component';
import { ExtraHoursRequestSummaryComponent } from './request-summary/extra-hours-request-summary.component';
import { RequestExtraHoursModalComponent } from './request-summary/request-extra-hours-modal.component';

/**
 * The paths are relative, while the list and the step configurations navigate to absolute ones
 * such as /extra-hours/select-time. The two agree only while this module is mounted at
 * /extra-hours, and a renamed path has to change in the step configurations too.
 */
const routes: Routes = [
  { path: '', component: ExtraHoursComponent },
  dateStepRoute('select-date', OVERTIME_DATE_STEP),
  timeStepRoute('select-time', OVERTIME_TIME_STEP),
  { path: 'request-summary', component: ExtraHoursRequestSummaryComponent },
];

/** The overtime list and the request wizard: date, hours, summary. */
@NgModule({
  declarations: [ExtraHoursComponent, ExtraHoursRequestSummaryComponent, RequestExtraHoursModalComponent],
  imports: [
    SharedModule,
    HeaderModule,
    SlideToolbarsModule,
    ChooseDateButtonModule,
    RequestKitModule,
    RouterModule.forChild(routes),
  ],
})
export class ExtraHoursModule {}
