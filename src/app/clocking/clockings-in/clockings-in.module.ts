import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { PlaceholderModule } from '../../shell/placeholder/placeholder.module';
import { PlaceholderPageComponent } from '../../shell/placeholder/placeholder-page.component';

const routes: Routes = [
  { path: '', component: PlaceholderPageComponent, data: { titulo: 'Fichajes', defaultHref: '/home/menu' } },
  {
    path: 'manage',
    component: PlaceholderPageComponent,
    data: { titulo: 'Fichajes', defaultHref: '/home/clockings-in' },
  },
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

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild(routes)],
})
export class ClockingsInModule {}
