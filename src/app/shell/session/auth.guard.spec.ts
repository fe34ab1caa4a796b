/*
 * Runs the guard with a fake store and a stubbed account service, but with the real router,
 * two-step gate and server address. Each case first fills the store and sets the gate, then enters
 * a route and checks the answer along with the calls made to the account service.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, UrlTree, provideRouter } from '@angular/router';
import { of } from 'rxjs';
import { ApiConfig } from '../settings/api-config.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { FakeStorage, TEST_SETTINGS, settle } from '../testing/fakes';
import { AuthGuard } from './auth.guard';
import { StorageService } from './storage.service';
import { TwoStepGate } from './two-step-gate.service';
import { UsuarioService } from './usuario.service';

describe('AuthGuard', () => {
  let storage: FakeStorage;
  let usuario: { logout: ReturnType<typeof vi.fn>; checkToken: ReturnType<typeof vi.fn> };

  // Must run before anything is injected, since the test module cannot be configured afterwards.
  function setUp(initial: ConstructorParameters<typeof FakeStorage>[0], passed: boolean) {
    storage = new FakeStorage(initial);
    usuario = { logout: vi.fn(async () => undefined), checkToken: vi.fn(() => of('OK')) };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: StorageService, useValue: storage },
        { provide: UsuarioService, useValue: usuario },
      ],
    });
    const gate = TestBed.inject(TwoStepGate);
    if (passed) gate.pass();
    else gate.reset();
  }

  async function enter(path: string): Promise<string | true> {
    // The guard reads nothing of the route but its configured path.
    const route = { routeConfig: { path } } as ActivatedRouteSnapshot;
    const result = await TestBed.inject(AuthGuard).canActivate(route);
    // The guard answers without waiting for the token check, which goes out only after the
    // contract id is read; without this pause the call could be missed.
    await settle();
    // A redirect is turned into its address, so cases can compare plain text.
    return result instanceof UrlTree ? TestBed.inject(Router).serializeUrl(result) : (result as true);
  }

  afterEach(() => sessionStorage.clear());

  // Columns after the name: stored values, whether the gate is passed, path entered, expected
  // answer, whether the token check goes out. The last row's 102400 characters exceed the limit of
  // 8192.
  it.each([
    ['no token: the login screen, and the session is closed', {}, true, 'home', '/login', false],
    ['the two-step check passed', { token: 't', contratoId: 12 }, true, 'home', true, true],
    ['the two-step check not passed: back to the start-up screen', { token: 't' }, false, 'home', '/', false],
    ['the same for the profile', { token: 't' }, false, 'profile', '/', false],
    ['the two-step screen itself needs only the token', { token: 't' }, false, 'check-auth', true, true],
    ['no token, not even for the two-step screen', {}, false, 'check-auth', '/login', false],
    ['a token with a line break: the login screen', { token: 't\nx' }, true, 'home', '/login', false],
    ['a token of 100 kB: the login screen', { token: 't'.repeat(100 * 1024) }, true, 'home', '/login', false],
  ])('%s', async (_name, initial, passed, path, expected, checked) => {
    setUp(initial, passed);
    expect(await enter(path)).toBe(expected);
    // Only the way to the login screen closes the session; being sent to the start-up screen keeps
    // it.
    expect(usuario.logout).toHaveBeenCalledTimes(expected === '/login' ? 1 : 0);
    expect(usuario.checkToken).toHaveBeenCalledTimes(checked ? 1 : 0);
  });

  // The id is stored as text here and must go out as the same text, not as a number.
  it('sends the token check for the stored contract', async () => {
    setUp({ token: 't', contratoId: '12' }, true);
    await enter('home');
    expect(usuario.checkToken).toHaveBeenCalledWith('12');
  });

  it.each([
    ['the stored development server', TEST_SETTINGS.devUrl, TEST_SETTINGS.devUrl],
    ['the production server for another host', 'https://elsewhere.example.test', TEST_SETTINGS.url],
    ['the base URL unchanged without one', null, TEST_SETTINGS.devUrl],
  ])('restores %s before the screen opens', async (_name, url, expected) => {
    setUp(url === null ? { token: 't' } : { token: 't', url }, true);
    // Starting from the development server shows both outcomes: a foreign host moves the address
    // to production, and no stored address leaves it alone.
    TestBed.inject(ApiConfig).setURL(TEST_SETTINGS.devUrl);
    await enter('home');
    expect(TestBed.inject(ApiConfig).API_URI).toBe(expected);
  });
});
