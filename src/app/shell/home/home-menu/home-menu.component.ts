import { Component } from '@angular/core';

/** The menu of the contract's modules. */
@Component({
  selector: 'app-home-menu',
  standalone: false,
  template: `
    <app-header titulo="Menú"></app-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class HomeMenuComponent {}
