import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { PlaceholderModule } from '../../shell/placeholder/placeholder.module';
import { PlaceholderPageComponent } from '../../shell/placeholder/placeholder-page.component';

const routes: Routes = [
  { path: '', component: PlaceholderPageComponent, data: { titulo: 'Ausencias', defaultHref: '/home/menu' } },
  {
    path: 'select-date',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona una fecha', defaultHref: '/absences' },
  },
  {
    path: 'select-time',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona rango de horas', defaultHref: '/absences' },
  },
  {
    path: 'request-summary',
    component: PlaceholderPageComponent,
    data: { titulo: 'Solicitar ausencia', defaultHref: '/absences' },
  },
];

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild(routes)],
})
export class AbsencesModule {}
