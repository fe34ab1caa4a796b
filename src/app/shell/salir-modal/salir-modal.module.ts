/*
 * Declares the leave-the-app confirmation, reachable as a screen at the empty child path and
 * exported for templates of modules that import this one.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { ShellSharedModule } from '../../shell-shared.module';
import { SalirModalPage } from './salir-modal.page';

@NgModule({
  declarations: [SalirModalPage],
  imports: [ShellSharedModule, IonButton, RouterModule.forChild([{ path: '', component: SalirModalPage }])],
  exports: [SalirModalPage],
})
export class SalirModalPageModule {}
