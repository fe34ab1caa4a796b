/*
 * Drives the holiday screens from the home page through date step, summary and confirmation, and
 * compares what the screen shows with the requests the back office logged. Each test begins with
 * openHome; most then go through pickRange and toSummary, since a summary exists only for a chosen
 * range. The bo fixture has two roles: its log tells which requests went out with which body and
 * status, and its faults delay or fail a named request. A fault has to be set before the tap that
 * triggers the request. Balances are compared with values read at the start of the test, not with
 * fixed figures.
 */
import { Locator, Page } from '@playwright/test';
import { alertMessage, atRest, expectPath, idle, scrollToEnd, visiblePage } from '../support/app';
import { BackOffice } from '../support/backoffice';
import {
  FRIDAY,
  MONDAY,
  YEAR,
  expand,
  iso,
  openHome,
  openRequests,
  pickRange,
  shown,
  toSummary,
} from '../support/holidays';
import { expect, test } from '../support/test';
import { NOW } from '../support/clock';

/**
 * The numbers in the shot names run on from test to test, so no test overwrites a picture of
 * another.
 */
const SHOTS = 'test-results/holidays';
const now = NOW;

/** The value of a balance row. */
async function balanceValue(home: Locator, label: string): Promise<string> {
  // Runs on every read, also twice in a row and inside polls, so expand has to cope with a section
  // that is already open.
  await expand(home, 'resumen');
  // The inner locator starts from the page because Playwright matches it relative to each row;
  // starting from home would look for the home page inside a row. The exact match keeps a longer
  // label from being taken for this one.
  const row = home.locator('.balance-row', { has: home.page().getByText(label, { exact: true }) });
  // An empty cell gives '', which Number turns into 0 in the callers.
  return (await row.locator('.value').textContent())?.trim() ?? '';
}

