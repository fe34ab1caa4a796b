/*
 * Sends a crash event to Sentry with the route, error code and contract as tags. Tags and user are
 * set on a temporary scope, so they do not carry over to later events.
 */
import { Injectable } from '@angular/core';
import * as Sentry from '@sentry/angular';

export interface CrashTags {
  ruta: string;
  codigoError: number;
  contratoId: string | number | boolean | null;
}

/** The error-reporting client, behind a service so tests can replace it. */
@Injectable({ providedIn: 'root' })
export class ErrorReportingService {
  reportCrash(tags: CrashTags, email: string | undefined): void {
    Sentry.withScope((scope) => {
      scope.setTags({
        ruta: tags.ruta,
        codigoError: tags.codigoError,
        contratoId: tags.contratoId === null ? 'null' : String(tags.contratoId),
      });
      // Without an email the user is cleared for this event.
      scope.setUser(email ? { email } : null);
      Sentry.captureException(new Error('Application crash'));
    });
  }
}
