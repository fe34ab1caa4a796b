/*
 * Runs the app in a browser and checks how its shell holds up when a reply, a stored value or the
 * connection goes wrong. Where a test plants a fault with `bo.fault`, it does so after the
 * sign-in, so that the sign-in itself gets ordinary answers and the next navigation, restart or
 * tap meets the fault. The outcome is then read from the screen and its path, from the session
 * store in IndexedDB, or from the back office's log of requests. That log keeps growing through a
 * test, so some checks note its length beforehand and look at what came later.
 */
import { Page } from '@playwright/test';
import {
  ACCOUNTS,
  atRest,
  expectPath,
  fillIonInput,
  openInApp,
  restartApp,
  settledOnMenu,
  signIn,
  signInThroughForm,
  storedSession,
  submitSignIn,
  toast,
  visiblePage,
  writeStored,
} from '../support/app';
import { expect, test } from '../support/test';
import { NOW } from '../support/clock';

const NO_CONTRACTS = 'Tu usuario no tiene ningún contrato activo. Consulta con tu empresa.';
/** The access code of the hidden server switch in the demo and test settings. */
const SWITCH_CODE = 'Lmk24680';

/** Every request the page sends to a host other than `allowed`, with its bearer header. */
function requestsElsewhere(page: Page, allowed: string[]): { url: string; authorization?: string }[] {
  // The array is returned at once and filled later by the listener, so call this before the step
  // to be watched and read the result after it.
  const seen: { url: string; authorization?: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // `host` includes the port, so the same host name on another port counts as elsewhere. A
    // `data:` address carries its content in itself and reaches no server.
    if (url.protocol === 'data:' || allowed.includes(url.host)) return;
    seen.push({ url: request.url(), authorization: request.headers()['authorization'] });
  });
  return seen;
}

