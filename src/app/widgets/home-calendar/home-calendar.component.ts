import { Component } from '@angular/core';

/** The "Calendario" tab. */
@Component({
  selector: 'app-home-calendar',
  standalone: false,
  template: `
    <app-header titulo="Calendario"></app-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class HomeCalendarComponent {}
