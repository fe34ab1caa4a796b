import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule, input, output } from '@angular/core';
import { PermissionsHomeComponent } from './permissions-home/permissions-home.component';
import { CheckPermissionAgreementModalComponent } from './request-permission/check-permission-agreement-modal.component';
import { RequestPermissionComponent } from './request-permission/request-permission.component';
import { RequestedPermissionModalComponent } from './request-permission/requested-permission-modal.component';

/** The year toolbar's surface, whose events the screens read as years. */
@Component({ selector: 'year-selector-toolbar', standalone: false, template: '' })
export class YearToolbarStubComponent {
  readonly currentItem = input<number>();
  readonly emitSlideChangeEvent = output<number>();
}

/**
 * The permission screens for unit tests: the controls kit does not render under jsdom, so its
 * elements stay unknown here. Only specs import this module.
 */
@NgModule({
  declarations: [
    PermissionsHomeComponent,
    RequestPermissionComponent,
    CheckPermissionAgreementModalComponent,
    RequestedPermissionModalComponent,
    YearToolbarStubComponent,
  ],
  imports: [CommonModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PermissionsTestingModule {}
