/*
 * Drives the app's entry from the outside: login form, two-step code, restart, token renewal,
 * offline start, crash reporting and the exit prompt. The tests act through the page helpers and
 * then judge the outcome by the screen and address, by the session store in IndexedDB, and by what
 * the simulated back office has logged. Log checks that expect an exact count or list hold only if
 * the log starts empty for the test. Screen checks come before log or store reads, since those
 * reads mostly happen once while the screen checks retry.
 */
import {
  ACCOUNTS,
  alertMessage,
  expectPath,
  fillIonInput,
  openInApp,
  restartApp,
  pressBack,
  settledOnMenu,
  signIn,
  signInThroughForm,
  storedSession,
  toast,
  visiblePage,
} from '../support/app';
import { expect, test } from '../support/test';

test.describe('entering the app', () => {
  test('a fresh start opens the login screen', async ({ page, bo }) => {
    await page.goto('/');
    await expectPath(page, '/login');
    const login = visiblePage(page);
    await expect(login.getByText('Usuario', { exact: true })).toBeVisible();
    await expect(login.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    // The start-up's contracts call fails without a session, which clears the store.
    expect(await bo.requests('get-contratos')).toMatchObject([{ status: 401 }]);
    expect(await storedSession(page)).toEqual({});
    await page.screenshot({ path: 'test-results/shell/login.png' });
  });

  // The list is sorted so that arrival order does not matter, and it is compared whole, so a
  // missing or an additional navigation trace does not match.
  test('every navigation is traced, the first one of the start included', async ({ page, bo }) => {
    await page.goto('/');
    await expectPath(page, '/login');
    // A trace is sent once its navigation has gone quiet; there is no page-load trace.
    await expect
      .poll(async () => (await bo.traces()).map((t) => `${t.op} ${t.name}`).sort(), { timeout: 20_000 })
      .toEqual(['navigation /', 'navigation /login/']);
  });

  test("the phone's password manager can fill the sign-in fields", async ({ page }) => {
    await page.goto('/login');
    const login = visiblePage(page);
    // The attribute is checked on the native input inside each ion-input, not on the ion-input
    // element around it.
    for (const [name, autocomplete] of [
      ['username', 'username'],
      ['password', 'current-password'],
    ] as const)
      await expect(login.locator(`ion-input[name="${name}"] input`)).toHaveAttribute(
        'autocomplete',
        autocomplete,
      );
  });

  test('a one-step sign-in reaches the menu and stores the session', async ({ page, bo }) => {
    await signIn(page, ACCOUNTS.ana);
    const session = await storedSession(page);
    // 1201 is the first of this account's two contracts, so a sign-in without a choice lands on
    // that one.
    expect(session).toMatchObject({ contratoId: 1201, changeContract: expect.any(String), url: bo.url });
    expect(typeof session['token']).toBe('string');
    expect(typeof session['refresh_token']).toBe('string');

    const [grant] = await bo.requests('token');
    // Comparing the key list as an array pins the order of the fields as well as their names; an
    // added field fails too.
    expect(Object.keys(JSON.parse(grant.body))).toEqual([
      'username',
      'password',
      'client_id',
      'client_secret',
      'grant_type',
    ]);
    const [push] = await bo.requests('push-token');
    // The token registered here is the session's own, equal to the one just read from the store.
    expect(JSON.parse(push.body)).toEqual({ token: session['token'], type: 1 });
  });

  test('empty fields answer with a toast and send nothing', async ({ page, bo }) => {
    await page.goto('/login');
    const login = visiblePage(page);
    // Only the user name is filled, so one empty field is enough to stop the sign-in.
    await fillIonInput(login.locator('ion-input[name="username"]'), 'ana.garcia@limko.test');
    await login.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(toast(page)).toHaveText('Usuario/contraseña no son correctos.');
    // This count is read once, without retrying; waiting for the toast first gives the press time
    // to have been handled.
    expect(await bo.requests('token')).toHaveLength(0);
  });

  test('wrong credentials answer with a toast and store nothing', async ({ page, bo }) => {
    await signInThroughForm(page, { username: ACCOUNTS.ana.username, password: 'wrong' });
    await expect(toast(page)).toHaveText('Usuario/contraseña no son correctos.');
    await expectPath(page, '/login');
    expect((await storedSession(page))['token']).toBeUndefined();
    expect(await bo.requests('get-contratos')).toHaveLength(1); // only the start-up's own call
  });

  test('a two-step sign-in: three wrong codes get their toast, the fourth ends the session', async ({
    page,
    bo,
  }) => {
    await signInThroughForm(page, ACCOUNTS.nie);
    await expectPath(page, '/check-auth');
    const check = visiblePage(page);
    await expect(check.getByText('Verificación en dos pasos')).toBeVisible();
    await page.screenshot({ path: 'test-results/shell/check-auth.png' });

    // Pressing with no code gets a different toast and sends no request, so it does not use up one
    // of the four tries counted at the end.
    await check.getByRole('button', { name: 'Continuar' }).click();
    await expect(toast(page)).toHaveText('Por favor introduce el código');
    await fillIonInput(check.locator('ion-input[name="code"]'), '000000');
    for (let i = 0; i < 3; i++) {
      await check.getByRole('button', { name: 'Continuar' }).click();
      await expect(toast(page)).toHaveText('El código introducido no es correcto');
      // The next round expects the same text, so a toast left over from this round would satisfy
      // it before the new answer came.
      await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5000 });
    }
    // Three wrong codes leave the token in place; only the fourth press below clears it.
    expect(typeof (await storedSession(page))['token']).toBe('string');
    await check.getByRole('button', { name: 'Continuar' }).click();
    await expectPath(page, '/login');
    // Polled because the address may change to the login screen before the store has been emptied.
    await expect.poll(async () => Object.keys(await storedSession(page))).toEqual([]);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    // Three presses in the loop and the one after it make four requests. The field was filled
    // once, so they carry the same code.
    expect((await bo.requests('check-gauth-code')).map((r) => JSON.parse(r.body))).toEqual(
      Array(4).fill({ code: '000000' }),
    );
  });

  test('the right two-step code opens the menu', async ({ page }) => {
    // signIn does not fit here: it expects the menu right after the form, while this account stops
    // at the code screen first.
    await signInThroughForm(page, ACCOUNTS.nie);
    await expectPath(page, '/check-auth');
    await fillIonInput(visiblePage(page).locator('ion-input[name="code"]'), ACCOUNTS.nie.code);
    await visiblePage(page).getByRole('button', { name: 'Continuar' }).click();
    await expectPath(page, '/home/menu');
    // The first arrival at the menu reloads the app; closing the page during that reload can
    // keep the browser from closing it in time.
    await settledOnMenu(page);
    await expect(visiblePage(page).locator('[data-test="tile"]').first()).toBeVisible();
  });

  test('a restart with a stored session goes straight to the menu', async ({ page, bo }) => {
    await signIn(page, ACCOUNTS.ana);
    await restartApp(page);
    await expectPath(page, '/home/menu');
    // A minimum, not an exact count, because signIn tolerates a varying number of menu reloads.
    expect((await bo.requests('check-gauth-enabled')).length).toBeGreaterThanOrEqual(2);
  });

  test('an expired token is renewed once and the call goes through', async ({ page, bo }) => {
    await signIn(page, ACCOUNTS.ana);
    await bo.expireTokens();
    // Moves within the running app, so the expired token is met by a call of the open session and
    // not by a new start.
    await openInApp(page, '/profile');
    await expectPath(page, '/profile');
    // The first grant is the sign-in and the second the renewal; a second renewal would make the
    // list longer and fail the match.
    await expect
      .poll(async () => (await bo.requests('token')).map((r) => JSON.parse(r.body).grant_type))
      .toEqual(['password', 'refresh_token']);
    // Only the last two calls count, as earlier ones may have been logged: the refused call gives
    // 401, its repeat with the renewed token 200.
    await expect
      .poll(async () => (await bo.requests('check-token')).map((r) => r.status).slice(-2))
      .toEqual([401, 200]);
  });

  test('a sign-in attempt offline shows the offline alert and ends on the login screen', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    await expectPath(page, '/login');
    // The app's files are on the phone; here they come from the test server, so load them first.
    await expect(visiblePage(page).locator('ion-input[name="username"] input')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    // The form is filled in place because signInThroughForm begins by loading "/", which cannot
    // work offline.
    const login = visiblePage(page);
    await fillIonInput(login.locator('ion-input[name="username"]'), ACCOUNTS.ana.username);
    await fillIonInput(login.locator('ion-input[name="password"]'), ACCOUNTS.ana.password);
    await login.getByRole('button', { name: 'Iniciar sesión' }).click();
    await expect(alertMessage(page)).toHaveText('No hay Internet, por favor comprueba tu conexión');
    await expect(page.locator('ion-alert').getByRole('button', { name: 'Reintentar' })).toBeVisible();
    await expectPath(page, '/login');
    expect((await storedSession(page))['token']).toBeUndefined();
    await page.screenshot({ path: 'test-results/shell/offline.png' });
    await context.setOffline(false);
  });

  test('a 500 from the back office leaves a crash report with its tags', async ({ page, bo }) => {
    await signIn(page, ACCOUNTS.ana);
    // Set after signIn, so that the sign-in itself runs without the fault.
    await bo.fault({ name: 'check-token', status: 500, body: { message: 'boom' } });
    await openInApp(page, '/profile');
    // Until the report arrives, find yields undefined and the poll tries again, for up to 15
    // seconds. The match is strict about types: the error code is a number, the contract id a
    // string.
    await expect
      .poll(async () => (await bo.reports()).find((r) => r.exception?.[0]?.value === 'Application crash'), {
        timeout: 15_000,
      })
      .toMatchObject({
        tags: { ruta: expect.stringContaining('/profile'), codigoError: 500, contratoId: '1201' },
        user: { email: expect.stringContaining('@') },
      });
  });

  test('the hardware back button on the login screen opens the exit confirmation', async ({ page }) => {
    await page.goto('/login');
    await expectPath(page, '/login');
    // The address is there before the app has started: wait for the screen itself.
    await expect(visiblePage(page).getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    // Passing false tells the app there is no page to go back to.
    await pressBack(page, false);
    const modal = page.locator('ion-modal.salir-modal');
    await expect(modal.getByText('¿Quieres salir de LIMKO?')).toBeVisible();
    await page.screenshot({ path: 'test-results/shell/exit.png' });
    // A second press while the dialog is open must not stack another one on top.
    await pressBack(page, false);
    await expect(page.locator('ion-modal.salir-modal')).toHaveCount(1);
    await modal.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-modal.salir-modal')).toHaveCount(0);
    await expectPath(page, '/login');
  });
});
