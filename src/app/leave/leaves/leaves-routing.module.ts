import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { DischargeComponent } from './extend-discharge/discharge.component';
import { LeavesExtendComponent } from './extend-discharge/leaves-extend.component';
import { LeavesCreateComponent } from './leaves-create/leaves-create.component';
import { LeavesHistoryComponent } from './leaves-history/leaves-history.component';
import { LeavesHomeComponent } from './leaves-home/leaves-home.component';
import { LeavesEditReportPageComponent } from './leaves-reports/leaves-edit-report-page.component';
import { LeavesReportsComponent } from './leaves-reports/leaves-reports.component';
import { LEAVES_DATE_STEP } from './leaves-steps';

// "reports/edit/:reportId" comes before "reports/:action": "/leaves/reports/edit" alone is the
// reports screen in edit mode, with one more segment it is the report edit screen.
const routes: Routes = [
  { path: '', component: LeavesHomeComponent },
  { path: 'create', component: LeavesCreateComponent },
  { path: 'discharge', component: DischargeComponent },
  { path: 'extend', component: LeavesExtendComponent },
  { path: 'history', component: LeavesHistoryComponent },
  { path: 'reports/edit/:reportId', component: LeavesEditReportPageComponent },
  { path: 'reports/:action', component: LeavesReportsComponent },
  dateStepRoute('select-date', LEAVES_DATE_STEP),
];

/** The screens of medical leave under "/leaves". */
@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LeavesRoutingModule {}
