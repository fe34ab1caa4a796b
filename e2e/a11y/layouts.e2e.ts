/*
 * Checks the app's layout as drawn at phone size, by reading boxes, scroll sizes and computed
 * styles from the live page instead of comparing images. The tests reach a screen by the taps or
 * address a user would take, wait for it to settle with atRest where movement would spoil a
 * measurement, then compare edges in viewport pixels. The screenshots are written for people to
 * look at and no assertion reads them. One test works differently: it collects the picture paths
 * named in the built files and asks the server for them.
 */
import { BrowserContext, Locator, Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { atRest, expectPath, pressBack, signIn, visiblePage } from '../support/app';
import { expect, test } from '../support/test';

const SHOTS = 'test-results/a11y';

// Applies to every test in the file. The narrow width is what forces long titles and names to
// compete for room, so a wider viewport would make several checks pass without proving anything.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Permission and position are set before signing in, so both are in place by the time the tab
 * opens. It returns only once a first row is visible, which lets callers read the list straight
 * away.
 */
async function clockingTab(page: Page, context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.416775, longitude: -3.70379 });
  await signIn(page);
  await page.locator('ion-tab-button[tab="clockings-in"]').click();
  await expectPath(page, '/home/clockings-in');
  await expect(visiblePage(page).locator('.rows .row').first()).toBeVisible();
}

/**
 * Playwright gives null for an element that is not visible. The assertion turns that into a
 * failure naming the locator, and it is what makes the non-null return hold.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  expect(found, `${locator} has a box`).not.toBeNull();
  return found!;
}

/** Whether a text shows whole in its box (nothing cut off by an ellipsis). */
function showsWhole(locator: Locator): Promise<boolean> {
  // scrollWidth counts the hidden part of the text, clientWidth only what fits: a 140 pixel name
  // in a 100 pixel box gives false.
  return locator.evaluate((el) => el.scrollWidth <= el.clientWidth);
}

test('the header keeps its picture round beside the longest title, which ends in "..."', async ({
  page,
  context,
}) => {
  await clockingTab(page, context);
  await visiblePage(page).getByText('Ver todo').click();
  await expectPath(page, '/home/clockings-in/manage');
  await visiblePage(page).locator('.pen.sin-solicitud').first().click();
  await expectPath(page, '/home/clockings-in/change');
  const header = visiblePage(page).locator('app-header');
  await atRest(page);
  await header.screenshot({ path: `${SHOTS}/header-longest-title.png` });

  const picture = await box(header.locator('a.picture img'));
  expect(picture.width).toBeGreaterThan(30);
  // Half a pixel is left for fractional layout: 40 by 40.3 passes, while a picture squeezed to 34
  // by 40 fails.
  expect(Math.abs(picture.width - picture.height)).toBeLessThan(0.5);
  const title = header.locator('ion-back-button');
  // The label lives in the back button's shadow root. textContent returns the full title even when
  // dots are painted over its end, so the cut has to be worked out from the scroll size.
  const text = await title.evaluate((el) => {
    const part = el.shadowRoot!.querySelector('.button-text') as HTMLElement;
    const style = getComputedStyle(part);
    return {
      text: part.textContent,
      cut: part.scrollWidth > part.clientWidth,
      ellipsis: style.textOverflow,
      right: part.getBoundingClientRect().right,
    };
  });
  // The title gives way: it is cut with "..." and stops before the picture.
  expect(text).toMatchObject({ text: 'Solicitar modificación de fichaje', cut: true, ellipsis: 'ellipsis' });
  // Both numbers are measured from the left of the viewport, so they can be compared directly.
  expect(text.right).toBeLessThanOrEqual(picture.x);
  // The bell shares the row with the title, so its full width shows that the title alone gave up
  // space.
  const bell = await box(header.locator('a.bell'));
  expect(bell.width).toBe(40);
});

test('the clocking tab shows whole type names and no empty city line', async ({ page, context }) => {
  await clockingTab(page, context);
  const screen = visiblePage(page);
  const names = screen.locator('.rows .row-name');
  // Waits for this name before the loop, because all() takes whatever rows exist at that moment
  // and does not wait.
  await expect(names.filter({ hasText: 'Vuelta de pausa' })).toHaveCount(1);
  for (const name of await names.all()) expect(await showsWhole(name), await name.innerText()).toBe(true);
  // The web has no reverse geocoding: no city, so no line for it.
  await expect(screen.locator('.city')).toHaveCount(0);
  // Measures the space left under the text: a status ending at 180 with text ending at 164 leaves
  // 16 and passes, but a blank line adding 24 or more would fail.
  const status = await box(screen.locator('.status'));
  const text = await box(screen.locator('.status-text'));
  expect(status.y + status.height - (text.y + text.height)).toBeLessThan(24);
});

