import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { HeaderModule } from '../../shell/header/header.module';
import { PlaceholderModule } from '../../shell/placeholder/placeholder.module';
import { PlaceholderPageComponent } from '../../shell/placeholder/placeholder-page.component';
import { SlideToolbarsModule } from '../../widgets/slide-toolbars/slide-toolbars.module';
import { ExtraHoursComponent } from './extra-hours.component';

const routes: Routes = [
  { path: '', component: ExtraHoursComponent },
  {
    path: 'select-date',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona una fecha', defaultHref: '/extra-hours' },
  },
  {
    path: 'select-time',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona rango de horas', defaultHref: '/extra-hours/select-date' },
  },
  {
    path: 'request-summary',
    component: PlaceholderPageComponent,
    data: { titulo: 'Solicitar horas extra', defaultHref: '/extra-hours/select-time' },
  },
];

@NgModule({
  declarations: [ExtraHoursComponent],
  imports: [
    SharedModule,
    HeaderModule,
    SlideToolbarsModule,
    PlaceholderModule,
    RouterModule.forChild(routes),
  ],
})
export class ExtraHoursModule {}
