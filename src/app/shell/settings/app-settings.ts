import { InjectionToken } from '@angular/core';

/** Read-only settings of the build; every value is given by the deployment. */
export interface AppSettings {
  readonly production: boolean;
  /** Production server: scheme and host, no trailing "/". */
  readonly url: string;
  /** Development server, the only other one the hidden switch accepts. */
  readonly devUrl: string;
  readonly client_id: string;
  readonly client_secret: string;
  readonly reportingDsn: string;
  readonly releasePrefix: string;
  readonly userPhoto: string;
  readonly switchCode: string;
}

// Both are replaced by the build (see scripts/build.mjs); they are never written in code.
declare const LIMKO_SETTINGS: AppSettings | undefined;
declare const LIMKO_APP_VERSION: string | undefined;

export function buildSettings(): AppSettings {
  if (typeof LIMKO_SETTINGS === 'undefined' || !LIMKO_SETTINGS) {
    throw new Error('This build carries no settings: build it with scripts/build.mjs');
  }
  return LIMKO_SETTINGS;
}

export function buildAppVersion(): string {
  return typeof LIMKO_APP_VERSION === 'undefined' ? '0.0.0' : LIMKO_APP_VERSION;
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('AppSettings', {
  providedIn: 'root',
  factory: buildSettings,
});

export const APP_VERSION = new InjectionToken<string>('AppVersion', {
  providedIn: 'root',
  factory: buildAppVersion,
});