test('the overtime rows line up in columns and the comment bubble keeps off the edge', async ({ page }) => {
  await signIn(page);
  await page.goto('/extra-hours');
  const screen = visiblePage(page);
  // Rows can be in the page while their section is still closed, so being attached is enough
  // before the tap; visibility is asked for after it.
  await expect(screen.locator('.request-row').first()).toBeAttached();
  await screen.getByText('Ver mis solicitudes').click();
  const rows = screen.locator('.request-row');
  await expect(rows.first()).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/overtime-rows.png` });

  const lengths = (await rows.locator('.length').allTextContents()).map((t) => t.trim());
  // Two lengths of different width have to be present, otherwise the column check below could pass
  // on rows that all read the same.
  expect(lengths).toContain('1h 30m');
  expect(lengths).toContain('3h');
  // Collects the distinct edges of a column, rounded to whole pixels: 119.8 and 120.2 become one
  // value, 120 and 128 stay two. A selector that matches nothing gives an empty set, which also
  // fails the length of 1. The side is passed as an argument because the callback runs in the
  // browser and cannot see this scope.
  const edges = async (selector: string, side: 'left' | 'right') =>
    new Set(
      await rows
        .locator(selector)
        .evaluateAll((els, side) => els.map((el) => Math.round(el.getBoundingClientRect()[side])), side),
    );
  // Whatever the length reads, each column starts (or, for the length, ends) at one place.
  for (const [selector, side] of [
    ['.date', 'left'],
    ['.hours', 'left'],
    ['.length', 'right'],
    ['.second', 'left'],
    ['.comments', 'left'],
  ] as const)
    expect([...(await edges(selector, side))], selector).toHaveLength(1);
  const card = await box(screen.locator('ion-accordion[value="solicitudes"]'));
  const bubble = await box(rows.first().locator('.comments ion-icon'));
  // With the card ending at 374, a bubble ending at 358 leaves exactly 16 and still passes.
  expect(card.x + card.width - (bubble.x + bubble.width)).toBeGreaterThanOrEqual(16);
});

test('"Subir adjunto" keeps its label on one line beside or under the dates of its request', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/permissions');
  const screen = visiblePage(page);
  await screen.getByText('Pendientes de adjuntar').click();
  const buttons = screen.locator('.permission ion-button.upload');
  await expect(buttons.first()).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/permission-uploads.png` });
  // The line boxes of each label's text: one each.
  const lines = await buttons.evaluateAll((els) =>
    els.map((el) => {
      // Node type 3 is text. Blank text nodes and element children such as icons are skipped, so
      // only the label itself is measured.
      const text = Array.from(el.childNodes).find((node) => node.nodeType === 3 && node.textContent?.trim());
      const range = document.createRange();
      range.selectNodeContents(text!);
      // A range over text gives a rectangle for each line it is broken into, so a label wrapped
      // once counts 2. Rectangles without width are dropped.
      return Array.from(range.getClientRects()).filter((r) => r.width > 0).length;
    }),
  );
  // every() is true for an empty list, so this keeps the next check from passing with no buttons.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.every((count) => count === 1)).toBe(true);
  for (const button of await buttons.all()) {
    const card = await box(screen.locator('ion-accordion[value="pending"]'));
    const shown = await box(button);
    expect(shown.x + shown.width).toBeLessThanOrEqual(card.x + card.width);
  }
});

