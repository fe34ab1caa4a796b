import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { PlaceholderModule } from '../../shell/placeholder/placeholder.module';
import { PlaceholderPageComponent } from '../../shell/placeholder/placeholder-page.component';
import {
  BackToWorkModalComponent,
  ClockingInModalComponent,
  ClockingOutModalComponent,
  PauseMadeModalComponent,
} from './clocking-modals/clocking-result-modals';
import { SelectPauseTypeModalComponent } from './clocking-modals/select-pause-type-modal.component';
import { ClockingsInHomeComponent } from './clockings-in-home/clockings-in-home.component';
import { ClockingsInManageComponent } from './clockings-in-manage/clockings-in-manage.component';
import { MonthPickerModalComponent } from './clockings-in-manage/month-picker-modal.component';

const routes: Routes = [
  { path: '', component: ClockingsInHomeComponent },
  { path: 'manage', component: ClockingsInManageComponent },
  {
    path: 'create',
    component: PlaceholderPageComponent,
    data: { titulo: 'Solicitar creación de fichaje', defaultHref: '/home/clockings-in/manage' },
  },
  {
    path: 'change',
    component: PlaceholderPageComponent,
    data: { titulo: 'Solicitar modificación de fichaje', defaultHref: '/home/clockings-in/manage' },
  },
  {
    path: 'select-type',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona un fichaje', defaultHref: '/home/clockings-in/create' },
  },
  {
    path: 'select-date',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona una fecha', defaultHref: '/home/clockings-in/create' },
  },
  {
    path: 'select-time',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona rango de horas', defaultHref: '/home/clockings-in/create' },
  },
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
  imports: [SharedModule, HeaderModule, PlaceholderModule, RouterModule.forChild(routes)],
})
export class ClockingsInModule {}
