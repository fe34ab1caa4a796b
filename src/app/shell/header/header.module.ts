/*
 * Declares the header bar together with the Ionic header, toolbar and button parts, and exports it
 * so that a module importing this one can use app-header.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ShellSharedModule } from '../../shell-shared.module';
import { HeaderComponent } from './header.component';

@NgModule({
  declarations: [HeaderComponent],
  imports: [ShellSharedModule, IonHeader, IonToolbar, IonButtons, IonBackButton],
  exports: [HeaderComponent],
})
export class HeaderModule {}
