/*
 * Gathers the permission screens into one Angular module and gives them their routes. The screens
 * and the two modals are declared here, so their templates can use what the imported modules
 * export, such as the date selector, the time picker and the attachment widgets.
 * RouterModule.forChild adds the routes below to the application's router without providing the
 * router service a second time.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { AttachmentsModule } from '../../widgets/attachments/attachments.module';
import { ChooseDateButtonModule } from '../../widgets/choose-date-button/choose-date-button.module';
import { DateSelectorModule } from '../../widgets/date-selector/date-selector.module';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { TimePickerModule } from '../../widgets/time-picker/time-picker.module';
import { PermissionsHomeComponent } from './permissions-home/permissions-home.component';
import { CheckPermissionAgreementModalComponent } from './request-permission/check-permission-agreement-modal.component';
import { RequestPermissionComponent } from './request-permission/request-permission.component';
import { RequestedPermissionModalComponent } from './request-permission/requested-permission-modal.component';
import { PermissionsSelectDateComponent } from './select-date/permissions-select-date.component';
import { PermissionsSelectTimeComponent } from './select-time/permissions-select-time.component';
import { PermissionsSelectTypeComponent } from './select-type/permissions-select-type.component';

/**
 * The paths are relative to the place where the module is mounted: the home navigates to
 * "/permissions/select-type", so they have to hang under "permissions" for that to work. The empty
 * path is the home itself, and the two modals have no path of their own. Renaming a path means
 * changing the navigations that spell it out.
 */
const routes: Routes = [
  { path: '', component: PermissionsHomeComponent },
  { path: 'select-type', component: PermissionsSelectTypeComponent },
  { path: 'request', component: RequestPermissionComponent },
  { path: 'select-date', component: PermissionsSelectDateComponent },
  { path: 'select-time', component: PermissionsSelectTimeComponent },
];

/** The permission requests of a year, their attachments, and the request wizard. */
@NgModule({
  declarations: [
    PermissionsHomeComponent,
    PermissionsSelectTypeComponent,
    RequestPermissionComponent,
    PermissionsSelectDateComponent,
    PermissionsSelectTimeComponent,
    CheckPermissionAgreementModalComponent,
    RequestedPermissionModalComponent,
  ],
  imports: [
    SharedModule,
    HeaderModule,
    SlideToolbarsModule,
    DateSelectorModule,
    TimePickerModule,
    ChooseDateButtonModule,
    AttachmentsModule,
    RouterModule.forChild(routes),
  ],
})
export class PermissionsModule {}
