/*
 * Declares the login screen with the form and Ionic pieces it imports, and maps the empty child
 * path to it, so the path this module is mounted under opens the screen.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { ShellSharedModule } from '../../shell-shared.module';
import { LoginComponent } from './login.component';

@NgModule({
  declarations: [LoginComponent],
  imports: [
    ShellSharedModule,
    FormsModule,
    IonInput,
    IonButton,
    RouterModule.forChild([{ path: '', component: LoginComponent }]),
  ],
})
export class LoginModule {}
