/*
 * Drives the real UsuarioService through sign-in, logout, token calls and the server switch, with
 * HTTP answered by hand and storage, navigation, toasts and alerts recorded. A sign-in makes its
 * calls one after another, so a test starts `login`, lets pending promises settle, answers the one
 * open request and repeats until the promise ends. The shared helpers cover the token step and the
 * replies. What counts is the order of storage writes, the screen opened and the toast shown,
 * since `login` resolves whatever the outcome.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { useHttpTesting } from '../testing/http-testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { UiService } from '../feedback/ui.service';
import { DeviceService } from '../platform/device.service';
import { DownloadedFilesService } from '../platform/downloaded-files.service';
import { NetworkService } from '../platform/network.service';
import { ApiConfig } from '../settings/api-config.service';
import { FakeStorage, TEST_SETTINGS, settle } from '../testing/fakes';
import { StorageService } from './storage.service';
import { TwoStepGate } from './two-step-gate.service';
import { NO_CONTRACTS, UsuarioService, WRONG_CREDENTIALS } from './usuario.service';

const BASE = TEST_SETTINGS.url;
const CONTRACT = {
  contrato_id: 12,
  email: 'ana@example.test',
  empresa_name: 'Limko',
  dni: '1',
  nombre: 'Ana',
  apellidos: 'G',
};

describe('UsuarioService', () => {
  useHttpTesting();
  let service: UsuarioService;
  let backend: HttpTestingController;
  let storage: FakeStorage;
  let toasts: [unknown, number][];
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let online: boolean;
  // Holds the options of each alert created, so a test can call a button's handler without any
  // dialog on screen.
  let alerts: { buttons: { text: string; handler?: (v: unknown) => unknown }[] }[];
  let downloads: { removeAll: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    storage = new FakeStorage();
    toasts = [];
    online = true;
    alerts = [];
    nav = { navigateRoot: vi.fn(async () => true) };
    // Removing the downloads is logged in the same list as the storage writes, so one comparison
    // proves its place in the logout order.
    downloads = { removeAll: vi.fn(async () => storage.writes.push('remove downloads')) };
    // A cached menu to lose: logout must empty it, and an offline logout must leave it as it is.
    localStorage.setItem('modules', '[]');
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageService, useValue: storage },
        {
          provide: UiService,
          useValue: { presentToast: async (m: unknown, k: number) => void toasts.push([m, k]) },
        },
        { provide: NavController, useValue: nav },
        { provide: DownloadedFilesService, useValue: downloads },
        { provide: Router, useValue: { url: '/login' } },
        { provide: NetworkService, useValue: { isOnline: async () => online } },
        {
          provide: DeviceService,
          useValue: { isNative: () => false, isIos: () => false, isAndroid: () => false },
        },
        {
          provide: AlertController,
          useValue: {
            create: async (options: (typeof alerts)[number]) => {
              alerts.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    service = TestBed.inject(UsuarioService);
    backend = TestBed.inject(HttpTestingController);
  });

  // `expectOne` fails unless exactly one matching request is open, so the code under test must
  // have reached that call before this runs.
  const reply = (url: string, body: object | string | null, status = 200) =>
    backend.expectOne(url).flush(body, { status, statusText: String(status) });

  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it. `login` cannot end until the test answers the later calls, so returning `done`
  // itself would block forever.
  async function signInUntilContracts(): Promise<{ done: Promise<void> }> {
    const done = service.login('ana@example.test', 'secret');
    // The request is sent only once `login` has run up to it; settling between replies lets the
    // storage writes finish and the next call go out.
    await settle();
    reply(`${BASE}/oauth/v2/token`, { access_token: 'acc', refresh_token: 'ref', expires_in: 3600 });
    await settle();
    return { done };
  }

  it('sends the password grant with exactly its five fields in order', async () => {
    // The spaces around the password belong to it and must reach the server untrimmed.
    const done = service.login('ana@example.test', ' pw ');
    await settle();
    const request = backend.expectOne(`${BASE}/oauth/v2/token`);
    // Comparing the serialized text, not the objects, makes the order of the fields count as well
    // as their values.
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({
        username: 'ana@example.test',
        password: ' pw ',
        client_id: TEST_SETTINGS.client_id,
        client_secret: TEST_SETTINGS.client_secret,
        grant_type: 'password',
      }),
    );
    request.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
    await done;
    expect(toasts).toEqual([[WRONG_CREDENTIALS, 1]]);
    // Tokens are stored only after the reply has been accepted, so a refused sign-in has nothing
    // to undo.
    expect(storage.data.size).toBe(0);
  });

  // These replies arrive with status 200, so only the token check stops them. The euro sign is
  // U+20AC, above the last ISO-8859-1 character U+00FF, and the long token has 102400 characters.
  // A fault in either token refuses both.
  it.each([
    ['no refresh token', { access_token: 'acc' }],
    ['an access token with a line break', { access_token: 'acc\r\nX: 1', refresh_token: 'ref' }],
    ['an access token past ISO-8859-1', { access_token: 'acc€', refresh_token: 'ref' }],
    ['a refresh token of 100 kB', { access_token: 'acc', refresh_token: 'r'.repeat(100 * 1024) }],
  ])('refuses a token reply with %s: nothing stored, the wrong-credentials toast', async (_name, body) => {
    const done = service.login('ana@example.test', 'secret');
    await settle();
    reply(`${BASE}/oauth/v2/token`, body);
    await done;
    expect(toasts).toEqual([[WRONG_CREDENTIALS, 1]]);
    expect(storage.data.size).toBe(0);
  });

  it('signs in one-step: tokens, contract, push token with the access token, url stored, menu', async () => {
    const { done } = await signInUntilContracts();
    // With two contracts, 12 and 13, the first one becomes the active contract.
    reply(`${BASE}/api/app/get-contratos`, [CONTRACT, { ...CONTRACT, contrato_id: 13 }]);
    await settle();
    const push = backend.expectOne(`${BASE}/api/app/push-token`);
    // Type 1 follows from the device stub, whose `isIos` is false; an iOS device would send 2.
    expect(push.request.body).toEqual({ token: 'acc', type: 1 });
    // The call asks for an array buffer, so the reply body has to be one.
    push.flush(new ArrayBuffer(2));
    await settle();
    reply(`${BASE}/api/app/check-gauth-enabled`, { gauthEnabled: false });
    await done;
    // The tokens come first because the contracts call follows them, and the server address comes
    // last, once the two-step answer has arrived.
    expect(storage.writes).toEqual([
      'set token',
      'set refresh_token',
      'set changeContract',
      'set contratoId',
      'set url',
    ]);
    expect(storage.data.get('contratoId')).toBe(12);
    expect(storage.data.get('url')).toBe(BASE);
    // Set only on the one-step road to the menu; before that it is undefined.
    expect(service.getFirstTime()).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/home/menu', { animated: true }]);
  });

  it('applies a stored url and stores none', async () => {
    // The stored server is applied at the end of the sign-in, so the calls below still go to
    // `BASE`.
    storage.data.set('url', TEST_SETTINGS.devUrl);
    const { done } = await signInUntilContracts();
    reply(`${BASE}/api/app/get-contratos`, [CONTRACT]);
    await settle();
    reply(`${BASE}/api/app/push-token`, new ArrayBuffer(2));
    await settle();
    reply(`${BASE}/api/app/check-gauth-enabled`, { gauthEnabled: false });
    await done;
    expect(TestBed.inject(ApiConfig).API_URI).toBe(TEST_SETTINGS.devUrl);
    expect(storage.writes).not.toContain('set url');
  });

  // Only an exact false skips the second step. A reply without the field gives undefined, which
  // leads to the two-step screen just as true does.
  it.each([
    ['missing', {}],
    ['true', { gauthEnabled: true }],
  ])(
    'goes to the two-step screen when gauthEnabled is %s, even after a failed push registration',
    async (_n, body) => {
      const { done } = await signInUntilContracts();
      reply(`${BASE}/api/app/get-contratos`, [CONTRACT]);
      await settle();
      // The failed registration is swallowed, so the two-step check must still be asked for next.
      backend.expectOne(`${BASE}/api/app/push-token`).error(new ProgressEvent('error'), { status: 500 });
      await settle();
      reply(`${BASE}/api/app/check-gauth-enabled`, body);
      await done;
      expect(nav.navigateRoot).toHaveBeenCalledWith(['/check-auth', { animated: true }]);
      // The server is kept for the reload after the code, but no guarded screen opens yet.
      expect(storage.data.get('url')).toBe(BASE);
      expect(TestBed.inject(TwoStepGate).isPassed()).toBe(false);
    },
  );

  // A stored address has to equal one of the two servers character for character, so even a
  // trailing slash makes it unknown. It is then overwritten with the server the sign-in used, and
  // the API address stays unchanged.
  it.each([
    ['another host', 'https://elsewhere.example.test'],
    ['a server with a trailing "/"', `${TEST_SETTINGS.devUrl}/`],
    ['a text that is no address', 'undefined'],
  ])('replaces a stored address of %s with the server in use', async (_n, stored) => {
    storage.data.set('url', stored);
    const { done } = await signInUntilContracts();
    reply(`${BASE}/api/app/get-contratos`, [CONTRACT]);
    await settle();
    reply(`${BASE}/api/app/push-token`, new ArrayBuffer(2));
    await settle();
    reply(`${BASE}/api/app/check-gauth-enabled`, { gauthEnabled: false });
    await done;
    expect(TestBed.inject(ApiConfig).API_URI).toBe(BASE);
    expect(storage.data.get('url')).toBe(BASE);
  });

  it('opens the guarded screens after a one-step sign-in, and shuts them at logout', async () => {
    const gate = TestBed.inject(TwoStepGate);
    // The gate is kept in session storage, outside the injector, so an earlier sign-in may have
    // left it open.
    gate.reset();
    const { done } = await signInUntilContracts();
    // The tokens are already stored here, yet the gate stays shut until the two-step answer says
    // false.
    expect(gate.isPassed()).toBe(false);
    reply(`${BASE}/api/app/get-contratos`, [CONTRACT]);
    await settle();
    reply(`${BASE}/api/app/push-token`, new ArrayBuffer(2));
    await settle();
    reply(`${BASE}/api/app/check-gauth-enabled`, { gauthEnabled: false });
    await done;
    expect(gate.isPassed()).toBe(true);
    await service.logout();
    expect(gate.isPassed()).toBe(false);
  });

  // The first case shows the server's own message in place of the general text. In the second the
  // call succeeds, but an empty list has no first contract. Both come before the contract id is
  // written, so removing the two tokens leaves the store empty.
  it.each([
    ['the contracts call fails', { message: 'Cuenta bloqueada' }, 500, 'Cuenta bloqueada'],
    ['the account has no contracts', [], 200, NO_CONTRACTS],
  ])('stays signed out with nothing stored when %s', async (_n, body, status, message) => {
    const { done } = await signInUntilContracts();
    reply(`${BASE}/api/app/get-contratos`, body, status);
    await done;
    expect(toasts).toEqual([[message, 1]]);
    expect(storage.data.size).toBe(0);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('logout removes the session in order, empties the cache and opens the login screen', async () => {
    storage.data.set('token', 't');
    await service.logout();
    // The three keys are removed one by one before the whole store is cleared, and the downloads
    // go last, before the login screen opens.
    expect(storage.writes).toEqual([
      'remove token',
      'remove refresh_token',
      'remove contratoId',
      'clear',
      'remove downloads',
    ]);
    expect(localStorage.length).toBe(0);
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/login', { animated: true }]);
  });

  it('ends a session without a usable contract once, with a word of why, however many ask', async () => {
    storage.data.set('token', 't');
    // The first call sets its flag before it waits for anything, so the second finds it set and
    // returns at once. One toast, one clear and one navigation remain.
    await Promise.all([service.endWithoutContract(), service.endWithoutContract()]);
    expect(toasts).toEqual([[NO_CONTRACTS, 1]]);
    expect(storage.writes.filter((w) => w === 'clear')).toHaveLength(1);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith(['/login', { animated: true }]);
  });

  // The id is encoded as a single path segment: the slash in '../x' becomes %2F, so it cannot lead
  // to another path. A null id is sent as the word null.
  it.each<[unknown, string]>([
    [1201, 'check-token/1201'],
    ['1201', 'check-token/1201'],
    [null, 'check-token/null'],
    ['../x', 'check-token/..%2Fx'],
  ])('checks the token for the contract %j in one path segment', (contractId, path) => {
    // HttpClient sends nothing until someone subscribes.
    service.checkToken(contractId as never).subscribe();
    backend.expectOne(`${BASE}/api/app/${path}`).flush('OK');
  });

  it('logout does nothing at all offline', async () => {
    // The network is asked before anything is removed, so offline the session, cached menu and
    // downloads all stay, and no screen opens.
    online = false;
    storage.data.set('token', 't');
    await service.logout();
    expect(storage.writes).toEqual([]);
    expect(downloads.removeAll).not.toHaveBeenCalled();
    expect(localStorage.getItem('modules')).toBe('[]');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('sends the refresh grant with its four fields in order', () => {
    service.refreshToken('r1').subscribe();
    const request = backend.expectOne(`${BASE}/oauth/v2/token`);
    // Key order is compared too, as the body is serialized in the order its fields were written.
    expect(Object.keys(request.request.body)).toEqual([
      'refresh_token',
      'client_id',
      'client_secret',
      'grant_type',
    ]);
    expect(request.request.body.grant_type).toBe('refresh_token');
    request.flush({ access_token: 'a', refresh_token: 'b' });
  });

  describe('hidden server switch', () => {
    // Presses a button of the newest alert by its label. The handlers start their work without
    // returning a promise, so the press settles before the test looks at the result.
    const press = async (text: string, values: unknown) => {
      const button = alerts[alerts.length - 1].buttons.find((b) => b.text === text)!;
      button.handler?.(values);
      await settle();
    };

    it('asks for the url only after the right access code', async () => {
      await service.alertaInformativa('Introduce la contraseña');
      await press('Continuar', { password: 'wrong' });
      // The count is still one: a wrong code opens no second alert and says nothing.
      expect(alerts).toHaveLength(1);
      await press('Continuar', { password: TEST_SETTINGS.switchCode });
      expect(alerts).toHaveLength(2);
    });

    // The last column tells whether the address is accepted. For the production address `API_URI`
    // is the same either way, so the absence of the toast is what proves acceptance. A refused one
    // leaves the server as it was.
    it.each([
      [TEST_SETTINGS.devUrl, TEST_SETTINGS.devUrl, true],
      [TEST_SETTINGS.url, TEST_SETTINGS.url, true],
      [`${TEST_SETTINGS.devUrl}/`, TEST_SETTINGS.url, false],
      ['https://other.example.test', TEST_SETTINGS.url, false],
    ])('url %s → API_URI %s', async (typed, expected, accepted) => {
      await service.urlAlert('Introduce la url');
      await press('Continuar', { url: typed });
      expect(TestBed.inject(ApiConfig).API_URI).toBe(expected);
      expect(toasts).toEqual(accepted ? [] : [['URL no válida', 1]]);
    });
  });
});
