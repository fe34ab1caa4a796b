import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { PlaceholderModule } from '../../shell/placeholder/placeholder.module';
import { PlaceholderPageComponent } from '../../shell/placeholder/placeholder-page.component';

const routes: Routes = [
  { path: '', component: PlaceholderPageComponent, data: { titulo: 'Gastos', defaultHref: '/home/menu' } },
  {
    path: 'select-type',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona un tipo de gasto', defaultHref: '/expenses' },
  },
  {
    path: 'select-date',
    component: PlaceholderPageComponent,
    data: { titulo: 'Selecciona una fecha', defaultHref: '/expenses' },
  },
  {
    path: 'select-amount',
    component: PlaceholderPageComponent,
    data: { titulo: 'Importe', defaultHref: '/expenses' },
  },
  {
    path: 'request-summary',
    component: PlaceholderPageComponent,
    data: { titulo: 'Solicitar gasto', defaultHref: '/expenses' },
  },
];

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild(routes)],
})
export class ExpensesModule {}
