import { Component, NgModule } from '@angular/core';
import { BrowserModule, platformBrowser } from '@angular/platform-browser';
import { RouterModule } from '@angular/router';
import { IonicStorageModule } from '@ionic/storage-angular';
import { APP_CORE_PROVIDERS, STORE_CONFIG } from '../../src/app/app.providers';
import { SharedModule } from '../../src/app/shared.module';
import { StorageService } from '../../src/app/shell/session/storage.service';
import { TESTBED_PAGES } from './pages';

/**
 * A separate app that hosts widgets on pages of their own for the browser tests. It is built by
 * the browser suite only and never ships: the app's own bundle does not know it.
 */
@Component({
  selector: 'testbed-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class TestbedRootComponent {
  constructor(storage: StorageService) {
    void storage.init();
  }
}

@NgModule({
  declarations: [TestbedRootComponent],
  imports: [
    BrowserModule,
    SharedModule,
    RouterModule.forRoot(TESTBED_PAGES),
    IonicStorageModule.forRoot(STORE_CONFIG),
  ],
  providers: [...APP_CORE_PROVIDERS],
  bootstrap: [TestbedRootComponent],
})
export class TestbedModule {}

platformBrowser()
  .bootstrapModule(TestbedModule)
  .catch((error: unknown) => console.error(error));
