import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../shared.module';
import { SalirModalPage } from './salir-modal.page';

@NgModule({
  declarations: [SalirModalPage],
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SalirModalPage }])],
  exports: [SalirModalPage],
})
export class SalirModalPageModule {}
