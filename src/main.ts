import { NgZone, enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import { Router } from '@angular/router';
import * as Sentry from '@sentry/angular';
import { yieldToBrowser } from './app/shell/platform/yield-to-browser';
import { buildAppVersion, buildSettings } from './app/shell/settings/app-settings';

const settings = buildSettings();

async function start(): Promise<void> {
  if (settings.production) {
    enableProdMode();
  }

  // The app's code and the start-up screen's are fetched while the SDK starts. Neither runs
  // before it: a fetched module is evaluated in a later task. A failure is reported where the code
  // is used: the root module's below, the start-up screen's by the router.
  const appCode = import('./app/app.module');
  const startScreenCode = import('./app/shell/open-page/open-page.module');
  for (const code of [appCode, startScreenCode]) code.catch(() => undefined);

  Sentry.init({
    dsn: settings.reportingDsn,
    release: settings.releasePrefix + buildAppVersion(),
    tracesSampleRate: 1,
    // The second origin is a placeholder: the back office's calls carry no trace headers.
    tracePropagationTargets: ['localhost', 'https://tracing.limko.invalid'],
    // Only what the app uses: error events (from Angular's error handler and the page's own error
    // events) and browser tracing with the router's navigations. The SDK's other defaults
    // (breadcrumbs wrapping every listener and request, console capture, release-health sessions,
    // the locale lookup) cost the phone a long task at every start.
    defaultIntegrations: false,
    integrations: [
      Sentry.eventFiltersIntegration(),
      Sentry.functionToStringIntegration(),
      Sentry.globalHandlersIntegration(),
      Sentry.linkedErrorsIntegration(),
      Sentry.dedupeIntegration(),
      Sentry.httpContextIntegration(),
      Sentry.browserTracingIntegration({
        // No page-load span: closing it at the first navigation was a long task of every start.
        // The router's navigations, the first one included, each get a navigation span.
        instrumentPageLoad: false,
        enableLongTask: false,
        enableLongAnimationFrame: false,
        enableInp: false,
        // Nor the page's web vitals as spans of their own, and no resource timings read into each
        // request's span: both watch every file and paint of the start.
        webVitals: { ignore: ['lcp', 'cls', 'inp'] },
        enableHTTPTimings: false,
        // No span per file the page loaded: collecting them at the end of the start is a long task,
        // and the back office's calls have spans of their own.
        ignoreResourceSpans: [
          'resource.script',
          'resource.link',
          'resource.css',
          'resource.img',
          'resource.other',
          'resource.fetch',
          'resource.xmlhttprequest',
          'resource.beacon',
        ],
      }),
    ],
  });

  // The start in tasks the phone does not hang on: the app's own code is evaluated, the root
  // module started and the first navigation run each after a yield to the browser. Errors of all
  // three are reported, error reporting being up by then.
  await yieldToBrowser();
  const { AppModule } = await appCode;
  await yieldToBrowser();
  const app = await platformBrowser().bootstrapModule(AppModule);
  await yieldToBrowser();
  const zone = app.injector.get(NgZone);
  zone.run(() => app.injector.get(Router).initialNavigation());
}

// The scripts' own evaluation ends before the start begins.
setTimeout(() => void start().catch((error: unknown) => Sentry.captureException(error)));
