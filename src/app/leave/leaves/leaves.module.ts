import { NgModule } from '@angular/core';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { AttachmentsModule } from '../../widgets/attachments/attachments.module';
import { RequestKitModule } from '../../widgets/requests/request-kit.module';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { DischargeComponent } from './extend-discharge/discharge.component';
import { ExtendDischargeWindowComponent } from './extend-discharge/extend-discharge-window.component';
import { LeavesExtendComponent } from './extend-discharge/leaves-extend.component';
import { LeaveDateBoxComponent } from './leave-date-box.component';
import { LeavesCreateComponent } from './leaves-create/leaves-create.component';
import { LeavesHistoryComponent } from './leaves-history/leaves-history.component';
import { HomeOffLeaveComponent } from './leaves-home/home-off-leave.component';
import { HomeOnLeaveComponent } from './leaves-home/home-on-leave.component';
import { LeavesHomeComponent } from './leaves-home/leaves-home.component';
import { LeavesModalComponent } from './leaves-modal.component';
import { LeavesRoutingModule } from './leaves-routing.module';
import { LeavesEditReportPageComponent } from './leaves-reports/leaves-edit-report-page.component';
import { LeavesReportsComponent } from './leaves-reports/leaves-reports.component';
import { ReportUpdateNotificationModalComponent } from './leaves-reports/report-update-notification-modal.component';

/** Medical leave: the home, filing, extension and discharge, the history and the reports. */
@NgModule({
  declarations: [
    LeavesHomeComponent,
    HomeOffLeaveComponent,
    HomeOnLeaveComponent,
    LeavesModalComponent,
    LeaveDateBoxComponent,
    LeavesCreateComponent,
    ExtendDischargeWindowComponent,
    DischargeComponent,
    LeavesExtendComponent,
    LeavesHistoryComponent,
    LeavesReportsComponent,
    LeavesEditReportPageComponent,
    ReportUpdateNotificationModalComponent,
  ],
  imports: [
    SharedModule,
    HeaderModule,
    SlideToolbarsModule,
    RequestKitModule,
    AttachmentsModule,
    LeavesRoutingModule,
  ],
})
export class LeavesModule {}
