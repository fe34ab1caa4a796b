import { InjectionToken } from '@angular/core';

/**
 * Ends the session as an account without a usable contract does. The session store calls it when
 * the stored contract id is no whole id; the app provides it over the account service, which
 * itself reads the store.
 */
export const END_WITHOUT_CONTRACT = new InjectionToken<() => void>('END_WITHOUT_CONTRACT');
