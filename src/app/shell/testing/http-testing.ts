import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../settings/app-settings';
import { TEST_SETTINGS } from './fakes';

export interface HttpTesting {
  /** The testing backend of the current test. */
  readonly http: HttpTestingController;
}

/**
 * For every test of the enclosing `describe`: the HTTP client on Angular's testing backend, the
 * test settings, and `extra` providers; after each test, no request may be left unexpected or
 * unanswered. Further `TestBed.configureTestingModule` calls in the test's own `beforeEach` are
 * welcome, as the backend is only looked up when a test uses it.
 */
export function useHttpTesting(
  extra: (Provider | EnvironmentProviders)[] = [],
  { interceptors = false }: { interceptors?: boolean } = {},
): HttpTesting {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        interceptors ? provideHttpClient(withInterceptorsFromDi()) : provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        ...extra,
      ],
    });
  });
  afterEach(() => {
    try {
      TestBed.inject(HttpTestingController).verify();
    } catch (error) {
      // The next test must still start from a fresh module.
      TestBed.resetTestingModule();
      throw error;
    }
  });
  return {
    get http() {
      return TestBed.inject(HttpTestingController);
    },
  };
}

/** The address of a back-office operation under the test settings. */
export function apiUrl(operation: string): string {
  return `${TEST_SETTINGS.url}/api/app/${operation}`;
}
