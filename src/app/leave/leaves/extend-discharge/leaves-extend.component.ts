/*
 * Hosts the shared leave-date window in its "extend" mode under a page header and starts it
 * whenever the page is about to be shown.
 */
import { Component, viewChild } from '@angular/core';
import { ExtendDischargeWindowComponent } from './extend-discharge-window.component';

/** Asks for an extension of the active leave with a new review date. */
@Component({
  selector: 'leaves-extend',
  standalone: false,
  template: `
    <app-header titulo="Prorrogar baja médica" defaultHref="/leaves"></app-header>
    <ion-content>
      <extend-discharge-window
        action="extend"
        submitButtonLabel="Tramitar prórroga"
      ></extend-discharge-window>
    </ion-content>
  `,
})
export class LeavesExtendComponent {
  private readonly window = viewChild.required(ExtendDischargeWindowComponent);

  ionViewWillEnter(): void {
    // Ionic can keep a page alive in its stack, so creation alone would not restart the window on
    // a return.
    void this.window().init();
  }
}
