/*
 * Checks the tile menu of the home page and its header: the order of the tiles, dragging them, the
 * unread bell, the end of the session and the server switch behind the logo. The order is looked
 * at from two sides, since tileTitles reads the labels on screen and cachedTitles reads the module
 * list in localStorage. The two differ for payslips, where the cache holds two modules and the
 * menu shows one tile. Tests that read or drag tiles first wait for the full count after signIn,
 * because neither the titles nor the positions are retried.
 */
import { Locator, Page } from '@playwright/test';
import { atRest, expectPath, idle, signIn, visiblePage } from '../support/app';
import { expect, test } from '../support/test';

// Contract 1201 in the server's order: 7 gives way to 91, 99 is unknown to the app.
const TILES_1201 = [
  'Vacaciones',
  'Permisos',
  'Documentos',
  'Fichajes',
  'Bajas',
  'Gastos',
  'Extras',
  'Ausencias',
  'Nóminas',
];

function tiles(page: Page): Locator {
  return visiblePage(page).locator('[data-test="tile"]');
}

/**
 * Reads the labels once without waiting, so callers let the page settle first or wrap the call in
 * a poll.
 */
async function tileTitles(page: Page): Promise<string[]> {
  return (await tiles(page).locator('.label').allTextContents()).map((t) => t.trim());
}

/**
 * Runs in the browser, where localStorage lives. A missing key counts as an empty list, not as an
 * error.
 */
function cachedTitles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('modules') ?? '[]') as { titulo: string }[]).map((m) => m.titulo),
  );
}

/** Presses on a tile, optionally holds it, and moves to the centre of another. */
async function dragTile(page: Page, from: number, to: number, holdMs: number): Promise<void> {
  // Indexes count from 0. Both boxes are measured before the press, because tiles may shift once
  // the drag is under way.
  const a = (await tiles(page).nth(from).boundingBox())!;
  const b = (await tiles(page).nth(to).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // Gesture timing, not a wait: the hold before the move is what tells a drag from a scroll.
  if (holdMs) await page.waitForTimeout(holdMs);
  // A small first move starts the gesture near the pressed point; the long one then goes in 12
  // steps, so the page gets moves along the way and not a single jump.
  await page.mouse.move(a.x + a.width / 2 + 4, a.y + a.height / 2 + 4, { steps: 3 });
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  // Gesture timing, not a wait: the finger rests on the target a moment before it lifts.
  await page.waitForTimeout(150);
  await page.mouse.up();
  // The tile dropped (or put back) slides into its place.
  await atRest(page);
}

test('the menu shows the contract tiles in the server order and a tile opens its route', async ({ page }) => {
  await signIn(page);
  await expect(tiles(page)).toHaveCount(TILES_1201.length);
  expect(await tileTitles(page)).toEqual(TILES_1201);
  // The cache keeps both payslip modules.
  expect(await cachedTitles(page)).toContain('Nóminas');
  expect(await cachedTitles(page)).toContain('Nóminas A3');
  await expect(page.locator('app-home ion-tab-button.highlighted')).toHaveText(/Menú/);
  await atRest(page);
  await page.screenshot({ path: 'test-results/home/menu.png' });

  // The tile is labelled Nóminas but leads to the A3 route: of the two cached payslip modules,
  // that is the one the menu offers.
  await tiles(page).filter({ hasText: 'Nóminas' }).click();
  await expectPath(page, '/payrolls-a3');
  await page.goBack();
  await expectPath(page, '/home/menu');
  await tiles(page).filter({ hasText: 'Vacaciones' }).click();
  await expectPath(page, '/holidays');
});

test('a tile held for 300 ms drags; a quick move does not', async ({ page }) => {
  await signIn(page);
  await expect(tiles(page)).toHaveCount(TILES_1201.length);

  // Tile 4 is Bajas and tile 1 is Permisos. Without a hold the order must stay, and the path check
  // shows that the gesture did not open a tile either.
  await dragTile(page, 4, 1, 0);
  expect(await tileTitles(page)).toEqual(TILES_1201);
  await expectPath(page, '/home/menu');

  // 450 ms is well over the 300 ms that start a drag.
  await dragTile(page, 4, 1, 450);
  // Bajas takes place 1, the three tiles from there to its old place move down by one, and those
  // from index 5 on stay.
  const moved = ['Vacaciones', 'Bajas', 'Permisos', 'Documentos', 'Fichajes', ...TILES_1201.slice(5)];
  await expect.poll(() => tileTitles(page)).toEqual(moved);
  await expectPath(page, '/home/menu');
  // To compare cache and screen, the hidden payslip module is left out of the cache and the
  // visible label is renamed to its cached title.
  expect((await cachedTitles(page)).filter((t) => t !== 'Nóminas')).toEqual(
    moved.map((t) => (t === 'Nóminas' ? 'Nóminas A3' : t)),
  );
});

test('the dragged order stays after a feature and after a restart', async ({ page, bo }) => {
  await signIn(page);
  await expect(tiles(page)).toHaveCount(TILES_1201.length);
  await dragTile(page, 0, 2, 450);
  // Dropped on index 2, Vacaciones ends up there, and the two tiles it passed move up by one.
  const moved = ['Permisos', 'Documentos', 'Vacaciones', ...TILES_1201.slice(3)];
  await expect.poll(() => tileTitles(page)).toEqual(moved);

  // Once the dropped tile has settled in its place.
  await atRest(page);
  await tiles(page).filter({ hasText: 'Gastos' }).click();
  await expectPath(page, '/expenses');
  await visiblePage(page).locator('ion-back-button').click();
  await expectPath(page, '/home/menu');
  // The module checks on return find the same modules and keep the order without a reload.
  await expect.poll(async () => (await bo.requests('get-modulos')).length).toBeGreaterThan(0);
  await idle(page);
  expect(await tileTitles(page)).toEqual(moved);

  // A reload discards the state in memory, so the order seen afterwards has to come from what was
  // stored.
  await page.reload();
  await expectPath(page, '/home/menu');
  await expect(tiles(page)).toHaveCount(TILES_1201.length);
  await idle(page);
  expect(await tileTitles(page)).toEqual(moved);
});

test('the bell shows the unread count and the company of the contract', async ({ page }) => {
  await signIn(page);
  const header = visiblePage(page).locator('app-header');
  await expect(header.locator('[data-test="unread"]')).toHaveText(/^\d+$/);
  await expect(header.locator('[data-test="company"]')).toHaveText('Limko Servicios S.L.');
  await expect(header.locator('[data-test="logo"]')).toBeVisible();
  await expect(header.locator('a.picture img')).toBeVisible();
});

test('405 on the module list ends the session', async ({ page, bo }) => {
  await signIn(page);
  // Without the cached modules the reloaded app has to ask for the list. The fault is set before
  // the reload and covers up to five requests, so a repeated call meets the 405 too.
  await page.evaluate(() => localStorage.removeItem('modules'));
  await bo.fault({ name: 'get-modulos', status: 405, times: 5 });
  await page.reload();
  await expectPath(page, '/login');
});

test('five taps on the logo open the server switch, the sixth to ninth do nothing', async ({ page }) => {
  await signIn(page);
  const logo = visiblePage(page).locator('app-header [data-test="logo"]');
  for (let i = 0; i < 4; i++) await logo.click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await logo.click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Introduce la contraseña');
  await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // Taps six to nine. The wait for idle gives an alert time to appear before its absence is
  // checked.
  for (let i = 0; i < 4; i++) await logo.click();
  await idle(page);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
