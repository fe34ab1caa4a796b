/*
 * Follows notifications from the bell in the header to the list and the window of a single one,
 * and back to the count. The tests sign in, most read the badge or open the list through
 * openNotifications, and then compare the screen with the requests the back office logged. Tests
 * about the count read it before acting and return to the menu at the end, as that is where the
 * new figure is checked.
 */
import { Page } from '@playwright/test';
import { atRest, expectPath, idle, signIn, visiblePage } from '../support/app';
import { expect, test } from '../support/test';

function badge(page: Page) {
  return visiblePage(page).locator('app-header [data-test="unread"]');
}

function rows(page: Page) {
  return visiblePage(page).locator('[data-test="notification"]');
}

/**
 * Has to start on a page whose header has the bell. It returns once the first page of 15 rows is
 * there, so callers can use the rows at once.
 */
async function openNotifications(page: Page): Promise<void> {
  await visiblePage(page).locator('app-header a.bell').click();
  await expectPath(page, '/notifications');
  await expect(rows(page)).toHaveCount(15);
}

test('the bell counts the unread notifications; the list pages by 15', async ({ page, bo }) => {
  await signIn(page);
  await expect(badge(page)).toHaveText(/^\d+$/);
  // The text is read once, so the wait for digits above must come first.
  const unread = Number(await badge(page).textContent());
  expect(unread).toBeGreaterThan(0);

  await openNotifications(page);
  await atRest(page);
  await page.screenshot({ path: 'test-results/home/notifications.png' });
  await rows(page).last().scrollIntoViewIfNeeded();
  // Jumps to the end with a duration of 0, that is without an animation, to trigger the next page.
  await visiblePage(page)
    .locator('ion-content')
    .evaluate((c) => (c as HTMLIonContentElement).scrollToBottom(0));
  // One scroll may load more than one further page, so 30 is a lower bound and only the first two
  // starts are compared below.
  await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(30);
  const starts = (await bo.requests('get-notificaciones')).map((r) => JSON.parse(r.body).start);
  expect(starts.slice(0, 2)).toEqual(['0', '15']);
});

test('opening an unread notification marks it read and lowers the count', async ({ page, bo }) => {
  await signIn(page);
  await expect(badge(page)).toHaveText(/^\d+$/);
  const before = Number(await badge(page).textContent());
  await openNotifications(page);

  const first = rows(page).first();
  // The test needs an unread row to begin with; on a read one, the count would have nothing to
  // lose.
  await expect(first).toHaveClass(/unread/);
  await first.click();
  const modal = page.locator('ion-modal.notification-modal');
  await expect(modal.locator('.title')).toHaveText('Aviso de seguridad');
  // The request goes out on opening, before Aceptar is pressed, and exactly once.
  await expect.poll(async () => (await bo.requests('read-notificacion')).length).toBe(1);
  await atRest(page);
  await page.screenshot({ path: 'test-results/home/notification-modal.png' });
  await modal.getByRole('button', { name: 'Aceptar' }).click();
  await expect(modal).toHaveCount(0);
  await expect(rows(page).first()).toHaveClass(/read/);

  await visiblePage(page).locator('ion-back-button').click();
  await expectPath(page, '/home/menu');
  await expect(badge(page)).toHaveText(String(before - 1));
});

test('a hostile notification body runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  // With a listener in place Playwright leaves dialogs to it, so each one must be dismissed or the
  // page would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Init scripts run before the scripts of the page itself, so this has to be registered before
  // signIn loads the app. Calls to alert are counted here, while other native dialogs reach the
  // listener above.
  await page.addInitScript(() => {
    (window as unknown as { __xss: number }).__xss = 0;
    window.alert = () => void ((window as unknown as { __xss: number }).__xss += 1);
  });
  await signIn(page);
  await openNotifications(page);
  await rows(page).first().click();
  const body = page.locator('ion-modal.notification-modal .body');
  await expect(body).toContainText('Hemos cambiado la política de contraseñas.');
  await expect(body.locator('script')).toHaveCount(0);
  await expect(body.locator('[onerror]')).toHaveCount(0);
  const href = await body.locator('a').first().getAttribute('href');
  // A link without href counts as '' and passes; what must not remain is a javascript: address.
  expect(href ?? '').not.toMatch(/^javascript:/i);
  await body.locator('a').first().click();
  await idle(page);
  expect(await page.evaluate(() => (window as unknown as { __xss: number }).__xss)).toBe(0);
  expect(dialogs).toEqual([]);
  await expectPath(page, '/notifications');
});

test('"Leer todas" empties the count; "Cancelar" sends nothing', async ({ page, bo }) => {
  await signIn(page);
  await openNotifications(page);
  const readAll = visiblePage(page).locator('app-header button.read-all');

  await readAll.click();
  const confirm = page.locator('ion-modal.read-all-notification-modal');
  await expect(confirm.getByText('¿Marcar todo como leído?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(confirm).toHaveCount(0);
  // Checked after the window has closed, so the cancel has been handled by then.
  expect(await bo.requests('leer-todas')).toHaveLength(0);

  await readAll.click();
  await confirm.getByRole('button', { name: 'Leer todas' }).click();
  await expect.poll(async () => (await bo.requests('leer-todas')).length).toBe(1);
  expect(JSON.parse((await bo.requests('leer-todas'))[0].body)).toEqual({ contratoId: 1201 });
  // Marking everything as read keeps the rows in the list; only their unread state goes.
  await expect(rows(page)).toHaveCount(15);
  await expect(visiblePage(page).locator('.row.unread')).toHaveCount(0);

  await visiblePage(page).locator('ion-back-button').click();
  await expectPath(page, '/home/menu');
  // At zero the badge is removed from the header instead of showing 0.
  await expect(badge(page)).toHaveCount(0);
});

test('the glyph of a notification about clockings opens the clocking tab', async ({ page }) => {
  await signIn(page);
  await openNotifications(page);
  await rows(page).filter({ hasText: 'Fichaje pendiente' }).click();
  // The glyph inside the opened window is the link to the feature; the click on the row just opens
  // the window.
  await page.locator('ion-modal.notification-modal button.glyph').click();
  await expectPath(page, '/home/clockings-in');
});
