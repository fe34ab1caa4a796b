import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { PlaceholderModule } from '../../shell/placeholder/placeholder.module';
import { PlaceholderPageComponent } from '../../shell/placeholder/placeholder-page.component';

const routes: Routes = [
  { path: '', component: PlaceholderPageComponent, data: { titulo: 'Bajas', defaultHref: '/home/menu' } },
  {
    path: 'create',
    component: PlaceholderPageComponent,
    data: { titulo: 'Nueva baja', defaultHref: '/leaves' },
  },
  {
    path: 'discharge',
    component: PlaceholderPageComponent,
    data: { titulo: 'Alta', defaultHref: '/leaves' },
  },
  {
    path: 'extend',
    component: PlaceholderPageComponent,
    data: { titulo: 'Prórroga', defaultHref: '/leaves' },
  },
  {
    path: 'history',
    component: PlaceholderPageComponent,
    data: { titulo: 'Historial', defaultHref: '/leaves' },
  },
  {
    path: 'reports/edit/:reportId',
    component: PlaceholderPageComponent,
    data: { titulo: 'Parte', defaultHref: '/leaves' },
  },
  {
    path: 'reports/:action',
    component: PlaceholderPageComponent,
    data: { titulo: 'Partes', defaultHref: '/leaves' },
  },
  {
    path: 'select-date',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona una fecha', defaultHref: '/leaves' },
  },
];

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild(routes)],
})
export class LeavesModule {}
