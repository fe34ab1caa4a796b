import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * What every screen on the start-up road shares: common directives, routing and the few controls
 * they all draw. Each of those screens' modules adds the controls of its own (the sign-in its input
 * and button, the menu its tab bar), so that the first screen loads only what it shows; the
 * feature screens get the whole kit through `SharedModule`.
 */
@NgModule({
  imports: [CommonModule, RouterModule, IonContent, IonIcon],
  exports: [CommonModule, RouterModule, IonContent, IonIcon],
})
export class ShellSharedModule {}
