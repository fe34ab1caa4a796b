import { Component, input } from '@angular/core';

/** The bar at the top of every screen: back button and title. */
@Component({
  selector: 'app-header',
  standalone: false,
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="defaultHref()" [text]="titulo()" color="dark"></ion-back-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
export class HeaderComponent {
  readonly titulo = input('');
  readonly defaultHref = input('/home/menu');
}