test.describe('the token refresh', () => {
  test('a refresh answered 200 without tokens fails, and the next 401 starts a new refresh', async ({
    page,
    bo,
  }) => {
    await signIn(page);
    await bo.expireTokens();
    // Set without `times`: the refresh after this one is expected to succeed, so the fault must
    // cover a single reply.
    await bo.fault({ name: 'token', status: 200, body: null });
    await openInApp(page, '/profile');
    await expectPath(page, '/profile');
    // The log also holds the grant of the sign-in, hence 'password' at the head of both lists. It
    // is polled because the path may change before the screen's calls have gone out.
    const grants = async () => (await bo.requests('token')).map((r) => JSON.parse(r.body).grant_type);
    await expect.poll(grants).toEqual(['password', 'refresh_token']);
    await expect(visiblePage(page).locator('[data-test="dni"]')).toHaveText('');

    // Going back to the menu makes the next opening of the profile a real navigation, whose calls
    // meet a 401 again.
    await visiblePage(page).locator('ion-back-button').click();
    await expectPath(page, '/home/menu');
    await openInApp(page, '/profile');
    await expect.poll(grants).toEqual(['password', 'refresh_token', 'refresh_token']);
    await expect(visiblePage(page).locator('[data-test="dni"]')).toHaveText('12345678Z');
  });

  test('a start whose refresh is answered 200 without tokens ends the session', async ({ page, bo }) => {
    await signIn(page);
    await bo.expireTokens();
    // Unlike the `null` above, this body is an object shaped like a token reply, so a check for a
    // missing body alone would let it through.
    await bo.fault({ name: 'token', status: 200, body: { token_type: 'bearer' } });
    await restartApp(page);
    await expectPath(page, '/login');
    // Read from the store itself: showing the login screen would not prove that the token is gone.
    expect((await storedSession(page))['token']).toBeUndefined();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('the stored server address', () => {
  test('an address that is neither server is discarded at start and never gets the token', async ({
    page,
    bo,
    baseURL,
  }) => {
    await signIn(page);
    // Aborting keeps the calls off the network. The `request` event still fires for an aborted
    // request, so `elsewhere` would record it.
    await page.route('https://elsewhere.example/**', (route) => route.abort());
    const elsewhere = requestsElsewhere(page, [new URL(bo.url).host, new URL(baseURL!).host]);
    await writeStored(page, 'url', 'https://elsewhere.example');
    await restartApp(page);
    await expectPath(page, '/home/menu');
    await settledOnMenu(page);
    // A tile on the menu shows that the app did load its data, so the empty list checked next does
    // not come from an app that sent nothing.
    await expect(visiblePage(page).locator('[data-test="tile"]').first()).toBeVisible();
    expect(elsewhere).toEqual([]);
    expect((await storedSession(page))['url']).toBe(bo.url);
  });

  test('after the hidden server switch no call goes to the server left behind', async ({ page, bo }) => {
    await signIn(page);
    const production = new URL(bo.url);
    // The same port under the name localhost reaches the same simulated back office, which
    // therefore plays both servers. The `host` header in its log tells which address a call was
    // sent to.
    const development = `http://localhost:${production.port}`;
    const logo = visiblePage(page).locator('app-header [data-test="logo"]');
    for (let i = 0; i < 5; i++) await logo.click();
    await page.locator('ion-alert input').fill(SWITCH_CODE);
    await page.locator('ion-alert').getByRole('button', { name: 'Continuar' }).click();
    // Two alerts follow one another here. The filter on the text keeps the first one, perhaps
    // still closing, from being taken for the second.
    const urlAlert = page.locator('ion-alert').filter({ hasText: 'Introduce la url' });
    await expect(urlAlert).toBeVisible();
    await urlAlert.locator('input').fill(development);
    // Counted before the button is pressed, so that the slice below starts with the very first
    // call after the switch.
    const switched = (await bo.requests()).length;
    await urlAlert.getByRole('button', { name: 'Continuar' }).click();
    await expectPath(page, '/login');

    // The sign-in on the chosen server, then the reload at the first arrival at the menu.
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await submitSignIn(page, ACCOUNTS.ana);
    await expectPath(page, '/home/menu');
    await reloaded;
    await settledOnMenu(page);
    await expect(visiblePage(page).locator('[data-test="tile"]').first()).toBeVisible();
    expect((await storedSession(page))['url']).toBe(development);

    const after = (await bo.requests()).slice(switched);
    // Guards the two filters below: on an empty list both would pass without proving anything.
    expect(after.length).toBeGreaterThan(5);
    expect(after.filter((r) => r.headers['host'] !== `localhost:${production.port}`)).toEqual([]);
    expect(after.filter((r) => r.status === 401)).toEqual([]);
  });
});

test.describe('the second sign-in step', () => {
  test('the menu and the profile stay shut until the code is accepted', async ({ page, bo }) => {
    // `signIn` cannot be used here, since it waits for the menu, which this account does not reach
    // before its code is accepted.
    await signInThroughForm(page, ACCOUNTS.nie);
    await expectPath(page, '/check-auth');
    for (const path of ['/home/menu', '/profile']) {
      // `openInApp` puts the target in the address at once, so the `expectPath` after it waits for
      // the app to turn the address back.
      await openInApp(page, path);
      await expectPath(page, '/check-auth');
    }
    await expect(visiblePage(page).getByText('Verificación en dos pasos')).toBeVisible();
    // Shows that the menu was not loaded behind the code screen either, as its module list was not
    // asked for.
    expect(await bo.requests('get-modulos')).toEqual([]);

    await fillIonInput(visiblePage(page).locator('ion-input[name="code"]'), ACCOUNTS.nie.code);
    await visiblePage(page).getByRole('button', { name: 'Continuar' }).click();
    await expectPath(page, '/home/menu');
    await settledOnMenu(page);
    await expect(visiblePage(page).locator('[data-test="tile"]').first()).toBeVisible();

    // The app's own reloads keep the accepted code; a new start asks for it again.
    await page.reload();
    await expectPath(page, '/home/menu');
    await expect(visiblePage(page).locator('[data-test="tile"]').first()).toBeVisible();
    await restartApp(page);
    await expectPath(page, '/check-auth');
    await openInApp(page, '/home/menu');
    await expectPath(page, '/check-auth');
  });
});

test.describe('replies the screens cannot read', () => {
  for (const [name, body] of [
    ['an empty object', {}],
    ['a list', []],
    ['null', null],
    ['records with null fields', { info: { horas: null, minutos: null, totalAllPauses: null, rest: null } }],
  ] as const) {
    test(`worked hours given as ${name}: "0h 0m" and the clock-in buttons`, async ({ page, bo }) => {
      await signIn(page);
      // Set before the tab is opened, and good for three replies, so that a repeated call of the
      // screen still gets the odd body.
      await bo.fault({ name: 'get-horas-trabajadas', status: 200, body, times: 3 });
      await page.locator('ion-tab-button[tab="clockings-in"]').click();
      await expectPath(page, '/home/clockings-in');
      const tab = visiblePage(page);
      await expect(tab.locator('.status-text')).toHaveText('Estás en tu tiempo libre');
      await expect(tab.locator('.worked-single')).toHaveText('0h 0m trabajadas');
      await expect(tab.getByRole('button', { name: 'Entrar a trabajar' })).toBeVisible();
      await expect(tab.getByRole('button', { name: 'Teletrabajar' })).toBeVisible();
      // The expected screen is the same for the four bodies, so one picture of it is enough.
      if (name === 'an empty object') {
        await atRest(page);
        await page.screenshot({ path: 'test-results/shell/unreadable-worked-hours.png' });
      }
    });
  }

  test('a start with a contract without a numeric id ends the session with a word of why', async ({
    page,
    bo,
  }) => {
    await signIn(page);
    const contract = {
      contrato_id: null,
      email: 'ana.garcia@limko.test',
      empresa_name: 'Limko Servicios S.L.',
      imagen: '',
      dni: '12345678Z',
      nombre: 'Ana',
      apellidos: 'García',
    };
    await bo.fault({ name: 'get-contratos', status: 200, body: [contract], times: 5 });
    // The sign-in has loaded the module list already. The count taken here is compared after the
    // restart, which must add nothing to it.
    const menuLoads = (await bo.requests('get-modulos')).length;
    await restartApp(page);
    await expect(toast(page)).toHaveText(NO_CONTRACTS);
    await page.screenshot({ path: 'test-results/shell/no-usable-contract.png' });
    await expectPath(page, '/login');
    // The whole store has to be empty, not just the token: a leftover key of the old session would
    // fail this.
    expect(await storedSession(page)).toEqual({});
    expect(await bo.requests('get-modulos')).toHaveLength(menuLoads);
  });
});

test.describe('notification links', () => {
  test('a link in the title opens outside the app, as those of the body do', async ({
    page,
    context,
    bo,
    baseURL,
  }) => {
    const picture = `${baseURL}/assets/default-user.png`;
    // Set on the context and not on the page, because the link opens a new page, which a route of
    // `page` would not cover.
    await context.route('https://outside.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>fuera</p>' }),
    );
    await signIn(page);
    await bo.fault({
      name: 'get-notificaciones',
      status: 200,
      times: 3,
      body: [
        {
          id: 901,
          titulo: 'Nueva <a href="https://outside.example/guia">guía</a>',
          cuerpo: `<p>Mira <img src="${picture}" alt="foto"> y www.limko.test/ayuda</p>`,
          fecha: NOW.toISOString(),
          leida: true,
          modulo_id: null,
        },
      ],
    });
    await visiblePage(page).locator('app-header a.bell').click();
    await expectPath(page, '/notifications');
    await visiblePage(page).locator('[data-test="notification"]').first().click();
    const modal = page.locator('ion-modal.notification-modal');

    // The address of the picture stays in its attribute; the one in the text becomes a link.
    await expect(modal.locator('.body img')).toHaveAttribute('src', picture);
    // This looks at text and not at attributes: 'http' would turn up here if the address inside
    // `src` had been made into a link and so broken the image tag.
    await expect(modal.locator('.body')).not.toContainText('http');
    await expect(modal.locator('.body a')).toHaveAttribute('href', 'http://www.limko.test/ayuda');
    await atRest(page);
    await page.screenshot({ path: 'test-results/shell/notification-title-link.png' });

    // The wait starts before the tap, or the new page could open unnoticed. The checks after it
    // show that the app itself stayed where it was, with its window open.
    const opened = context.waitForEvent('page');
    await modal.locator('.title a').click();
    expect((await opened).url()).toBe('https://outside.example/guia');
    await expectPath(page, '/notifications');
    await expect(modal).toBeVisible();
  });
});

test.describe('a dropped connection', () => {
  test('reaches the app as no answer: the clock-in is not taken for done', async ({ page, context, bo }) => {
    // Granted and fixed beforehand, so that reading the position meets neither a prompt nor a
    // refusal and the dropped call is the one thing that goes wrong.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 40.416775, longitude: -3.70379 });
    await signIn(page);
    await page.locator('ion-tab-button[tab="clockings-in"]').click();
    await expectPath(page, '/home/clockings-in');
    const clockIn = visiblePage(page).getByRole('button', { name: 'Entrar a trabajar' });
    await expect(clockIn).toBeVisible();
    await page.waitForLoadState('networkidle');
    await bo.fault({ name: 'create-fichaje-auto', drop: true });
    // Registered before the tap so that the failure cannot be missed, and tied to the operation's
    // address so that another failed request does not count.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/create-fichaje-auto'));
    await clockIn.click();
    await failed;
    // The no-answer handling: back to the menu, no result modal.
    await expectPath(page, '/home/menu');
    await expect(page.locator('ion-modal.modal-window')).toHaveCount(0);
    // The log notes a dropped call with status 0. A single entry also shows that the app had not
    // sent the clock-in a second time.
    expect((await bo.requests('create-fichaje-auto')).map((r) => r.status)).toEqual([0]);
  });
});
