/*
 * Assembles the root module that starts the app with AppComponent. The shared icons are registered
 * as the module is loaded, before a component can ask for one by name. Angular then runs the
 * initializers and waits for the promises they return before it creates the root component.
 */
import { ErrorHandler, NgModule, inject, provideAppInitializer } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicStorageModule } from '@ionic/storage-angular';
import * as Sentry from '@sentry/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, close, informationCircle } from 'ionicons/icons';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { APP_CORE_PROVIDERS, STORE_CONFIG } from './app.providers';
import { yieldToBrowser } from './shell/platform/yield-to-browser';

// The icons of the shared feedback (toasts, close crosses); screens register their own.
addIcons({ checkmarkCircle, closeCircle, close, informationCircle });

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    IonicStorageModule.forRoot(STORE_CONFIG),
  ],
  providers: [
    ...APP_CORE_PROVIDERS,
    { provide: ErrorHandler, useValue: Sentry.createErrorHandler({ showDialog: false }) },
    { provide: Sentry.TraceService, deps: [Router] },
    provideAppInitializer(() => {
      // Asking for the service is what constructs it: providers are lazy, and nothing else here
      // requests it, so without this line navigations would not be traced.
      inject(Sentry.TraceService);
    }),
    // The root injector and the root component are started in two tasks.
    provideAppInitializer(() => yieldToBrowser()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
