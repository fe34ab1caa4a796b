/*
 * Follows a signed-in employee through the profile screen: its data and QR code, the change of
 * contract, and the sign-out. The tests share openProfile, which taps the header picture and waits
 * for the route. The QR image is decoded and compared with the identity number on screen, and the
 * other two tests read the stored session as well, so a right-looking screen over stale storage
 * still fails.
 */
import { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { atRest, expectPath, signIn, storedSession, visiblePage } from '../support/app';
import { expect, test } from '../support/test';

async function openProfile(page: Page): Promise<void> {
  await visiblePage(page).locator('app-header a.picture').click();
  await expectPath(page, '/profile');
}

function decodeQr(dataUrl: string): string | null {
  // The base64 payload follows the comma of a data URL. pngjs unpacks it to four bytes a pixel
  // (RGBA), the layout jsQR reads together with the width and height.
  const png = PNG.sync.read(Buffer.from(dataUrl.split(',')[1], 'base64'));
  // jsQR returns null when it finds no code, so an unreadable image fails the comparison in the
  // test instead of throwing here.
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

test('the profile shows the employee and a QR code of the identity number', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  const profile = visiblePage(page);
  await expect(profile.locator('[data-test="dni"]')).toHaveText('12345678Z');
  await expect(profile.getByText('DNI', { exact: true })).toBeVisible();
  await expect(profile.getByText('Email', { exact: true })).toBeVisible();
  await expect(profile.getByText(/^LIMKO versión \d/)).toBeVisible();
  // On this route the header shows only the back button.
  await expect(profile.locator('app-header a.bell')).toHaveCount(0);
  await expect(profile.locator('app-header a.picture')).toHaveCount(0);

  const qr = profile.locator('qrcode img');
  // This check retries until the image has its data URL. getAttribute below reads just once, so it
  // depends on this wait.
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
  expect(decodeQr((await qr.getAttribute('src'))!)).toBe('12345678Z');
  await atRest(page);
  await page.screenshot({ path: 'test-results/home/profile.png' });

  await qr.click();
  const viewer = page.locator('ion-modal.image-viewer-modal');
  await expect(viewer.locator('img')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/home/profile-qr-viewer.png' });
  await viewer.locator('.close').click();
  await expect(viewer).toHaveCount(0);
});

test('switching to the second contract reloads the app with the other company', async ({ page }) => {
  await signIn(page);
  const company = () => visiblePage(page).locator('app-header [data-test="company"]');
  await expect(company()).toHaveText('Limko Servicios S.L.');
  await openProfile(page);

  await visiblePage(page).locator('ion-select.contracts').click();
  // The wait starts before the click that causes the reload; started afterwards, it could miss the
  // event and hang until the timeout.
  const reloaded = page.waitForEvent('load');
  await page
    .locator('ion-popover ion-select-option, ion-popover ion-radio')
    .filter({ hasText: 'Talleres Norte S.A.' })
    .click();
  await reloaded;
  await expectPath(page, '/home/menu');
  await expect(company()).toHaveText('Talleres Norte S.A.');
  expect((await storedSession(page))['contratoId']).toBe('1202');
  // The flag is stored as text, and it is polled because it may turn to 'false' later than the new
  // company appears.
  await expect.poll(async () => (await storedSession(page))['changeContract']).toBe('false');
  // The other contract's modules: capitals and lower case titles, no calendar tile.
  await expect(visiblePage(page).locator('[data-test="tile"]')).toHaveCount(5);
});

test('"Cerrar sesión" ends the session and opens the login', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await visiblePage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  const confirm = page.locator('ion-modal.cerrar-sesion-modal');
  await expect(confirm.getByText('¿Quieres salir de LIMKO?')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: 'test-results/home/cerrar-sesion.png' });
  // Cancelling first shows that the question alone does not sign out. The same locator serves the
  // second opening, as it is resolved again at each use.
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(confirm).toHaveCount(0);
  await expectPath(page, '/profile');

  await visiblePage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  await confirm.getByRole('button', { name: 'Salir' }).click();
  await expectPath(page, '/login');
  const session = await storedSession(page);
  expect(session['token']).toBeUndefined();
  expect(session['contratoId']).toBeUndefined();
});
