import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { DatePipe } from '@angular/common';
import { EnvironmentProviders, Provider, provideZoneChangeDetection } from '@angular/core';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Drivers } from '@ionic/storage';
import CordovaSQLiteDriver from 'localforage-cordovasqlitedriver';
import { AuthInterceptor } from './shell/http/auth.interceptor';

/** What the app and any other host of its screens need: the controls kit and the HTTP layer. */
export const APP_CORE_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  // Screens update after awaited replies and plugin callbacks, which only zones notice.
  provideZoneChangeDetection({ eventCoalescing: true }),
  DatePipe,
  // Server texts reach alerts and toasts; the kit shows them as plain text with templates off.
  provideIonicAngular({ hardwareBackButton: true, innerHTMLTemplatesEnabled: false }),
  { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  provideHttpClient(withInterceptorsFromDi()),
  { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
];

/** The session store's key-value database: the phone's SQL first, the web view's IndexedDB next. */
export const STORE_CONFIG = {
  name: '__mydb',
  driverOrder: [CordovaSQLiteDriver._driver, Drivers.IndexedDB, Drivers.LocalStorage],
};
