import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { PlaceholderModule } from '../../shell/placeholder/placeholder.module';
import { PlaceholderPageComponent } from '../../shell/placeholder/placeholder-page.component';

const routes: Routes = [
  { path: '', component: PlaceholderPageComponent, data: { titulo: 'Permisos', defaultHref: '/home/menu' } },
  {
    path: 'select-type',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona un permiso', defaultHref: '/permissions' },
  },
  {
    path: 'request',
    component: PlaceholderPageComponent,
    data: { titulo: 'Solicitar permiso', defaultHref: '/permissions' },
  },
  {
    path: 'select-date',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona las fechas', defaultHref: '/permissions' },
  },
  {
    path: 'select-time',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona rango de horas', defaultHref: '/permissions' },
  },
];

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild(routes)],
})
export class PermissionsModule {}
