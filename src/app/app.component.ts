import { Location } from '@angular/common';
import {
  Component,
  DestroyRef,
  EnvironmentInjector,
  OnInit,
  createEnvironmentInjector,
  inject,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { BackButtonPress, BackButtonService } from './shell/platform/back-button.service';
import { StorageService } from './shell/session/storage.service';
import { backActionFor } from './shell/platform/back-button-rules';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `
    <ion-app>
      <ion-router-outlet></ion-router-outlet>
    </ion-app>
  `,
})
export class AppComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly backButton = inject(BackButtonService);
  private readonly injector = inject(EnvironmentInjector);
  private modalController: Promise<ModalController> | undefined;
  private readonly nav = inject(NavController);
  private readonly location = inject(Location);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly routerOutlet = viewChild(IonRouterOutlet);

  ngOnInit(): void {
    this.backButton.presses
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((press) => void this.onBackButton(press));
    void this.storage.init();
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        take(1),
      )
      .subscribe(() => requestAnimationFrame(() => requestAnimationFrame(() => removeSplash())));
  }

  private async onBackButton({ canGoBack }: BackButtonPress): Promise<void> {
    // The path with its route parameters, without the query string.
    const path = this.location.path().split('?')[0];
    switch (backActionFor(path, canGoBack)) {
      case 'exit-confirmation':
        await this.close();
        await this.openExitConfirmation();
        return;
      case 'nothing':
        return;
      case 'close-modal':
        void this.close();
        return;
      case 'close-modal-and-menu':
        void this.close();
        void this.nav.navigateRoot('/home/menu');
        return;
      case 'close-modal-and-back':
        void this.close();
        void this.stepBack();
        return;
    }
  }

  private async stepBack(): Promise<void> {
    const outlet = this.routerOutlet();
    if (outlet?.canGoBack()) await outlet.pop();
    else this.nav.back();
  }

  /**
   * The modal controller and the exit confirmation load with the first press of the back button:
   * the start of the app needs neither.
   */
  private modals(): Promise<ModalController> {
    this.modalController ??= import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    );
    this.modalController.catch(() => (this.modalController = undefined));
    return this.modalController;
  }

  /** Closes the top modal; a failure to close is of no interest. */
  async close(): Promise<void> {
    try {
      const top = await (await this.modals()).getTop();
      if (top) await top.dismiss();
    } catch {
      // Nothing was closed.
    }
  }

  private async openExitConfirmation(): Promise<void> {
    let loaded;
    try {
      loaded = await Promise.all([this.modals(), import('./shell/salir-modal/salir-modal.page')]);
    } catch {
      // Its code could not be loaded (a browser without a connection): the press does nothing.
      return;
    }
    const [modals, { SalirModalPage }] = loaded;
    const modal = await modals.create({
      component: SalirModalPage,
      cssClass: 'salir-modal',
      backdropDismiss: false,
    });
    await modal.present();
  }
}

/** The static start picture of index.html stays until the first screen is drawn over it. */
function removeSplash(): void {
  document.getElementById('splash')?.remove();
}
