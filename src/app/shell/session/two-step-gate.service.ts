import { Injectable } from '@angular/core';

const KEY = 'limko.twoStepPassed';

/**
 * Whether, in this run of the app, the account's two-step check has said it is off or its code
 * has been accepted: until then no guarded screen opens but the two-step one. Kept in the web
 * view's session storage, which the app's own reloads keep and a new start of the app does not.
 */
@Injectable({ providedIn: 'root' })
export class TwoStepGate {
  isPassed(): boolean {
    try {
      return sessionStorage.getItem(KEY) === 'yes';
    } catch {
      return false;
    }
  }

  pass(): void {
    try {
      sessionStorage.setItem(KEY, 'yes');
    } catch {
      // Without session storage the gate opens again only through the start-up screen.
    }
  }

  reset(): void {
    try {
      sessionStorage.removeItem(KEY);
    } catch {
      // Nothing was kept.
    }
  }
}