test('the contract chooser shows whole company names', async ({ page }) => {
  await signIn(page);
  await visiblePage(page).locator('app-header a.picture').click();
  await expectPath(page, '/profile');
  await visiblePage(page).locator('ion-select.contracts').click();
  const options = page.locator('ion-popover ion-radio');
  // Also the wait for the list to fill, since all() below does not wait.
  await expect(options).toHaveCount(2);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/contract-chooser.png` });
  for (const option of await options.all()) {
    const label = await option.evaluate((el) => {
      const part = el.shadowRoot!.querySelector('.label-text-wrapper') as HTMLElement;
      // Height is compared as well as width, because a name that wraps can fit across and still be
      // clipped at the bottom.
      return {
        whole: part.scrollWidth <= part.clientWidth && part.scrollHeight <= part.clientHeight,
        text: el.textContent?.trim(),
      };
    });
    expect(label.whole, label.text).toBe(true);
  }
});

test('the empty month of the clocking history shows its picture', async ({ page, context, bo }) => {
  await clockingTab(page, context);
  // Placed after clockingTab, which needs a filled row to finish, and before the tap that opens
  // the history.
  await bo.fault({ name: 'get-fichajes', status: 200, body: [], times: 5 });
  await visiblePage(page).getByText('Ver todo').click();
  const empty = visiblePage(page).locator('.empty');
  await expect(empty.getByText('No hay fichajes')).toBeVisible();
  const picture = empty.locator('img');
  await expect(picture).toBeVisible();
  // A broken image can still take up room and count as visible. A loaded one has a natural width
  // above 0; one still loading yields false, which fails too.
  expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(
    0,
  );
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/history-empty-month.png` });
});

test('every picture the app names is served as a picture', async ({ page, request }) => {
  // Gives page.url() the origin that the picture addresses are built on further down.
  await page.goto('/');
  // The pictures named anywhere in the built app: its page, its scripts and its styles.
  const dir = join(process.env['E2E_BUILD_DIR']!, 'browser');
  // A set, so a picture named in several files is requested once.
  const named = new Set<string>();
  for (const file of readdirSync(dir).filter((name) => /\.(html|js|css)$/.test(name))) {
    const text = readFileSync(join(dir, file), 'utf8');
    for (const match of text.matchAll(/assets\/[\w./-]+\.(?:png|PNG|svg|jpe?g|gif)/g)) named.add(match[0]);
  }
  // Proves the search found something; with an empty set the loop below would pass without a
  // request.
  expect(named).toContain('assets/logos/logos_menu/logo_nominas_SC/nominas_vacias.png');
  for (const path of named) {
    const reply = await request.get(new URL(`/${path}`, page.url()).href);
    // The type is checked because a server that answers unknown paths with the app's page would
    // still reply with success, only as HTML.
    expect(reply.headers()['content-type'], path).toMatch(/^image\//);
  }
});

test('button labels keep their case; both confirmations stack their buttons', async ({ page }) => {
  await signIn(page);
  await pressBack(page);
  const exit = page.locator('ion-modal.salir-modal');
  await expect(exit.getByText('¿Quieres salir de LIMKO?')).toBeVisible();
  // Takes either window, since both carry the same two labels. With the first button at 500 and 48
  // high, the second must start at 548 or lower.
  const stacked = async (modal: Locator) => {
    // Measured once the window has come to rest.
    await atRest(page);
    const first = await box(modal.locator('ion-button', { hasText: 'Salir' }));
    const second = await box(modal.locator('ion-button', { hasText: 'Cancelar' }));
    return { below: second.y >= first.y + first.height, sameWidth: first.width === second.width };
  };
  expect(await stacked(exit)).toEqual({ below: true, sameWidth: true });
  await expect(exit.locator('ion-button', { hasText: 'Salir' })).toHaveCSS('text-transform', 'none');
  await exit.getByRole('button', { name: 'Cancelar' }).click();
  // The first window must be gone before the second is opened, as both ask the same question with
  // the same buttons.
  await expect(exit).toHaveCount(0);

  await visiblePage(page).locator('app-header a.picture').click();
  await visiblePage(page).getByRole('button', { name: 'Cerrar sesión' }).click();
  const close = page.locator('ion-modal.cerrar-sesion-modal');
  await expect(close.getByText('¿Quieres salir de LIMKO?')).toBeVisible();
  expect(await stacked(close)).toEqual({ below: true, sameWidth: true });
  await close.getByRole('button', { name: 'Cancelar' }).click();
  await expect(close).toHaveCount(0);

  // The kit's alerts too: "Aceptar", not "ACEPTAR".
  await page.evaluate(async () => {
    // Builds an alert directly in the page, so the style is tested without needing a screen that
    // raises one. Its buttons are an array and so are set as a property, not an attribute.
    const alert = document.createElement('ion-alert');
    Object.assign(alert, { message: 'Prueba', buttons: ['Aceptar'] });
    document.body.appendChild(alert);
    await (alert as HTMLElement & { present(): Promise<void> }).present();
  });
  await expect(page.locator('ion-alert .alert-button')).toHaveCSS('text-transform', 'none');
});
