/*
 * Hosts the shared date window with the discharge action and starts its loading on every entry to
 * the screen, because Ionic can keep a page alive and show it again without constructing it anew.
 */
import { Component, viewChild } from '@angular/core';
import { ExtendDischargeWindowComponent } from './extend-discharge-window.component';

/** Reports the discharge of the active leave. */
@Component({
  selector: 'discharge',
  standalone: false,
  template: `
    <app-header titulo="Alta médica" defaultHref="/leaves"></app-header>
    <ion-content>
      <extend-discharge-window action="discharge" submitButtonLabel="Tramitar alta"></extend-discharge-window>
    </ion-content>
  `,
})
export class DischargeComponent {
  private readonly window = viewChild.required(ExtendDischargeWindowComponent);

  ionViewWillEnter(): void {
    void this.window().init();
  }
}