async function closeAlert(page: Page): Promise<void> {
  // The last alert in the DOM is the one on top. Waiting for the count to reach 0 keeps a closing
  // overlay from catching the next click.
  await page.locator('ion-alert').last().getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** A screenshot once transitions and overlays have come to rest. */
async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Keeps the requests answered with 200, in log order. Refused ones drop out, so tests that need to
 * see a refusal read bo.requests themselves.
 */
const bodies = async (bo: BackOffice, name: string) =>
  (await bo.requests(name)).filter((r) => r.status === 200).map((r) => JSON.parse(r.body));

test('holidays over a weekend are filed once, listed pending with the balance changed, discussed and deleted', async ({
  page,
  bo,
}) => {
  const home = await openHome(page);
  // Both balances are read before anything is filed; the later checks are differences from them,
  // such as 20 left becoming 18.
  const left = Number(await balanceValue(home, 'Saldo actual'));
  const pending = Number(await balanceValue(home, 'En trámite'));
  await expect(home.getByText(`Disponibles hasta el 31/01/${YEAR + 1}`)).toBeVisible();
  await shot(page, '1-home-balance');

  const step = await pickRange(page, home, FRIDAY, MONDAY);
  await shot(page, '2-select-dates');
  const summary = await toSummary(page, step);
  await expect(summary.locator('choose-date-button')).toContainText(shown(FRIDAY));
  await expect(summary.locator('choose-date-button')).toContainText(shown(MONDAY));
  await expect(summary.locator('.counter')).toHaveText('(0/255)');
  await summary.locator('ion-textarea textarea').fill('Puente 🌴 con la familia');
  // The emoji is dropped but the spaces on both sides of it stay, so two spaces stand together
  // here and in the body sent below.
  await expect(summary.locator('ion-textarea textarea')).toHaveValue('Puente  con la familia');
  // End moves the caret and leaves the text alone, so the counter stands for the cleaned text: 6
  // letters, 2 spaces, 3, 1, 2, 1 and 7 make 22.
  await summary.locator('ion-textarea textarea').press('End');
  await expect(summary.locator('.counter')).toHaveText('(22/255)');
  await shot(page, '3-summary');

  // A double tap while the check is on its way files one request.
  await bo.fault({ name: 'vacaciones-comprobar-convenio', delayMs: 600 });
  await summary.getByRole('button', { name: 'Solicitar vacaciones' }).dblclick();
  const confirmation = page.locator('ion-modal request-holidays-modal');
  await expect(confirmation).toContainText('¡Vacaciones solicitadas!');
  // The range runs from Friday to Monday, but Saturday and Sunday are not charged, which leaves 2
  // days.
  await expect(confirmation).toContainText('2 días');
  await expect(confirmation).toContainText(`${shown(FRIDAY)}`);
  await expect(confirmation).toContainText(`${shown(MONDAY)}`);
  await expect(confirmation).toContainText(
    'Tus vacaciones serán revisadas por tu administrador de recursos humanos.',
  );
  await shot(page, '4-confirmation');
  // The log is read once, without a poll, so this has to come after the confirmation is on screen.
  // A second check or filing from the double tap would show up as a second entry in these arrays.
  expect(await bodies(bo, 'vacaciones-comprobar-convenio')).toEqual([
    { contrato_id: 1201, inicio: iso(FRIDAY), fin: iso(MONDAY) },
  ]);
  expect(await bodies(bo, 'create-vacacion')).toEqual([
    {
      contrato_id: 1201,
      inicio: iso(FRIDAY),
      fin: iso(MONDAY),
      anio: YEAR,
      observacion: 'Puente  con la familia',
    },
  ]);
  // A tap beside the window does not close it.
  await page.mouse.click(10, 10);
  await expect(confirmation).toBeVisible();
  await confirmation.getByRole('button', { name: 'Aceptar' }).click();

  await expectPath(page, '/holidays');
  // Ionic keeps earlier pages in the DOM, so the page is looked up again once the path has
  // changed.
  const back = visiblePage(page);
  // The balance is polled because it may arrive after the page does. The pending days are then
  // read once, which relies on both values changing together.
  await expect.poll(() => balanceValue(back, 'Saldo actual')).toBe(String(left - 2));
  expect(await balanceValue(back, 'En trámite')).toBe(String(pending + 2));
  // The request just filed is expected at the top of the list.
  const row = (await openRequests(back)).first();
  await expect(row).toContainText(`${shown(FRIDAY)}`);
  await expect(row).toContainText(`${shown(MONDAY)}`);
  await expect(row).toContainText('2d');
  await expect(row).toContainText('Pendiente');
  await expect(row.locator('ion-icon.state')).toHaveAttribute('name', 'glasses');
  // This id ties the rest of the test together: it is expected in the comment body, in the DELETE
  // address and in the check that the row is gone.
  const id = await row.getAttribute('data-id');
  await shot(page, '5-home-after');

  await row.getByRole('button', { name: 'Comentarios' }).click();
  await expectPath(page, '/comments');
  const comments = visiblePage(page);
  await expect(comments.locator('.summary')).toContainText(`${shown(FRIDAY)}`);
  await expect(comments.locator('.summary')).toContainText('2 días');
  await expect(comments.locator('.summary')).toContainText('Pendiente');
  await comments.locator('ion-textarea textarea').fill('¿Puedo cambiar el lunes?');
  await comments.getByRole('button', { name: 'Enviar comentario' }).click();
  const comment = comments.locator('.comment');
  await expect(comment).toHaveCount(1);
  // The texts come back in DOM order, so this also checks that date, author and text follow one
  // another. The date is matched by its form alone, as its value depends on when the comment was
  // stored.
  const parts = await comment.locator('.date, .user, .text').allTextContents();
  expect(parts.map((p) => p.trim())).toEqual([
    expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
    'Ana García Pérez',
    '¿Puedo cambiar el lunes?',
  ]);
  // The attribute is a string while the body carries the id as a number, hence the conversion.
  expect(await bodies(bo, 'nuevo-comentario-vacaciones')).toEqual([
    { vacacion: Number(id), texto: '¿Puedo cambiar el lunes?' },
  ]);
  await shot(page, '6-comments');

  await comments.getByRole('button', { name: 'Eliminar' }).click();
  // The button in the window has the same name as the one on the page, so the click is scoped to
  // the modal.
  const confirm = page.locator('ion-modal app-eliminar-solicitud-modal');
  await confirm.getByRole('button', { name: 'Eliminar' }).click();
  await expectPath(page, '/holidays');
  const after = visiblePage(page);
  // Deleting a pending request gives its 2 days back, so the balance returns to the starting
  // value.
  await expect.poll(() => balanceValue(after, 'Saldo actual')).toBe(String(left));
  await openRequests(after);
  await expect(after.locator(`.request-row[data-id="${id}"]`)).toHaveCount(0);
  // The id travels in the address and the request has no body. The exact array also shows that one
  // tap sent one DELETE.
  expect((await bo.requests('vacacion')).map((r) => [r.method, r.url, r.body])).toEqual([
    ['DELETE', `/api/app/vacacion/${id}`, null],
  ]);
});

test('a range in early January asks which year pays, and the chosen year goes out as the back office sent it', async ({
  page,
  bo,
}) => {
  const home = await openHome(page);
  await home.locator('year-selector-toolbar .item', { hasText: String(YEAR + 1) }).click();
  await expect(home.getByText(`Resumen ${YEAR + 1}`)).toBeVisible();
  // Month 0 is January. The 12th to the 14th lie before 31 January, the day until which the days
  // of YEAR can still be used, so either year could pay.
  const from = new Date(YEAR + 1, 0, 12);
  const to = new Date(YEAR + 1, 0, 14);
  const step = await pickRange(page, home, from, to, true);
  const summary = await toSummary(page, step);
  await summary.locator('ion-textarea textarea').fill('Reyes');
  await summary.getByRole('button', { name: 'Solicitar vacaciones' }).click();

  const choice = page.locator('ion-modal check-agreement-modal');
  await expect(choice).toContainText('Selecciona el año');
  await expect(choice).toContainText('Los días de vacaciones se descontarán del año seleccionado.');
  await shot(page, '7-year-choice');
  // The next year grants no days yet: the refusal keeps the window open for the other year.
  await choice.getByRole('button', { name: String(YEAR + 1) }).click();
  await expect(alertMessage(page)).toHaveText(
    `No dispones de días de vacaciones suficientes en ${YEAR + 1}.`,
  );
  await closeAlert(page);
  await expect(choice).toBeVisible();
  await choice.getByRole('button', { name: String(YEAR) }).click();
  await expect(page.locator('ion-modal request-holidays-modal')).toContainText('¡Vacaciones solicitadas!');

  // One entry for two attempts: choosing another year files again without repeating the agreement
  // check.
  expect(await bodies(bo, 'vacaciones-comprobar-convenio')).toEqual([
    { contrato_id: 1201, inicio: iso(from), fin: iso(to) },
  ]);
  // Read without bodies, because the first attempt was refused and the 200 filter would hide it.
  // The order shows the refused year first, then the one accepted.
  const sent = (await bo.requests('create-vacacion')).map((r) => JSON.parse(r.body));
  expect(sent).toEqual([
    { contrato_id: 1201, inicio: iso(from), fin: iso(to), anio: YEAR + 1, observacion: 'Reyes' },
    { contrato_id: 1201, inicio: iso(from), fin: iso(to), anio: YEAR, observacion: 'Reyes' },
  ]);
});

test('a refused request shows the back office text and keeps the summary as it was', async ({ page }) => {
  const home = await openHome(page);
  const first = new Date(YEAR, now.getMonth(), 1);
  // Day 0 of the next month is the last day of this one: for March, month 3 with day 0 gives 31
  // March. In December, month 12 with day 0 is still 31 December of YEAR.
  const last = new Date(YEAR, now.getMonth() + 1, 0);
  const summary = await toSummary(page, await pickRange(page, home, first, last));
  await summary.locator('ion-textarea textarea').fill('Todo el mes');
  await summary.getByRole('button', { name: 'Solicitar vacaciones' }).click();
  await expect(alertMessage(page)).toHaveText(`No dispones de días de vacaciones suficientes en ${YEAR}.`);
  await shot(page, '8-refused');
  await closeAlert(page);
  // After the refusal the text is still there and the button works again, so the user can change
  // the range without typing anew.
  await expect(summary.locator('ion-textarea textarea')).toHaveValue('Todo el mes');
  await expect(summary.getByRole('button', { name: 'Solicitar vacaciones' })).toBeEnabled();
});

test('the list grows to its second page by scroll, one page at a time and without duplicates', async ({
  page,
  bo,
}) => {
  const home = await openHome(page);
  const rows = await openRequests(home);
  await expect(rows).toHaveCount(10);
  // Set once the first ten rows are in, so the delay holds back the second page and not the first.
  await bo.fault({ name: 'get-vacaciones', delayMs: 800 });
  await scrollToEnd(home);
  // Scrolled again while the second page is still on its way (logged as it arrives).
  await expect.poll(async () => (await bo.requests('get-vacaciones')).length, { intervals: [50] }).toBe(2);
  // Polling every 50 ms notices the second request early in its 800 ms delay, so this scroll lands
  // while the answer is pending. An extra request would show in the starts below.
  await scrollToEnd(home);
  await expect(rows).toHaveCount(14);
  const ids = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  // The row count alone would also be 14 if some rows were repeated; the set drops equal ids, so
  // it reaches 14 only when they all differ.
  expect(new Set(ids).size).toBe(14);
  // Lets a late request reach the log before it is read.
  await idle(page);
  const starts = async () => (await bo.requests('get-vacaciones')).map((r) => JSON.parse(r.body).start);
  expect(await starts()).toEqual(['0', '10']);
  // The second page held 4 of 10: the end of the list asks nothing more.
  await scrollToEnd(home);
  await scrollToEnd(home);
  await idle(page);
  expect(await starts()).toEqual(['0', '10']);
  // Reads the live property of the Ionic element, polled because it may change after the rows are
  // drawn.
  await expect
    .poll(() =>
      home.locator('ion-infinite-scroll').evaluate((el: HTMLIonInfiniteScrollElement) => el.disabled),
    )
    .toBe(true);
  await shot(page, '9-second-page');
});

test('the observations and the days survive a return to the date step; a new request starts empty', async ({
  page,
  bo,
}) => {
  const home = await openHome(page);
  let summary = await toSummary(page, await pickRange(page, home, FRIDAY, MONDAY));
  await summary.locator('ion-textarea textarea').fill('Puente largo');
  await summary.locator('choose-date-button').click();
  await expectPath(page, '/holidays/select-date');
  const step = visiblePage(page);
  // A day past the end of the month rolls over in Date: with a Monday on the 31st, day 32 is the
  // 1st of the next month.
  const tuesday = new Date(YEAR, MONDAY.getMonth(), MONDAY.getDate() + 1);
  // A tap on a calendar that already holds a range starts a new one, and the second tap ends it.
  // The end box is checked before moving on, so the summary is not opened with the old days.
  await step.locator(`calendar-month-view [data-date="${iso(FRIDAY)}"]`).click();
  await step.locator(`calendar-month-view [data-date="${iso(tuesday)}"]`).click();
  await expect(step.locator('[data-box="fin"]')).toContainText(shown(tuesday));
  summary = await toSummary(page, step);
  await expect(summary.locator('choose-date-button')).toContainText(shown(tuesday));
  await expect(summary.locator('ion-textarea textarea')).toHaveValue('Puente largo');
  await expect(summary.locator('.counter')).toHaveText('(12/255)');
  await shot(page, '10-summary-after-date-step');
  await summary.getByRole('button', { name: 'Solicitar vacaciones' }).click();
  const confirmation = page.locator('ion-modal request-holidays-modal');
  // Friday, Monday and Tuesday count; the weekend between them does not.
  await expect(confirmation).toContainText('3 días');
  expect(await bodies(bo, 'create-vacacion')).toEqual([
    { contrato_id: 1201, inicio: iso(FRIDAY), fin: iso(tuesday), anio: YEAR, observacion: 'Puente largo' },
  ]);
  await confirmation.getByRole('button', { name: 'Aceptar' }).click();
  await expectPath(page, '/holidays');

  // The day after the range just filed, so the new request does not overlap it.
  const wednesday = new Date(YEAR, tuesday.getMonth(), tuesday.getDate() + 1);
  await visiblePage(page).getByRole('button', { name: 'Solicitar vacaciones' }).click();
  await expectPath(page, '/holidays/select-date');
  const again = visiblePage(page);
  await again.locator(`calendar-month-view [data-date="${iso(wednesday)}"]`).click();
  // A second tap on the same day makes a range of one day, with start and end equal.
  await again.locator(`calendar-month-view [data-date="${iso(wednesday)}"]`).click();
  await expect(again.locator('[data-box="fin"]')).toContainText(shown(wednesday));
  summary = await toSummary(page, again);
  // Filing the request cleared the draft: the text that survived the return to the date step must
  // not leak into the next request.
  await expect(summary.locator('ion-textarea textarea')).toHaveValue('');
  await expect(summary.locator('.counter')).toHaveText('(0/255)');
});

test('the year window shows an overlap in its own words and stays open', async ({ page, bo }) => {
  const from = new Date(YEAR + 1, 0, 12);
  const to = new Date(YEAR + 1, 0, 14);
  const home = await openHome(page);
  await home.locator('year-selector-toolbar .item', { hasText: String(YEAR + 1) }).click();
  await expect(home.getByText(`Resumen ${YEAR + 1}`)).toBeVisible();
  // Locators are resolved when used, so this one serves both rounds and the checks after the loop.
  const choice = page.locator('ion-modal check-agreement-modal');
  // The first round files the days; the second asks for the same days and is refused as an
  // overlap. The break leaves the year window open for the checks below.
  for (const attempt of [1, 2]) {
    const summary = await toSummary(page, await pickRange(page, visiblePage(page), from, to, true));
    await summary.getByRole('button', { name: 'Solicitar vacaciones' }).click();
    await expect(choice).toContainText('Selecciona el año');
    await choice.getByRole('button', { name: String(YEAR) }).click();
    if (attempt === 2) break;
    const confirmation = page.locator('ion-modal request-holidays-modal');
    await expect(confirmation).toContainText('¡Vacaciones solicitadas!');
    await confirmation.getByRole('button', { name: 'Aceptar' }).click();
    await expectPath(page, '/holidays');
  }
  await expect(alertMessage(page)).toHaveText('Ya tienes vacaciones solicitadas en esas fechas.');
  await shot(page, '11-year-window-overlap');
  await closeAlert(page);
  await expect(choice).toBeVisible();
  await choice.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The unfiltered log holds both filings: the first accepted with 200, the second refused with
  // 409.
  expect((await bo.requests('create-vacacion')).map((r) => r.status)).toEqual([200, 409]);
});

test('a failed agreement check says why and leaves the summary as it was', async ({ page, bo }) => {
  const home = await openHome(page);
  const summary = await toSummary(page, await pickRange(page, home, FRIDAY, MONDAY));
  await summary.locator('ion-textarea textarea').fill('Puente');
  await bo.fault({
    name: 'vacaciones-comprobar-convenio',
    status: 503,
    body: '<html><body>Mantenimiento</body></html>',
  });
  await summary.getByRole('button', { name: 'Solicitar vacaciones' }).click();
  // The 503 carries an HTML page instead of JSON. The full text is compared, so none of that page
  // may end up in the alert.
  await expect(alertMessage(page)).toHaveText(
    'No se han podido comprobar las fechas con tu convenio. Inténtalo de nuevo.',
  );
  await shot(page, '12-check-failed');
  await closeAlert(page);
  await expect(summary.locator('ion-textarea textarea')).toHaveValue('Puente');
  await expect(summary.getByRole('button', { name: 'Solicitar vacaciones' })).toBeEnabled();
  // Counts filings of any status: without an answer from the check, nothing may be sent.
  expect(await bo.requests('create-vacacion')).toHaveLength(0);
});
