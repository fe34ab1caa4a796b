import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import * as Sentry from '@sentry/angular';
import { AppModule } from './app/app.module';
import { buildAppVersion, buildSettings } from './app/shell/settings/app-settings';

const settings = buildSettings();

function start(): void {
  if (settings.production) {
    enableProdMode();
  }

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

  // A short yield between the two keeps the start from being one long task for the phone.
  setTimeout(() =>
    platformBrowser()
      .bootstrapModule(AppModule)
      .catch(() => undefined),
  );
}

// Yields like the one above: the scripts' own evaluation, the start of error reporting and the
// start of the app are three tasks rather than one long one.
setTimeout(start);
