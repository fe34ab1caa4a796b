/*
 * Lazy-loadable module that serves the check-auth page at its own empty path, adding forms, an
 * input and a button to the controls shared by the start-up screens.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { ShellSharedModule } from '../../shell-shared.module';
import { CheckAuthPage } from './check-auth.page';

@NgModule({
  declarations: [CheckAuthPage],
  imports: [
    ShellSharedModule,
    FormsModule,
    IonInput,
    IonButton,
    RouterModule.forChild([{ path: '', component: CheckAuthPage }]),
  ],
})
export class CheckAuthPageModule {}
