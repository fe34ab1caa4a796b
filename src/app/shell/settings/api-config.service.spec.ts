/*
 * Checks how the base URL is chosen, applied and turned into request addresses. The tables pair a
 * stored value with both the return value and the base URL left behind, since the two differ when
 * nothing is stored.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_SETTINGS } from '../testing/fakes';
import { APP_SETTINGS } from './app-settings';
import { ApiConfig } from './api-config.service';

describe('ApiConfig', () => {
  let api: ApiConfig;

  beforeEach(() => {
    // The test settings replace the default factory, which throws when the build supplies none.
    // Each test gets a new ApiConfig, so an address set in one does not reach the next.
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: TEST_SETTINGS }] });
    api = TestBed.inject(ApiConfig);
  });

  it('starts at the production server', () => {
    expect(api.API_URI).toBe(TEST_SETTINGS.url);
    expect(api.api('get-contratos')).toBe(`${TEST_SETTINGS.url}/api/app/get-contratos`);
    expect(api.tokenUrl()).toBe(`${TEST_SETTINGS.url}/oauth/v2/token`);
  });

  // The base URL in use before the stored value is read: the development server.
  it.each([
    ['the development server', TEST_SETTINGS.devUrl, TEST_SETTINGS.devUrl, TEST_SETTINGS.devUrl],
    ['the production server', TEST_SETTINGS.url, TEST_SETTINGS.url, TEST_SETTINGS.url],
    ['nothing', null, TEST_SETTINGS.devUrl, null],
    ['an empty text', '', TEST_SETTINGS.devUrl, null],
    ['another host', 'https://elsewhere.example.test', TEST_SETTINGS.url, TEST_SETTINGS.url],
    ['a server with a trailing "/"', `${TEST_SETTINGS.devUrl}/`, TEST_SETTINGS.url, TEST_SETTINGS.url],
    [
      'a server under another scheme',
      TEST_SETTINGS.devUrl.replace('https:', 'http:'),
      TEST_SETTINGS.url,
      TEST_SETTINGS.url,
    ],
    ['a server in capitals', TEST_SETTINGS.devUrl.toUpperCase(), TEST_SETTINGS.url, TEST_SETTINGS.url],
    ['a look-alike host', `${TEST_SETTINGS.devUrl}.evil.test`, TEST_SETTINGS.url, TEST_SETTINGS.url],
    ['a number', 42, TEST_SETTINGS.url, TEST_SETTINGS.url],
    ['a stored "undefined"', 'undefined', TEST_SETTINGS.url, TEST_SETTINGS.url],
  ])('a stored address of %s', (_name, stored, base, applied) => {
    // Starting from the development server tells "left alone" apart from "reset to production":
    // null keeps devUrl and returns null, while 42 moves the base to the production server and
    // returns that.
    api.setURL(TEST_SETTINGS.devUrl);
    expect(api.applyStoredUrl(stored)).toBe(applied);
    expect(api.API_URI).toBe(base);
  });

  it.each([
    [TEST_SETTINGS.url, true],
    [TEST_SETTINGS.devUrl, true],
    [`${TEST_SETTINGS.url}/`, false],
    ['https://elsewhere.example.test', false],
    [null, false],
  ])('%j is one of the servers: %s', (url, known) => {
    // Strict equality decides, so one extra "/" is enough to turn true into false.
    expect(api.isKnownServer(url)).toBe(known);
  });
});
