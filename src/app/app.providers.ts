import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { DatePipe, DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  Injector,
  Provider,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';
import { Drivers } from '@ionic/storage';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import { AuthInterceptor } from './shell/http/auth.interceptor';
import { HtmlReplyInterceptor } from './shell/http/html-reply.interceptor';
import { END_WITHOUT_CONTRACT } from './shell/session/end-without-contract';
import { UsuarioService } from './shell/session/usuario.service';

/**
 * The controls kit's root set-up: its configuration and start, route data as component inputs, and
 * the delegate its overlays draw our screens with. The kit's own `provideIonicAngular` also
 * registers the modal and popover controllers, which would put both overlays in the first bundle.
 * Here the feature modules get the modal controller from `SharedModule`, the app root loads one
 * with the exit confirmation at the first back press, and a feature that opens popovers provides
 * that controller itself.
 */
export function provideControlsKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The kit hides elements it has not upgraded unless told that it runs as custom elements.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

/** What the app and any other host of its screens need: the controls kit and the HTTP layer. */
export const APP_CORE_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  // Screens update after awaited replies and plugin callbacks, which only zones notice.
  provideZoneChangeDetection({ eventCoalescing: true }),
  DatePipe,
  // Server texts reach alerts and toasts; the kit shows them as plain text with templates off.
  provideControlsKit({ hardwareBackButton: true, innerHTMLTemplatesEnabled: false }),
  { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  provideHttpClient(withInterceptorsFromDi()),
  { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
  // Nearest the network: a resend after a refresh or a 406 is judged as well.
  { provide: HTTP_INTERCEPTORS, useClass: HtmlReplyInterceptor, multi: true },
  {
    provide: END_WITHOUT_CONTRACT,
    useFactory: () => {
      const injector = inject(Injector);
      return () => void injector.get(UsuarioService).endWithoutContract();
    },
  },
];

/** The session store's key-value database: the phone's SQL first, the web view's IndexedDB next. */
export const STORE_CONFIG = {
  name: '__mydb',
  driverOrder: [CordovaSQLiteDriver._driver, Drivers.IndexedDB, Drivers.LocalStorage],
};
