import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { PlaceholderModule } from '../../shell/placeholder/placeholder.module';
import { PlaceholderPageComponent } from '../../shell/placeholder/placeholder-page.component';

const routes: Routes = [
  {
    path: '',
    component: PlaceholderPageComponent,
    data: { titulo: 'Vacaciones', defaultHref: '/home/menu' },
  },
  {
    path: 'select-date',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona las fechas', defaultHref: '/holidays' },
  },
  {
    path: 'request-summary',
    component: PlaceholderPageComponent,
    data: { titulo: 'Solicitar vacaciones', defaultHref: '/holidays' },
  },
];

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild(routes)],
})
export class HolidaysModule {}
