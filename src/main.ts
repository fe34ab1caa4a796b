import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import * as Sentry from '@sentry/angular';
import { AppModule } from './app/app.module';
import { buildAppVersion, buildSettings } from './app/shell/settings/app-settings';

const settings = buildSettings();

if (settings.production) {
  enableProdMode();
}

Sentry.init({
  dsn: settings.reportingDsn,
  release: settings.releasePrefix + buildAppVersion(),
  tracesSampleRate: 1,
  // The second origin is a placeholder: the back office's calls carry no trace headers.
  tracePropagationTargets: ['localhost', 'https://tracing.limko.invalid'],
  integrations: [Sentry.browserTracingIntegration()],
});

// A short yield between the two keeps the start from being one long task for the phone.
setTimeout(() =>
  platformBrowser()
    .bootstrapModule(AppModule)
    .catch(() => undefined),
);
