/*
 * Makes the exit confirmation available both as a lazy route and, through the export, to modules
 * that import this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ShellSharedModule } from '../../shell-shared.module';
import { SalirModalPage } from './salir-modal.page';

@NgModule({
  declarations: [SalirModalPage],
  imports: [ShellSharedModule, RouterModule.forChild([{ path: '', component: SalirModalPage }])],
  exports: [SalirModalPage],
})
export class SalirModalPageModule {}
