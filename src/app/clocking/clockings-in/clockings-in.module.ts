/*
 * Ties the clocking screens and their modals into one feature module and maps seven paths to their
 * components. Only the home and manage screens are both routed and declared here; the modals are
 * declared without a route because they are not opened by URL. The select-time and select-type
 * screens are not standalone, so another NgModule has to declare them, and since Angular allows
 * one declaring module per component, they cannot simply be added to this list too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import {
  BackToWorkModalComponent,
  ClockingInModalComponent,
  ClockingOutModalComponent,
  PauseMadeModalComponent,
} from './clocking-modals/clocking-result-modals';
import { SelectPauseTypeModalComponent } from './clocking-modals/select-pause-type-modal.component';
import { ClockingRequestsModule } from './clocking-requests/clocking-requests.module';
import { ClockingsInChangeComponent } from './clockings-in-change/clockings-in-change.component';
import { ClockingsInCreateComponent } from './clockings-in-create/clockings-in-create.component';
import { ClockingsInSelectDateComponent } from './clockings-in-pickers/clockings-in-select-date.component';
import { ClockingsInSelectTimeComponent } from './clockings-in-pickers/clockings-in-select-time.component';
import { ClockingsInSelectTypeComponent } from './clockings-in-pickers/clockings-in-select-type.component';
import { ClockingsInHomeComponent } from './clockings-in-home/clockings-in-home.component';
import { ClockingsInManageComponent } from './clockings-in-manage/clockings-in-manage.component';
import { MonthPickerModalComponent } from './clockings-in-manage/month-picker-modal.component';

/**
 * The empty path has no children, so it matches only when nothing is left of the URL; for "manage"
 * the router moves on to the later entries. Giving it children would make the router try those
 * first.
 */
const routes: Routes = [
  { path: '', component: ClockingsInHomeComponent },
  { path: 'manage', component: ClockingsInManageComponent },
  { path: 'create', component: ClockingsInCreateComponent },
  { path: 'change', component: ClockingsInChangeComponent },
  { path: 'select-type', component: ClockingsInSelectTypeComponent },
  { path: 'select-date', component: ClockingsInSelectDateComponent },
  { path: 'select-time', component: ClockingsInSelectTimeComponent },
];

/** Every clocking screen, under "/home/clockings-in". */
@NgModule({
  declarations: [
    ClockingsInHomeComponent,
    ClockingsInManageComponent,
    MonthPickerModalComponent,
    ClockingInModalComponent,
    ClockingOutModalComponent,
    PauseMadeModalComponent,
    BackToWorkModalComponent,
    SelectPauseTypeModalComponent,
  ],
  imports: [SharedModule, HeaderModule, ClockingRequestsModule, RouterModule.forChild(routes)],
})
export class ClockingsInModule {}
