/*
 * Runs the interceptor inside a real HttpClient against Angular's fake backend, with storage, user
 * service, dialogs, navigation and crash reports replaced by fakes. A test calls setUp, sends
 * requests through call, lets pending promises run with settle, then answers them with a chosen
 * status and checks what the caller, the store and the fakes saw. The order matters: the
 * interceptor reads the token from storage asynchronously, so a request reaches the backend only
 * after a settle. Refresh replies are held in subjects, which lets a test decide when a refresh
 * ends and look at the state in between.
 */
import { HTTP_INTERCEPTORS, HttpClient } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { useHttpTesting } from '../testing/http-testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, of, throwError } from 'rxjs';
import { LoadingService } from '../feedback/loading.service';
import { UiService } from '../feedback/ui.service';
import { ErrorReportingService } from '../reporting/error-reporting.service';
import { StorageService } from '../session/storage.service';
import { UsuarioService } from '../session/usuario.service';
import { FakeStorage, TEST_SETTINGS, settle } from '../testing/fakes';
import { AuthInterceptor } from './auth.interceptor';

const API = `${TEST_SETTINGS.url}/api/app`;

describe('AuthInterceptor', () => {
  useHttpTesting([], { interceptors: true });
  let http: HttpClient;
  let backend: HttpTestingController;
  let storage: FakeStorage;
  // One subject for each refresh started, in order, so refreshes[1] is the second one. A refresh
  // stays under way until the test sends a value or an error through its subject.
  let refreshes: Subject<{ access_token: string; refresh_token: string }>[];
  let usuario: {
    refreshToken: ReturnType<typeof vi.fn>;
    getContratos: ReturnType<typeof vi.fn>;
    logout: ReturnType<typeof vi.fn>;
  };
  let ui: { internetErrorCheck: ReturnType<typeof vi.fn> };
  let loading: { dismiss: ReturnType<typeof vi.fn> };
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  let reports: { reportCrash: ReturnType<typeof vi.fn> };
  // Read by the fake router on each access, so a test can change the current screen between two
  // calls. setUp resets it to /absences, which is why tests assign it after setUp.
  let url: string;

  // Has to run before anything is injected, because TestBed accepts no further providers once its
  // injector exists. Each call builds new fakes, so no write or call count carries over from
  // another test.
  function setUp(initial: ConstructorParameters<typeof FakeStorage>[0] = { token: 'old' }) {
    storage = new FakeStorage(initial);
    refreshes = [];
    usuario = {
      refreshToken: vi.fn(() => {
        const reply = new Subject<{ access_token: string; refresh_token: string }>();
        refreshes.push(reply);
        return reply;
      }),
      getContratos: vi.fn(() => of([{ contrato_id: 12, email: 'ana@example.test' }])),
      logout: vi.fn(async () => undefined),
    };
    ui = { internetErrorCheck: vi.fn(async () => undefined) };
    loading = { dismiss: vi.fn(async () => true) };
    nav = { navigateRoot: vi.fn(async () => true) };
    reports = { reportCrash: vi.fn() };
    url = '/absences';
    TestBed.configureTestingModule({
      providers: [
        { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
        { provide: StorageService, useValue: storage },
        { provide: UsuarioService, useValue: usuario },
        { provide: UiService, useValue: ui },
        { provide: LoadingService, useValue: loading },
        { provide: NavController, useValue: nav },
        { provide: ErrorReportingService, useValue: reports },
        {
          provide: Router,
          useValue: {
            // A getter rather than a plain value: the interceptor reads the router's url when an
            // error arrives, and a copied string would stay at the address set here.
            get url() {
              return url;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  }

  // Subscribes at once and returns an object that is filled in later; until the request ends both
  // members stay undefined. An error callback is given so that a failing call does not surface as
  // an unhandled error.
  function call(operation: string) {
    const result: { value?: unknown; error?: { status: number } } = {};
    http.get(`${API}/${operation}`).subscribe({
      next: (value) => (result.value = value),
      error: (error) => (result.error = error),
    });
    return result;
  }

  // Flushing is synchronous, so handlers that need no promise have already run when this returns.
  // expectOne also fails the test unless exactly one such request is open, which catches a missing
  // or doubled resend.
  const answer = (operation: string, status: number, body: object = { message: 'x' }) =>
    backend.expectOne(`${API}/${operation}`).flush(body, { status, statusText: String(status) });

  describe('bearer header', () => {
    // The bearer goes out only if the origin matches that of the back office and the URL continues
    // its base with a slash. The host that merely begins with the same characters and the http
    // address both differ in origin, so both expect null.
    it.each([
      ['a back-office call with a token', { token: 't1' }, `${API}/get-contratos`, 'Bearer t1'],
      ['the token endpoint itself', { token: 't1' }, `${TEST_SETTINGS.url}/oauth/v2/token`, 'Bearer t1'],
      ['no token stored', {}, `${API}/get-contratos`, null],
      ['another host', { token: 't1' }, 'https://elsewhere.example.test/api/app/x', null],
      [
        'a host that only starts like the back office',
        { token: 't1' },
        `${TEST_SETTINGS.url}.evil.test/api/app/x`,
        null,
      ],
      ['the back office under another scheme', { token: 't1' }, 'http://bo.example.test/api/app/x', null],
    ])('%s', async (_name, initial, target, expected) => {
      setUp(initial);
      http.get(target).subscribe({ error: () => undefined });
      await settle();
      const request = backend.expectOne(target);
      expect(request.request.headers.get('Authorization')).toBe(expected);
      request.flush({});
    });
  });

  describe('a token that cannot go in a header', () => {
    // Each of these is non-empty text that the header check refuses. Together with the accepted 8
    // KiB token below, the last one places the length limit between 8 KiB and 100 kB.
    const unsendable: [string, string][] = [
      ['a line break', 'abc\r\nX-Injected: 1'],
      ['a blank', 'abc def'],
      ['a character past ISO-8859-1', 'abc€'],
      ['100 kB', 'a'.repeat(100 * 1024)],
    ];

    it.each(unsendable)(
      'stored with %s: nothing is sent, every call fails as unauthorised, the session ends once',
      async (_name, token) => {
        setUp({ token, refresh_token: 'r1' });
        const results = ['a', 'b', 'c'].map((op) => call(op));
        await settle();
        backend.expectNone(() => true);
        // This 401 is built by the interceptor itself, outside the pipe that handles backend
        // errors. That is why no refresh starts, although a refresh token is stored.
        expect(results.map((r) => r.error?.status)).toEqual([401, 401, 401]);
        // The first call raises a flag that stays up until logout settles; the other two find it
        // up and start no second logout.
        expect(usuario.logout).toHaveBeenCalledTimes(1);
        expect(usuario.refreshToken).not.toHaveBeenCalled();
      },
    );

    it.each<[string, string]>([
      ['Latin-1 letters', 'tóken-ñ_1.2~'],
      ['8 KiB', 'a'.repeat(8 * 1024)],
    ])('stored with %s: it goes as the bearer', async (_name, token) => {
      setUp({ token });
      call('a');
      await settle();
      const request = backend.expectOne(`${API}/a`);
      expect(request.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
      request.flush({});
      expect(usuario.logout).not.toHaveBeenCalled();
    });

    // The access and refresh tokens are both checked before either is stored. In the last case the
    // access token "new" is fine, yet the whole reply is refused because of the line break after
    // "r2".
    it.each([
      ...unsendable.map(([name, token]) => [
        `an access token with ${name}`,
        { access_token: token, refresh_token: 'r2' },
      ]),
      ['a refresh token with a line break', { access_token: 'new', refresh_token: 'r2\n' }],
    ])('a refresh answered with %s fails, stores nothing and ends the session', async (_name, reply) => {
      setUp({ token: 'old', refresh_token: 'r1' });
      const results = ['a', 'b'].map((op) => call(op));
      await settle();
      answer('a', 401);
      answer('b', 401);
      await settle();
      refreshes[0].next(reply as never);
      refreshes[0].complete();
      await settle();
      backend.expectNone(() => true);
      // Both calls get the 401 that started the refresh: the first directly, the second through
      // the shared subject that fails with it.
      expect(results.map((r) => r.error?.status)).toEqual([401, 401]);
      expect(storage.writes).toEqual([]);
      expect(usuario.logout).toHaveBeenCalledTimes(1);
    });
  });

  describe('401 and the token refresh', () => {
    it('three calls meeting 401 together make one refresh; the first resends at once, the others after both tokens are stored', async () => {
      setUp({ token: 'old', refresh_token: 'r-old' });
      const results = ['a', 'b', 'c'].map((op) => call(op));
      await settle();
      for (const op of ['a', 'b', 'c']) answer(op, 401);
      await settle();
      // The first 401 sets the refreshing flag before storage is even read, so the 401s of b and c
      // find it and wait for that refresh instead of starting their own.
      expect(usuario.refreshToken).toHaveBeenCalledTimes(1);
      expect(usuario.refreshToken).toHaveBeenCalledWith('r-old');

      refreshes[0].next({ access_token: 'new', refresh_token: 'r-new' });
      refreshes[0].complete();
      // No settle comes before this line on purpose: the resend of a leaves in the same turn as
      // the refresh reply, while the writes to storage are still pending.
      const first = backend.expectOne(`${API}/a`);
      expect(first.request.headers.get('Authorization')).toBe('Bearer new');
      first.flush({ ok: 'a' });
      await settle();
      // The waiting calls are released only after the second write, so by the time b and c are
      // resent the store already holds the new pair.
      expect(storage.writes).toEqual(['set token', 'set refresh_token']);
      for (const op of ['b', 'c']) {
        const resent = backend.expectOne(`${API}/${op}`);
        expect(resent.request.headers.get('Authorization')).toBe('Bearer new');
        resent.flush({ ok: op });
      }
      await settle();
      expect(results.map((r) => r.value)).toEqual([{ ok: 'a' }, { ok: 'b' }, { ok: 'c' }]);
      expect(storage.data.get('refresh_token')).toBe('r-new');
    });

    it('without a refresh token the 401 reaches the caller and the next 401 starts a new refresh', async () => {
      setUp({ token: 'old' });
      const first = call('a');
      await settle();
      answer('a', 401);
      await settle();
      expect(first.error?.status).toBe(401);
      expect(usuario.refreshToken).not.toHaveBeenCalled();

      // The second half shows that the failed attempt cleared the refreshing flag. Had it stayed
      // up, b would have joined the finished refresh and refreshToken would not have been called.
      storage.data.set('refresh_token', 'r1');
      const second = call('b');
      await settle();
      answer('b', 401);
      await settle();
      expect(usuario.refreshToken).toHaveBeenCalledTimes(1);
      refreshes[0].error({ status: 400 });
      await settle();
      // Here the caller sees the refresh's own error, 400, not the 401 that triggered it. The
      // original 401 is passed on when no usable token was available or returned.
      expect(second.error?.status).toBe(400);
    });

    it('a failed refresh fails every waiting call; none hangs', async () => {
      setUp({ token: 'old', refresh_token: 'r1' });
      const results = ['a', 'b'].map((op) => call(op));
      await settle();
      answer('a', 401);
      answer('b', 401);
      await settle();
      refreshes[0].error({ status: 400, error: 'invalid_grant' });
      await settle();
      expect(results.map((r) => r.error?.status)).toEqual([400, 400]);
    });

    // The refresh call itself succeeds in these cases, but the body holds no non-empty text under
    // access_token. They must fail like a refused refresh, without writing anything or releasing
    // the waiting calls with a bad token.
    it.each([
      ['an empty body', null],
      ['an object without access_token', { refresh_token: 'r2' }],
      ['an access token that is no text', { access_token: 42, refresh_token: 'r2' }],
      ['an empty access token', { access_token: '', refresh_token: 'r2' }],
      ['a list', []],
    ])(
      'a refresh answered with %s fails every waiting call and leaves no refresh running',
      async (_name, reply) => {
        setUp({ token: 'old', refresh_token: 'r1' });
        const results = ['a', 'b'].map((op) => call(op));
        await settle();
        answer('a', 401);
        answer('b', 401);
        await settle();
        refreshes[0].next(reply as never);
        refreshes[0].complete();
        await settle();
        expect(results.map((r) => r.error?.status)).toEqual([401, 401]);
        expect(storage.writes).toEqual([]);

        // A later 401 has to start refresh number two and succeed with it, which proves that the
        // flag and the shared subject of the failed one no longer hold calls back.
        const later = call('c');
        await settle();
        answer('c', 401);
        await settle();
        expect(usuario.refreshToken).toHaveBeenCalledTimes(2);
        refreshes[1].next({ access_token: 'new', refresh_token: 'r-new' });
        refreshes[1].complete();
        backend.expectOne(`${API}/c`).flush({ ok: 'c' });
        await settle();
        expect(later.value).toEqual({ ok: 'c' });
      },
    );

    it('a refresh reply without refresh_token keeps the stored refresh token', async () => {
      setUp({ token: 'old', refresh_token: 'r-old' });
      const result = call('a');
      await settle();
      answer('a', 401);
      await settle();
      refreshes[0].next({ access_token: 'new' } as never);
      refreshes[0].complete();
      backend.expectOne(`${API}/a`).flush({ ok: 'a' });
      await settle();
      expect(result.value).toEqual({ ok: 'a' });
      // Only the access token is written. Writing a missing refresh token over the stored one
      // would leave the next 401 with nothing to renew the session with.
      expect(storage.writes).toEqual(['set token']);
      expect(storage.data.get('token')).toBe('new');
      expect(storage.data.get('refresh_token')).toBe('r-old');
    });

    // Refreshing on this 401 would make the token endpoint's own refusal trigger another token
    // request, so the error goes straight to the caller.
    it('a 401 of the token endpoint is never refreshed', async () => {
      setUp({ token: 'old', refresh_token: 'r1' });
      let status = 0;
      http.post(`${TEST_SETTINGS.url}/oauth/v2/token`, {}).subscribe({ error: (e) => (status = e.status) });
      await settle();
      backend.expectOne(`${TEST_SETTINGS.url}/oauth/v2/token`).flush({}, { status: 401, statusText: '401' });
      await settle();
      expect(status).toBe(401);
      expect(usuario.refreshToken).not.toHaveBeenCalled();
    });
  });

  it('406 twice gives the caller the second 406', async () => {
    setUp();
    const result = call('a');
    await settle();
    answer('a', 406, { message: 'first' });
    // The resend goes to the next handler without passing the error handling again. A second 406
    // therefore ends the call instead of causing a third request.
    answer('a', 406, { message: 'second' });
    await settle();
    expect(result.error?.status).toBe(406);
    expect((result.error as unknown as { error: unknown }).error).toEqual({ message: 'second' });
  });

  describe('no reply (status 0)', () => {
    const noReply = (op: string) =>
      backend.expectOne(`${API}/${op}`).error(new ProgressEvent('error'), { status: 0 });

    // The fake navigation leaves the url at /absences, so the second failure happens on the route
    // already handled and is passed to its caller without another check.
    it('runs the offline check, opens the menu and closes the overlay once per route', async () => {
      setUp();
      url = '/absences';
      const first = call('a');
      await settle();
      noReply('a');
      await settle();
      expect(first.error?.status).toBe(0);
      expect(ui.internetErrorCheck).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledWith(['/home/menu', { animated: true }]);
      expect(loading.dismiss).toHaveBeenCalled();

      call('b');
      await settle();
      noReply('b');
      await settle();
      expect(ui.internetErrorCheck).toHaveBeenCalledTimes(1);
    });

    // The test is whether the last handled route contains the current one:
    // "/home/menu;animated=true" contains "/home", so the second failure is skipped.
    it('does nothing more for a route inside the handled one', async () => {
      setUp();
      url = '/home/menu;animated=true';
      call('a');
      await settle();
      noReply('a');
      await settle();
      url = '/home';
      call('b');
      await settle();
      noReply('b');
      await settle();
      expect(ui.internetErrorCheck).toHaveBeenCalledTimes(1);
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    });

    // Parameters are cut off before the lookup, so "/check-auth;animated=true" is treated as
    // "/check-auth". The offline check and the closing of the overlay still run; just the move to
    // the menu is left out.
    it.each(['/', '/check-auth', '/check-auth;animated=true'])('stays on %s', async (screen) => {
      setUp();
      url = screen;
      call('a');
      await settle();
      noReply('a');
      await settle();
      expect(ui.internetErrorCheck).toHaveBeenCalledTimes(1);
      expect(loading.dismiss).toHaveBeenCalled();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('500', () => {
    it('reaches the caller at once and reports after the contracts arrive', async () => {
      setUp({ token: 't', contratoId: 12 });
      url = '/expenses';
      const result = call('a');
      await settle();
      answer('a', 500);
      // Checked before settling: the report first waits for storage and the contracts, and the
      // caller must not be held up by that.
      expect(result.error?.status).toBe(500);
      await settle();
      // The contract id comes from storage, and the address is that of the first contract
      // returned.
      expect(reports.reportCrash).toHaveBeenCalledWith(
        { ruta: '/expenses', codigoError: 500, contratoId: 12 },
        'ana@example.test',
      );
    });

    // The report is sent from the success callback of the contracts request, and its failure is
    // swallowed, so the problem stays out of the caller's way.
    it('sends no report when the contracts cannot be fetched', async () => {
      setUp({ token: 't', contratoId: 12 });
      usuario.getContratos.mockReturnValue(throwError(() => ({ status: 500 })));
      call('a');
      await settle();
      answer('a', 500);
      await settle();
      expect(reports.reportCrash).not.toHaveBeenCalled();
    });
  });

  // A 404 matches none of the special statuses, so the error is rethrown with no side effect.
  it('passes other errors to the caller unchanged', async () => {
    setUp();
    const result = call('a');
    await settle();
    answer('a', 404);
    await settle();
    expect(result.error?.status).toBe(404);
    expect(ui.internetErrorCheck).not.toHaveBeenCalled();
    expect(reports.reportCrash).not.toHaveBeenCalled();
  });
});
