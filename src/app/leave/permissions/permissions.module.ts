/*
 * Ties the permission screens together: the home, the choice of a type, the request form and the
 * two steps that pick dates and hours. The steps have no component of their own here; shared route
 * builders turn their configurations into routes, and the form's two modals are declared but
 * opened without a route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { AttachmentsModule } from '../../widgets/attachments/attachments.module';
import { ChooseDateButtonModule } from '../../widgets/choose-date-button/choose-date-button.module';
import { dateStepRoute } from '../../widgets/requests/date-step.component';
import { RequestKitModule } from '../../widgets/requests/request-kit.module';
import { timeStepRoute } from '../../widgets/requests/time-step.component';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { PERMISSIONS_DATE_STEP, PERMISSIONS_TIME_STEP } from './permissions-steps';
import { PermissionsHomeComponent } from './permissions-home/permissions-home.component';
import { CheckPermissionAgreementModalComponent } from './request-permission/check-permission-agreement-modal.component';
import { RequestPermissionComponent } from './request-permission/request-permission.component';
import { RequestedPermissionModalComponent } from './request-permission/requested-permission-modal.component';
import { PermissionsSelectTypeComponent } from './select-type/permissions-select-type.component';

/**
 * Paths are relative to where the module is mounted, while the screens navigate with absolute
 * addresses such as /permissions/select-type and /permissions/request. The module therefore has to
 * sit under /permissions, and renaming a path here means changing those addresses as well.
 */
const routes: Routes = [
  { path: '', component: PermissionsHomeComponent },
  { path: 'select-type', component: PermissionsSelectTypeComponent },
  { path: 'request', component: RequestPermissionComponent },
  dateStepRoute('select-date', PERMISSIONS_DATE_STEP),
  timeStepRoute('select-time', PERMISSIONS_TIME_STEP),
];

/** The permission requests of a year, their attachments, and the request wizard. */
@NgModule({
  declarations: [
    PermissionsHomeComponent,
    PermissionsSelectTypeComponent,
    RequestPermissionComponent,
    CheckPermissionAgreementModalComponent,
    RequestedPermissionModalComponent,
  ],
  imports: [
    SharedModule,
    HeaderModule,
    SlideToolbarsModule,
    ChooseDateButtonModule,
    RequestKitModule,
    AttachmentsModule,
    RouterModule.forChild(routes),
  ],
})
export class PermissionsModule {}
