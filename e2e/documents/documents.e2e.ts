/*
 * Follows the documents feature from its home cards into the two lists, company notices and the
 * contract's board, and through searching, sorting, paging, downloading, uploading and removing.
 * Most checks pair the screen with the requests recorded by the back office, which shows when an
 * action loads again and when it works on rows already there. Those counts include the request the
 * home card makes on the way in, so the tests slice it off or count from a starting value.
 * Failures are set up with a fault just before the action they should spoil.
 */
import { readFile } from 'node:fs/promises';
import { Locator, Page } from '@playwright/test';
import {
  ACCOUNTS,
  atRest,
  expectPath,
  fillIonInput,
  idle,
  scrollToEnd,
  settledOnMenu,
  signInThroughForm,
  toast,
  visiblePage,
  chooseFile,
} from '../support/app';
import { openCard, openHome, rows, settledModal } from '../support/documents';
import { expect, test } from '../support/test';
import { NOW } from '../support/clock';

const SHOTS = 'test-results/documents';

/** The company's date `daysAgo` days ago, as the back office writes it ("DD/MM/YYYY"). */
function companyDay(daysAgo: number): string {
  // Steps back in blocks of 24 hours from the fixed test moment, not from the machine's clock.
  // From noon on 2 March of a common year, 3 gives 27 February.
  const at = new Date(NOW.getTime() - daysAgo * 86_400_000);
  // The zone is named so that the result is Madrid's day even when the machine running the tests
  // is already on another date.
  return new Intl.DateTimeFormat('es-ES', {
    timeZone: 'Europe/Madrid',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(at);
}

/**
 * Reads the titles present at that instant and does not retry. Where a list is reordered without
 * changing its length, callers wrap this in a poll.
 */
const titles = (screen: Locator) => rows(screen).locator('.title').allTextContents();
/**
 * The title must match from start to end, so a longer title containing the same words is not
 * picked up. It goes into the pattern unescaped, so it must not hold characters such as brackets
 * or a question mark. The inner locator starts from the page because Playwright looks for it
 * inside each row; one built from the screen would look for the whole screen there.
 */
const row = (screen: Locator, title: string) =>
  rows(screen).filter({ has: screen.page().locator('.title', { hasText: new RegExp(`^${title}$`) }) });

/**
 * Filling replaces the whole text at once, so an empty string clears the search.
 */
async function search(screen: Locator, text: string): Promise<void> {
  await screen.locator('ion-searchbar input').fill(text);
}

/**
 * Waits for the popover to disappear; otherwise a second sort could find the old one still closing
 * beside the new one.
 */
async function sortBy(page: Page, screen: Locator, label: 'Ascendente' | 'Descendente'): Promise<void> {
  await screen.getByRole('button', { name: 'Ordenar' }).click();
  await page.locator('ion-popover').getByText(label, { exact: true }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test('the home shows both cards with the day each list last changed', async ({ page, bo }) => {
  const home = await openHome(page);
  // The newest change of the notices is an afternoon time of yesterday, on an older notice.
  await expect(home.locator('[data-card="statements"]')).toContainText(
    `Comunicados de empresaÚltima actualización: ${companyDay(1)}`,
  );
  await expect(home.locator('[data-card="board"]')).toContainText(
    `Mis documentosÚltima actualización: ${companyDay(3)}`,
  );
  await page.screenshot({ path: `${SHOTS}/1-home.png` });
  // Each card learns its date by asking for a single row, the one updated last. The bodies are
  // compared as text, so the order of these keys matters, as does "start" being a string while
  // "length" is a number.
  const latest = {
    contratoId: 1201,
    start: '0',
    length: 1,
    order_field: 'actualizado',
    order_dir: 'DESC',
    search: '',
  };
  for (const name of ['get-documentos-empresa', 'get-documentos-contrato']) {
    // A list with one element also proves that opening the home asks each source just once.
    expect((await bo.requests(name)).map((r) => r.body)).toEqual([JSON.stringify(latest)]);
  }
});

test('notices: the first 50, found by a word in another case, sorted both ways, opened', async ({
  page,
  bo,
}) => {
  const screen = await openCard(page, 'statements');
  // The list loads 50 rows at a time. Waiting for them first makes the single read of the titles
  // below dependable.
  await expect(rows(screen)).toHaveCount(50);
  expect((await titles(screen)).slice(0, 3)).toEqual([
    'Calendario laboral',
    'Boletín interno nº 30',
    'Horario de verano',
  ]);
  // The remove button depends on the row: one notice offers it and another in the same list does
  // not.
  await expect(row(screen, 'Propuesta de mejora del comedor').locator('.remove')).toBeVisible();
  await expect(row(screen, 'Calendario laboral').locator('.remove')).toHaveCount(0);
  await expect(row(screen, 'Calendario laboral')).toContainText('Recursos Humanos');
  await page.screenshot({ path: `${SHOTS}/2-statements.png` });

  // Upper case finds titles written in any mix of cases.
  await search(screen, 'HORARIO');
  await expect(rows(screen)).toHaveCount(3);
  expect(await titles(screen)).toEqual([
    'Horario de verano',
    'Cambio de HORARIO en el comedor',
    'horario de atención de Recursos Humanos',
  ]);
  await page.screenshot({ path: `${SHOTS}/3-statements-search.png` });
  // The two requests are the home card's and the first load of the list. The search added none, so
  // it filtered the rows already loaded.
  expect(await bo.requests('get-documentos-empresa')).toHaveLength(2);

  // A tap outside the popover changes nothing.
  await screen.getByRole('button', { name: 'Ordenar' }).click();
  await expect(page.locator('ion-popover').getByText('Descendente')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/4-sort-popover.png` });
  // A point near the lower left of the window, away from the popover.
  await page.mouse.click(20, 820);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  expect(await bo.requests('get-documentos-empresa')).toHaveLength(2);

  // The search text goes with the next load, and the back office filters by it too.
  await sortBy(page, screen, 'Ascendente');
  // Three rows before and three after, so a row count could not tell when the new order has
  // arrived; the poll waits for the order itself.
  await expect
    .poll(async () => titles(screen))
    .toEqual([
      'horario de atención de Recursos Humanos',
      'Cambio de HORARIO en el comedor',
      'Horario de verano',
    ]);
  // Clearing the box does not bring the 50 back: the last load was already filtered by the back
  // office, so only three rows are held. The next sort loads again with an empty search.
  await search(screen, '');
  await expect(rows(screen)).toHaveCount(3);
  await sortBy(page, screen, 'Ascendente');
  await expect(rows(screen)).toHaveCount(50);
  expect((await titles(screen))[0]).toBe('Boletín interno nº 1');
  await sortBy(page, screen, 'Descendente');
  // The count stays at 50 between the two orders, so the first title is polled instead.
  await expect.poll(async () => (await titles(screen))[0]).toBe('Calendario laboral');
  // Skips the card's request and the first load, leaving one request for each sort. Choosing
  // "Ascendente" a second time must still load, and each load starts again from row 0.
  const bodies = (await bo.requests('get-documentos-empresa')).slice(2).map((r) => JSON.parse(r.body));
  expect(bodies.map((b) => [b.order_field, b.order_dir, b.search, b.length, b.start])).toEqual([
    ['id', 'ASC', 'HORARIO', 50, '0'],
    ['id', 'ASC', '', 50, '0'],
    ['id', 'DESC', '', 50, '0'],
  ]);

  await row(screen, 'Horario de verano').getByRole('button', { name: 'Ver documento' }).click();
  const dialog = await settledModal(page);
  await expect(dialog.locator('document-modal')).toContainText('Horario de verano');
  await expect(dialog.locator('document-modal')).toContainText('Recursos Humanos');
  await expect(dialog.locator('document-modal')).toContainText('Consulta el documento adjunto');
  await page.screenshot({ path: `${SHOTS}/5-document-dialog.png` });
  // Starts listening before the click and is awaited after it; a listener added later could miss a
  // download that begins at once.
  const offered = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Visualizar' }).click();
  // In a browser there is no phone viewer: the document is offered as a download of its own name.
  const file = await offered;
  expect(file.suggestedFilename()).toBe('documento1058.jpeg');
  // Reads the start of the saved file, so the check covers the content and not just the name
  // offered.
  expect((await readFile(await file.path())).subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The address carries the document's id followed by the contract's.
  await expect
    .poll(async () => (await bo.requests('get-documento')).map((r) => [r.method, r.url, r.status]))
    .toEqual([['GET', '/api/app/get-documento/1058/1201', 200]]);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('notices: the end of the list brings the other 10, and then asks nothing more', async ({ page, bo }) => {
  const screen = await openCard(page, 'statements');
  await expect(rows(screen)).toHaveCount(50);
  // Reaching the end must load the second page: 50 rows become 60.
  await scrollToEnd(screen);
  await expect(rows(screen)).toHaveCount(60);
  expect((await titles(screen)).at(-1)).toBe('Boletín interno nº 1');
  // If the two pages overlapped, the count could still be 60, but repeated ids would make the set
  // smaller.
  const ids = await rows(screen).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  expect(new Set(ids).size).toBe(60);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/12-statements-end.png` });
  // The second scroll gives the list a chance to ask again, and the wait lets such a request be
  // recorded. Checking straight away would pass even if one was about to leave.
  await scrollToEnd(screen);
  await idle(page);
  // Without the home card's request, the two pages remain. The offset grows by the page size, from
  // '0' to '50', and travels as a string.
  const bodies = (await bo.requests('get-documentos-empresa')).slice(1).map((r) => JSON.parse(r.body));
  expect(bodies.map((b) => [b.start, b.length, b.order_field, b.order_dir, b.search])).toEqual([
    ['0', 50, 'id', 'DESC', ''],
    ['50', 50, 'id', 'DESC', ''],
  ]);
});

// The "as const" keeps each card's name as a literal type instead of widening it to string.
for (const [card, text] of [
  ['statements', 'No hay comunicados'],
  ['board', 'No hay documentos'],
] as const) {
  test(`${card}: a search that finds none of the loaded rows shows the empty state`, async ({ page }) => {
    const screen = await openCard(page, card);
    await search(screen, 'nada parecido');
    await expect(rows(screen)).toHaveCount(0);
    await expect(screen.locator('document-rows .empty')).toContainText(text);
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/13-${card}-search-empty.png` });
    await search(screen, '');
    await expect(rows(screen).first()).toBeVisible();
    await expect(screen.locator('document-rows .empty')).toHaveCount(0);
  });
}

test('a failed download says so', async ({ page, bo }) => {
  const screen = await openCard(page, 'statements');
  // Set once the list is loaded, so that the failure falls on the download alone.
  await bo.fault({ name: 'get-documento', status: 500 });
  await rows(screen).first().getByRole('button', { name: 'Ver documento' }).click();
  await (await settledModal(page)).getByRole('button', { name: 'Visualizar' }).click();
  await expect(toast(page)).toHaveText('Se ha producido un error');
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test('board: a document is uploaded, listed first as the contract own, and removed', async ({ page, bo }) => {
  const screen = await openCard(page, 'board');
  // The starting point for the counts below: 11 after the upload and 10 again after the removal.
  await expect(rows(screen)).toHaveCount(10);
  await expect(row(screen, 'Justificante de domicilio').locator('.remove')).toBeVisible();
  await expect(row(screen, 'Nómina enero').locator('.remove')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/6-board.png` });

  await search(screen, 'nómina');
  expect(await titles(screen)).toEqual(['Nómina marzo', 'Nómina enero']);
  await search(screen, '');

  await screen.getByRole('button', { name: 'Subir documento' }).click();
  const chooser = page.locator('ion-modal.replace-attachment-modal');
  await expect(chooser.getByRole('button', { name: 'Galería' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/7-upload-chooser.png` });
  // The file is made in memory, so nothing is needed on disk. Its name matters: the board is
  // expected to title the row with it, without the extension.
  await chooseFile(page, 'Archivo', {
    name: 'Vida laboral.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 vida laboral'),
  });
  await expect(chooser).toHaveCount(0);
  await expect(rows(screen).first().locator('.title')).toHaveText('Vida laboral');
  await expect(rows(screen)).toHaveCount(11);
  const uploaded = rows(screen).first();
  await expect(uploaded).toContainText('Ana García Pérez');
  await expect(uploaded.locator('.remove')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/8-board-uploaded.png` });
  const [upload] = await bo.requests('upload-documento');
  expect([upload.url, upload.status]).toEqual(['/api/app/documento/1201', 200]);
  // Exactly one part is sent, under the field name "documento", with the original file name and
  // type kept.
  expect(upload.parts?.map((p) => [p.name, p.filename, p.mimetype])).toEqual([
    ['documento', 'Vida laboral.pdf', 'application/pdf'],
  ]);
  // The id must be read while the row exists, since the address of the removal is checked after
  // the row has gone.
  const id = await uploaded.getAttribute('data-id');

  await uploaded.getByRole('button', { name: 'Eliminar documento' }).click();
  const dialog = await settledModal(page);
  await expect(dialog).toContainText('¿Quieres eliminar este archivo?');
  await page.screenshot({ path: `${SHOTS}/9-remove-dialog.png` });
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(rows(screen)).toHaveCount(10);
  await expect(row(screen, 'Vida laboral')).toHaveCount(0);
  // The id goes in the address and the body stays null. Comparing the whole list shows that one
  // press sends one removal.
  expect((await bo.requests('eliminar-documento')).map((r) => [r.method, r.url, r.body, r.status])).toEqual([
    ['DELETE', `/api/app/documento/${id}`, null, 200],
  ]);
});

test('a removal the back office refuses says so and the document stays', async ({ page, bo }) => {
  const screen = await openCard(page, 'board');
  // The toast below shows a general text, so the message of this refusal does not reach the
  // employee.
  await bo.fault({ name: 'eliminar-documento', status: 403, body: { message: 'No permitido' } });
  await row(screen, 'DNI escaneado').getByRole('button', { name: 'Eliminar documento' }).click();
  await (await settledModal(page)).getByRole('button', { name: 'Eliminar' }).click();
  await expect(toast(page)).toHaveText('Se ha producido un error');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The dialog closes even though the removal failed, so the row and the total are checked to show
  // that the list did not drop it early.
  await expect(row(screen, 'DNI escaneado')).toHaveCount(1);
  await expect(rows(screen)).toHaveCount(10);
  await page.screenshot({ path: `${SHOTS}/10-remove-refused.png` });
  // Proves that the removal was really sent and refused, and that it was not tried again.
  expect((await bo.requests('eliminar-documento')).map((r) => r.status)).toEqual([403]);
});

test('closing the upload chooser or the removal dialog without acting reloads the board', async ({
  page,
  bo,
}) => {
  const screen = await openCard(page, 'board');
  // Counts loads at the moment of the call, so it can be polled. The tests compare with a starting
  // value because opening the card has already made some.
  const loads = async () => (await bo.requests('get-documentos-contrato')).length;
  const before = await loads();
  await screen.getByRole('button', { name: 'Subir documento' }).click();
  const chooser = page.locator('ion-modal.replace-attachment-modal');
  await expect(chooser.getByRole('button', { name: 'Foto' })).toBeVisible();
  await chooser.getByRole('button', { name: 'Cerrar' }).click();
  await expect(chooser).toHaveCount(0);
  // The new load may be recorded a little after the chooser has gone, hence the poll.
  await expect.poll(loads).toBe(before + 1);

  await row(screen, 'DNI escaneado').getByRole('button', { name: 'Eliminar documento' }).click();
  const dialog = await settledModal(page);
  // More than one element in the dialog can answer to this name; the last one is pressed.
  await dialog.getByRole('button', { name: 'Cerrar' }).last().click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(loads).toBe(before + 2);
  await expect(row(screen, 'DNI escaneado')).toHaveCount(1);
  // Closing must reload the list but never send a removal.
  expect(await bo.requests('eliminar-documento')).toHaveLength(0);
});

test('a contract without personal documents: no last update, and the empty board', async ({ page }) => {
  // This account goes through the sign-in form and then a page that asks for a code, which has to
  // be entered before the menu appears.
  await signInThroughForm(page, ACCOUNTS.nie);
  await expectPath(page, '/check-auth');
  await fillIonInput(visiblePage(page).locator('ion-input[name="code"]'), ACCOUNTS.nie.code);
  await visiblePage(page).getByRole('button', { name: 'Continuar' }).click();
  await settledOnMenu(page);
  await visiblePage(page).getByText('Documentos', { exact: true }).click();
  await expectPath(page, '/documents');
  const home = visiblePage(page);
  await expect(home.locator('[data-card="statements"] .label')).toHaveText(
    `Última actualización: ${companyDay(12)}`,
  );
  // The whole text has to match, so nothing may follow the colon. A check for contained text, as
  // used for the cards elsewhere, would also pass with a date there.
  await expect(home.locator('[data-card="board"] .label')).toHaveText('Última actualización:');

  await home.locator('[data-card="statements"]').click();
  const notices = visiblePage(page);
  // Waits for the notices to load first; otherwise the zero rows expected after the search could
  // come from a list that was still empty.
  await expect(rows(notices)).toHaveCount(3);
  // A search that matches no loaded title shows the empty state below the search bar.
  await search(notices, 'nómina');
  await expect(rows(notices)).toHaveCount(0);
  await expect(notices.getByText('No hay comunicados')).toBeVisible();
  await notices.locator('ion-back-button').click();
  await expectPath(page, '/documents');

  await visiblePage(page).locator('[data-card="board"]').click();
  await expectPath(page, '/documents/board');
  const board = visiblePage(page);
  await expect(board.getByText('No hay documentos')).toBeVisible();
  // A browser also marks an image as complete when it failed to load. This waits until loading is
  // over, and the natural width checked next is above zero only if the picture really arrived.
  await expect(board.locator('.empty img')).toHaveJSProperty('complete', true);
  expect(
    await board.locator('.empty img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/11-board-empty.png` });
});
