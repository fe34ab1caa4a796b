import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../../../shared.module';
import { PlaceholderModule } from '../../../shell/placeholder/placeholder.module';
import { PlaceholderPageComponent } from '../../../shell/placeholder/placeholder-page.component';

const routes: Routes = [
  {
    path: '',
    component: PlaceholderPageComponent,
    data: { titulo: 'Cerrar sesión', defaultHref: '/profile' },
  },
];

@NgModule({
  imports: [SharedModule, PlaceholderModule, RouterModule.forChild(routes)],
})
export class CerrarSesionModalPageModule {}
