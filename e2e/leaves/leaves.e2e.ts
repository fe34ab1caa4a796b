/*
 * Takes the medical leave screens through filing, extension, discharge, reports, history and their
 * refusals and failures. A test usually enters through openLeaves, with or without an open leave,
 * acts on the visible page, and compares what the screen says with what the back office logged.
 * The bo fixture works in both directions under one call name: fault scripts a delay or a reply,
 * and requests reads the log. A fault has to be set before the action that sends the call, and the
 * log is read after a visible result, a poll or an idle wait.
 */
import { readFile } from 'node:fs/promises';
import { Page } from '@playwright/test';
import { atRest, expectListUnder, expectPath, idle, signIn, toast, visiblePage } from '../support/app';
import { BackOffice, LoggedRequest } from '../support/backoffice';
import { openLeaves, pickDay, TODAY } from '../support/leaves';
import { expect, test } from '../support/test';

const SHOTS = 'test-results/leaves';

/**
 * Checks the result dialog, closes it with its button and waits until no modal is left, so the
 * next step does not run beneath an overlay. The title must match in full, while the message may
 * stand among other text.
 */
async function accept(page: Page, title: string, message: string): Promise<void> {
  const modal = page.locator('ion-modal leaves-modal');
  await expect(modal.locator('h2')).toHaveText(title);
  await expect(modal).toContainText(message);
  await modal.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/** A picture of the screen once its animations (accordions, modals) have come to rest. */
async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}` });
}

/**
 * Reduces a logged request to name and value pairs in their logged order, so that toEqual also
 * catches a missing, extra or reordered field. A request logged without parts gives an empty list.
 */
function parts(logged: LoggedRequest): [string, string | undefined][] {
  return (logged.parts ?? []).map((p) => [p.name, p.value]);
}

/**
 * Keeps the calls answered with 200. An attempt that got another status does not count, but a
 * second success would still break a comparison with a single entry.
 */
async function accepted(bo: BackOffice, name: string): Promise<LoggedRequest[]> {
  return (await bo.requests(name)).filter((r) => r.status === 200);
}

test('a common leave is filed with its start and end, confirmed, and the home turns to it', async ({
  page,
  bo,
}) => {
  const home = await openLeaves(page, bo, { onLeave: false });
  await expect(home.locator('year-selector-toolbar')).toBeVisible();
  await home.getByText('Bajas recientes').click();
  await expect(home.locator('.leave-row')).toHaveCount(2);
  await expect(home.locator('.leave-row').last()).toContainText('Baja por contingencia común');
  await expect(home.locator('.leave-row').last()).toContainText('09/03/2026');
  await expect(home.locator('.leave-row').last()).toContainText('16/03/2026');
  // Both ends count: 9 to 16 March is 16 - 9 + 1 = 8 days.
  await expect(home.locator('.leave-row').last()).toContainText('8 días');
  await shot(page, '1-home-off-leave.png');

  await home.locator('ion-select.new-leave').click();
  await expectListUnder(page, home.locator('ion-select.new-leave'));
  await page.locator('ion-popover').getByText('Contingencia común').click();
  await expectPath(page, '/leaves/create');
  expect(new URL(page.url()).searchParams.get('leave_type')).toBe('common');
  const form = visiblePage(page);
  await form.locator('ion-textarea textarea').fill('Fiebre alta 🤒 desde anoche');
  // fill sets the text with an input event but no key presses; End adds one without changing the
  // text.
  await form.locator('ion-textarea textarea').press('End');
  // The emoji is dropped and the spaces on both sides of it stay: 6 + 1 + 4 + 2 + 5 + 1 + 6 = 25.
  // Kept, its two UTF-16 units would have made 27.
  await expect(form.locator('.counter')).toHaveText('(25/255)');
  await expect(form.getByRole('button', { name: 'Tramitar baja médica' })).toBeDisabled();

  // The first box holds the start and the last one the end, here and in the other two-date forms.
  await form.locator('leave-date-box').first().click();
  await pickDay(page, TODAY);
  await expectPath(page, '/leaves/create');
  await expect(form.locator('leave-date-box').first()).toContainText('18/03/2026');
  await form.locator('leave-date-box').last().click();
  // The start date shows as the chosen day of the end's calendar.
  await expect(visiblePage(page).locator('[data-box="fecha"]')).toContainText('18/03/2026');
  await shot(page, '2-select-date.png');
  await pickDay(page, '2026-03-24');
  await expect(form.locator('leave-date-box').last()).toContainText('24/03/2026');
  // Two trips to the calendar lie between the typing and this point, so the text and the type must
  // survive leaving the form and coming back.
  await expect(form.locator('ion-textarea textarea')).toHaveValue('Fiebre alta  desde anoche');
  await expect(form.locator('ion-select.type')).toHaveText(/Contingencia común/);
  await shot(page, '3-create.png');

  // With the reply held back for 700 ms, the second click of the double click falls while the
  // first request is still open. The single logged request below then shows that one leave is
  // filed, not two.
  await bo.fault({ name: 'crear-baja', delayMs: 700 });
  await form.getByRole('button', { name: 'Tramitar baja médica' }).dblclick();
  await expect(page.locator('ion-modal leaves-modal')).toBeVisible();
  await shot(page, '4-filed.png');
  const filed = await bo.requests('crear-baja');
  expect(filed).toHaveLength(1);
  expect(filed[0].headers['mime-type']).toBe('multipart/mixed');
  expect(parts(filed[0])).toEqual([
    ['contratoId', '1201'],
    ['tipo', 'c'],
    ['motivo', 'Fiebre alta  desde anoche'],
    ['fechaInicio', '18/03/2026'],
    ['fechaFin', '24/03/2026'],
  ]);
  await accept(
    page,
    'Baja médica tramitada',
    'Lamentamos que no te encuentres bien y esperamos que te recuperes pronto',
  );

  await expectPath(page, '/leaves');
  const onLeave = visiblePage(page).locator('home-on-leave');
  await expect(onLeave.locator('.banner-text')).toHaveText('Estás de baja');
  await expect(onLeave.locator('.progress-card')).toHaveCount(1);
  // The leave starts today, 18 March, and the first day already counts, hence 1 and the singular.
  await expect(onLeave.locator('.so-far')).toHaveText('Llevas 1 día de baja');
  await expect(onLeave.locator('.ends .start')).toHaveText('18 de mar 2026');
  await expect(onLeave.locator('.ends .review')).toHaveText('24 de mar 2026');
  // The bar is the days so far over the whole span, both ends counted: 18 to 24 March is 7 days,
  // and the first of them gives 1 / 7.
  await expect(onLeave.locator('ion-progress-bar')).toHaveJSProperty('value', 1 / 7);
});

test('an end date before the start is refused before anything is sent', async ({ page, bo }) => {
  const home = await openLeaves(page, bo, { onLeave: false });
  await home.locator('ion-select.new-leave').click();
  await page.locator('ion-popover').getByText('Contingencia profesional').click();
  const form = visiblePage(page);
  await expect(form.locator('ion-select.type')).toHaveText(/Contingencia profesional/);
  // No calendar for the end while there is no start.
  await form.locator('leave-date-box').last().click();
  await expectPath(page, '/leaves/create');
  await form.locator('leave-date-box').first().click();
  await pickDay(page, TODAY);
  await form.locator('leave-date-box').last().click();
  // One day before the start of 18 March, the nearest day that has to be refused.
  await pickDay(page, '2026-03-17');
  await expect(form.locator('.problem')).toHaveText('La fecha fin no puede ser anterior a la fecha inicio.');
  await expect(form.getByRole('button', { name: 'Tramitar baja médica' })).toBeDisabled();
  await shot(page, '5-end-before-start.png');

  // The same day is fine, and the contingency chosen on the home goes with it.
  await form.locator('leave-date-box').last().click();
  // Null names no day. The box reads 18/03/2026 afterwards, equal to the start, and that replaces
  // the refused 17 March.
  await pickDay(page, null);
  await expect(form.locator('leave-date-box').last()).toContainText('18/03/2026');
  await expect(form.locator('.problem')).toHaveCount(0);
  await form.getByRole('button', { name: 'Tramitar baja médica' }).click();
  await expect(page.locator('ion-modal leaves-modal')).toBeVisible();
  // The whole log is compared, so a request sent for the refused dates would show up as a second
  // entry. A reason left blank still goes out, as an empty part.
  expect((await bo.requests('crear-baja')).map(parts)).toEqual([
    [
      ['contratoId', '1201'],
      ['tipo', 'p'],
      ['motivo', ''],
      ['fechaInicio', '18/03/2026'],
      ['fechaFin', '18/03/2026'],
    ],
  ]);
});

test('an extension with a new review date adds a report to the follow-up', async ({ page, bo }) => {
  const home = await openLeaves(page, bo, { onLeave: true });
  const onLeave = home.locator('home-on-leave');
  // From 9 March to today, 18 March, with both days counted: 18 - 9 + 1 = 10.
  await expect(onLeave.locator('.so-far')).toHaveText('Llevas 10 días de baja');
  await expect(onLeave.locator('.ends .start')).toHaveText('09 de mar 2026');
  await expect(onLeave.locator('.ends .review')).toHaveText('29 de mar 2026');
  // The span to the review date is 9 to 29 March, 21 days, so the tenth day puts the bar at 10 /
  // 21.
  await expect(onLeave.locator('ion-progress-bar')).toHaveJSProperty('value', 10 / 21);
  await shot(page, '6-home-on-leave.png');

  await onLeave.getByRole('button', { name: 'Prorrogar baja' }).click();
  await expectPath(page, '/leaves/extend');
  const extend = visiblePage(page);
  await expect(extend.locator('leave-date-box')).toHaveCount(2);
  await extend.getByText('Nueva fecha inicio').click();
  // The day after the current review date of 29 March, so the new report follows the last one
  // without a gap or an overlap.
  await pickDay(page, '2026-03-30');
  await expectPath(page, '/leaves/extend');
  await extend.getByText('Nueva fecha de revisión').click();
  await pickDay(page, '2026-03-31');
  await expect(extend.locator('leave-date-box').first()).toContainText('30/03/2026');
  await expect(extend.locator('leave-date-box').last()).toContainText('31/03/2026');
  await shot(page, '7-extend.png');
  // The extension and the discharge both go through the call named 'baja'. The delay again leaves
  // the first request open when the second click lands.
  await bo.fault({ name: 'baja', delayMs: 700 });
  await extend.getByRole('button', { name: 'Tramitar prórroga' }).dblclick();
  await expect(page.locator('ion-modal leaves-modal')).toBeVisible();
  const sent = await bo.requests('baja');
  expect(sent).toHaveLength(1);
  expect(sent[0].headers['mime-type']).toBe('multipart/mixed');
  // In this call 'tipo' says what happens to the leave: 'p' for the extension here, 'a' for the
  // discharge. The same letter 'p' means the professional contingency in 'crear-baja', so the two
  // sets of codes must not be mixed.
  expect(parts(sent[0])).toEqual([
    ['contratoId', '1201'],
    ['bajaId', '55'],
    ['fechaInicio', '30/03/2026'],
    ['fechaFin', '31/03/2026'],
    ['tipo', 'p'],
  ]);
  await accept(
    page,
    'Baja médica tramitada',
    'Lamentamos que no te encuentres bien y esperamos que te recuperes pronto',
  );

  await expectPath(page, '/leaves');
  const after = visiblePage(page).locator('home-on-leave');
  // The review date has moved from 29 to 31 March, the end of the extension, so the home shows the
  // leave as it stands after the request.
  await expect(after.locator('.ends .review')).toHaveText('31 de mar 2026');
  await after.getByRole('button', { name: 'Seguimiento de la baja' }).click();
  await expectPath(page, '/leaves/reports/edit');
  const reports = visiblePage(page).locator('.reports ion-item');
  // The open leave has two reports before this, as the test that edits a report's end date sees;
  // the extension adds the third.
  await expect(reports).toHaveCount(3);
  await expect(reports.last()).toContainText('30/03/2026 - 31/03/2026');
  // The icon name of an extension is in the plural, 'files-medical'. In the history, the first
  // report has 'file-medical' in the singular, one letter apart.
  await expect(reports.last().locator('ion-icon.kind')).toHaveAttribute('name', 'files-medical');
  await expect(reports.locator('ion-button')).toHaveCount(3);
  await shot(page, '8-reports-edit.png');
});

test('the discharge closes the leave and the home is off leave again', async ({ page, bo }) => {
  const home = await openLeaves(page, bo, { onLeave: true });
  await home.getByRole('button', { name: 'Darte de alta' }).click();
  await expectPath(page, '/leaves/discharge');
  const discharge = visiblePage(page);
  // A discharge asks for one day where the extension asks for two. That day is sent as
  // fechaInicio, and fechaFin still goes out, but empty.
  await expect(discharge.locator('leave-date-box')).toHaveCount(1);
  await expect(discharge.getByRole('button', { name: 'Tramitar alta' })).toBeDisabled();
  await discharge.getByText('Nueva fecha inicio').click();
  await pickDay(page, '2026-03-20');
  await expectPath(page, '/leaves/discharge');
  await expect(discharge.locator('leave-date-box')).toContainText('20/03/2026');
  await shot(page, '9-discharge.png');
  await discharge.getByRole('button', { name: 'Tramitar alta' }).click();
  await expect(page.locator('ion-modal leaves-modal')).toBeVisible();
  await shot(page, '10-discharged.png');
  expect((await accepted(bo, 'baja')).map(parts)).toEqual([
    [
      ['contratoId', '1201'],
      ['bajaId', '55'],
      ['fechaInicio', '20/03/2026'],
      ['fechaFin', ''],
      ['tipo', 'a'],
    ],
  ]);
  await accept(page, 'Alta médica tramitada', 'Tu alta se ha registrado correctamente');

  await expectPath(page, '/leaves');
  const off = visiblePage(page).locator('home-off-leave');
  await expect(off).toBeVisible();
  await off.getByText('Bajas recientes').click();
  const closed = off.locator('.leave-row[data-id="55"]');
  await expect(closed).toContainText('09/03/2026');
  await expect(closed).toContainText('20/03/2026');
  // The discharge day has replaced the review date as the end of the leave: 9 to 20 March, both
  // counted, is 12 days.
  await expect(closed).toContainText('12 días');
});

test("a report's document is offered from the history, asked past any cache", async ({ page, bo }) => {
  const home = await openLeaves(page, bo, { onLeave: true });
  await home.getByRole('button', { name: 'Historial de bajas' }).click();
  await expectPath(page, '/leaves/history');
  const history = visiblePage(page);
  await expect(history.locator('ion-item')).toHaveCount(2);
  // Given a list, toHaveText checks the number and the order of the elements too: January's leave
  // comes before March's.
  await expect(history.locator('ion-item .type')).toHaveText(['Profesional', 'Común']);
  await expect(history.locator('ion-item').first()).toContainText('12/01/2026');
  await expect(history.locator('ion-item').first()).toContainText('25/01/2026');
  await shot(page, '11-history.png');

  await history
    .locator('ion-item[data-id="54"]')
    .getByRole('button', { name: 'Ver partes de la baja' })
    .click();
  await expectPath(page, '/leaves/reports/view');
  // Comparing the whole set of parameters makes an unexpected extra one fail as well.
  expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({
    current_year: '2026',
    baja_id: '54',
  });
  const reports = visiblePage(page).locator('.reports ion-item');
  await expect(reports).toHaveCount(3);
  // The extension report of that leave has no document, so no button.
  await expect(reports.nth(1).locator('ion-button')).toHaveCount(0);
  await expect(reports.locator('ion-button')).toHaveCount(2);
  await expect(reports.first().locator('ion-icon.kind')).toHaveAttribute('name', 'file-medical');
  await expect(reports.last().locator('ion-icon.kind')).toHaveAttribute('name', 'file-check');
  await shot(page, '12-reports-view.png');

  // Counted before the document is opened, so that the last check can ask for exactly one load
  // more, whatever came before.
  const loadsBefore = (await bo.requests('baja-partes')).length;
  await reports.first().getByRole('button', { name: 'Ver parte' }).click();
  const modal = page.locator('ion-modal view-attachment-modal');
  await expect(modal.getByText('Ver adjunto')).toBeVisible();
  await expect(modal.getByText('Reemplazar')).toHaveCount(0);
  await shot(page, '13-view-modal.png');
  // The wait for the download has to exist before the tap that sets it off, or the event could
  // pass unheard.
  const offered = page.waitForEvent('download');
  await modal.getByText('Ver adjunto').click();
  // In a browser there is no phone viewer: the report's document is offered as a download.
  const file = await offered;
  expect(file.suggestedFilename()).toBe('parte_baja_106.pdf');
  // A PDF opens with these five characters, so this tells the document apart from an error reply
  // saved under a .pdf name.
  expect((await readFile(await file.path())).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const [download] = await bo.requests('parte-baja');
  // The path carries the report's id and then the contract's; the same 106 names the downloaded
  // file.
  expect(download.url).toBe('/api/app/parte-baja/106/1201');
  expect(download.status).toBe(200);
  expect([
    download.headers['cache-control'],
    download.headers['pragma'],
    download.headers['expires'],
  ]).toEqual(['no-cache', 'no-cache', 'Sat, 01 Jan 2000 00:00:00 GMT']);
  // The reports load again once the modal has closed.
  await expect.poll(async () => (await bo.requests('baja-partes')).length).toBe(loadsBefore + 1);
});

test('a report gets a new end date from the follow-up', async ({ page, bo }) => {
  const home = await openLeaves(page, bo, { onLeave: true });
  await home.getByRole('button', { name: 'Seguimiento de la baja' }).click();
  await expectPath(page, '/leaves/reports/edit');
  const reports = visiblePage(page).locator('.reports ion-item');
  await expect(reports).toHaveCount(2);
  await reports.last().getByRole('button', { name: 'Editar parte' }).click();

  await expectPath(page, '/leaves/reports/edit/34');
  // Two ids are needed here: 34 in the path is the report, and 55 in the query is the leave it
  // belongs to.
  expect(new URL(page.url()).searchParams.get('leave_id')).toBe('55');
  const edit = visiblePage(page);
  await expect(edit.locator('.period')).toHaveText('16/03/2026 - 29/03/2026');
  await expect(edit.locator('leave-date-box')).toContainText('Nueva fecha fin');
  await expect(edit.locator('leave-date-box')).toContainText('29/03/2026');
  // The box already shows the current end, 29 March, and the button stays disabled until another
  // day is chosen.
  await expect(edit.getByRole('button', { name: 'Aplicar cambios' })).toBeDisabled();
  await edit.locator('leave-date-box').click();
  await pickDay(page, '2026-03-27');
  await expectPath(page, '/leaves/reports/edit/34');
  await expect(edit.locator('leave-date-box')).toContainText('27/03/2026');
  await shot(page, '14-edit-report.png');
  await bo.fault({ name: 'update-parte-baja', delayMs: 700 });
  await edit.getByRole('button', { name: 'Aplicar cambios' }).dblclick();

  const modal = page.locator('ion-modal report-update-notification-modal');
  await expect(modal).toContainText('Tu baja se ha actualizado correctamente');
  await expectPath(page, '/leaves/reports/edit');
  // The confirmation stays over the reports screen, which has loaded again beneath it.
  await expect(page.locator('leaves-reports .reports ion-item').last()).toContainText(
    '16/03/2026 - 27/03/2026',
  );
  await shot(page, '15-report-updated.png');
  const sent = await bo.requests('update-parte-baja');
  // The double click may send one update only, although the delayed reply leaves time for a
  // second.
  expect(sent).toHaveLength(1);
  // Unlike filing and extending a leave, this call goes out without a 'mime-type' header.
  expect(sent[0].headers['mime-type']).toBeUndefined();
  // With no new document chosen, the file part is still sent and holds the text 'null'. The
  // contract's part is called idContrato here, not contratoId as in the other leave calls.
  expect(parts(sent[0])).toEqual([
    ['idParteBaja', '34'],
    ['ficheroParteBaja', 'null'],
    ['idContrato', '1201'],
    ['fechaRevision', '27/03/2026'],
  ]);
  await modal.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expectPath(page, '/leaves/reports/edit');
});

test('the history shows its empty picture for a year without leaves, and its overlay closes on a failure', async ({
  page,
  bo,
}) => {
  const home = await openLeaves(page, bo, { onLeave: true });
  // Set after openLeaves, so the home has its list and the history takes the empty one. Without
  // times the fault is spent on one request, which lets the home load the open leave again on the
  // way back.
  await bo.fault({ name: 'get-bajas', status: 200, body: [] });
  await home.getByRole('button', { name: 'Historial de bajas' }).click();
  await expectPath(page, '/leaves/history');
  const history = visiblePage(page);
  await expect(history.getByText('No hay bajas médicas')).toBeVisible();
  // An image also counts as complete when its file failed to load; the natural width above 0 below
  // shows that there is a picture.
  await expect(history.locator('.empty img')).toHaveJSProperty('complete', true);
  expect(
    await history.locator('.empty img').evaluate((img: HTMLImageElement) => img.naturalWidth),
  ).toBeGreaterThan(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, '16-history-empty.png');

  // Back on the home, which loads its list again; only then does the next list fail.
  const loads = (await bo.requests('get-bajas')).length;
  await page.goBack();
  await expectPath(page, '/leaves');
  await expect
    .poll(async () => (await bo.requests('get-bajas')).map((r) => r.status).slice(loads))
    .toEqual([200]);
  await expect(visiblePage(page).locator('home-on-leave .so-far')).toBeVisible();
  await bo.fault({ name: 'get-bajas', status: 500, body: { message: 'Error interno' } });
  await visiblePage(page).getByRole('button', { name: 'Historial de bajas' }).click();
  await expectPath(page, '/leaves/history');
  await expect(visiblePage(page).getByText('No hay bajas médicas')).toBeVisible();
  // A failed load shows the same text as a year without leaves, so the screen cannot tell the two
  // apart. The logged 500 proves that the failure did happen on this visit.
  await expect
    .poll(async () => (await bo.requests('get-bajas')).filter((r) => r.status === 500).length)
    .toBe(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test("a report's new end date before the report began is refused on the screen", async ({ page, bo }) => {
  const home = await openLeaves(page, bo, { onLeave: true });
  await home.getByRole('button', { name: 'Seguimiento de la baja' }).click();
  await visiblePage(page)
    .locator('.reports ion-item')
    .last()
    .getByRole('button', { name: 'Editar parte' })
    .click();
  await expectPath(page, '/leaves/reports/edit/34');
  const edit = visiblePage(page);
  await expect(edit.locator('.period')).toHaveText('16/03/2026 - 29/03/2026');
  await edit.locator('leave-date-box').click();
  // 15 March lies inside the leave, which began on the 9th, but one day before this report's start
  // on the 16th. The limit is the report's own start.
  await pickDay(page, '2026-03-15');
  await expectPath(page, '/leaves/reports/edit/34');
  await expect(edit.locator('.problem')).toHaveText(
    'La nueva fecha fin no puede ser anterior al inicio del parte (16/03/2026).',
  );
  await expect(edit.getByRole('button', { name: 'Aplicar cambios' })).toBeDisabled();
  await shot(page, '17-report-end-before-start.png');
  // Read straight away, the log could be empty just because a request was still on its way; the
  // wait gives it time to arrive.
  await idle(page);
  expect(await bo.requests('update-parte-baja')).toHaveLength(0);
});

// Both screens keep the same rule, that the chosen day may not come before the leave's start on 9
// March, so one body tries 8 March on each. The submit label goes into the title because
// Playwright does not accept two tests with the same title in a file.
for (const { button, path, submit, problem } of [
  {
    button: 'Darte de alta',
    path: '/leaves/discharge',
    submit: 'Tramitar alta',
    problem: 'La fecha de alta no puede ser anterior al inicio de la baja (09/03/2026).',
  },
  {
    button: 'Prorrogar baja',
    path: '/leaves/extend',
    submit: 'Tramitar prórroga',
    problem: 'La nueva fecha inicio no puede ser anterior al inicio de la baja (09/03/2026).',
  },
]) {
  test(`"${submit}" refuses a day before the leave began`, async ({ page, bo }) => {
    const home = await openLeaves(page, bo, { onLeave: true });
    await home.getByRole('button', { name: button }).click();
    await expectPath(page, path);
    const screen = visiblePage(page);
    await screen.getByText('Nueva fecha inicio').click();
    await pickDay(page, '2026-03-08');
    await expectPath(page, path);
    await expect(screen.locator('.problem')).toHaveText(problem);
    await expect(screen.getByRole('button', { name: submit })).toBeDisabled();
    await idle(page);
    expect(await bo.requests('baja')).toHaveLength(0);
  });
}

test('"Tramitar alta" says so when no open leave is found', async ({ page, bo }) => {
  await signIn(page);
  // Straight to the discharge, its year's list without an open leave.
  await bo.fault({ name: 'get-bajas', status: 200, body: [], times: 2 });
  // Going to the address directly skips the leaves home, so no list shown there can supply the
  // open leave.
  await page.goto('/leaves/discharge');
  await expectPath(page, '/leaves/discharge');
  const discharge = visiblePage(page);
  await discharge.getByText('Nueva fecha inicio').click();
  await pickDay(page, TODAY);
  await expectPath(page, '/leaves/discharge');
  // The button is enabled although no leave was found; the absence is reported on the tap, and
  // nothing is sent.
  await discharge.getByRole('button', { name: 'Tramitar alta' }).click();
  await expect(toast(page)).toHaveText('No se ha encontrado ninguna baja médica abierta.');
  await shot(page, '18-no-open-leave.png');
  await idle(page);
  expect(await bo.requests('baja')).toHaveLength(0);
});

test('the home says when its list failed, and loads it again on a pull', async ({ page, bo }) => {
  await signIn(page);
  // Set after the sign-in and before the tile is tapped, so the home's first load fails. The fault
  // is used up by then, and the pull gets the normal list.
  await bo.fault({ name: 'get-bajas', status: 500, body: { message: 'Error interno' } });
  await visiblePage(page).locator('[data-test="tile"]', { hasText: 'Bajas' }).click();
  await expectPath(page, '/leaves');
  const home = visiblePage(page);
  await expect(home.locator('.failed')).toContainText('No se han podido cargar tus bajas médicas.');
  await shot(page, '19-home-failed.png');

  // The pull of the list, as a finger drags it down from the top.
  const content = home.locator('ion-content');
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // From 40 to 300 pixels below the top is 260, in 20 moves of 13 each, so the gesture sees a drag
  // and not a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 20 });
  await page.mouse.up();
  await expect(home.locator('home-on-leave .so-far')).toHaveText('Llevas 10 días de baja');
  await expect(home.locator('.failed')).toHaveCount(0);
});

test.describe('on the first morning of a new year', () => {
  // The clock is moved for this group alone; the other tests keep their day in March 2026.
  test.use({ now: '2027-01-01T09:00:00+01:00' });

  test('the leave opened in December is discharged, found in the list the home showed', async ({
    page,
    bo,
  }) => {
    await signIn(page);
    // A back office that lists a leave in the year it began only: this year's lists hold none.
    await bo.fault({ name: 'get-bajas', status: 200, body: [] });
    await visiblePage(page).locator('[data-test="tile"]', { hasText: 'Bajas' }).click();
    const home = visiblePage(page);
    await expect(home.locator('home-off-leave')).toBeVisible();
    // The home opens on 2027, whose list was emptied above. The fault is spent, so the list of
    // 2026 arrives with the leave in it.
    await home.locator('year-selector-toolbar .item', { hasText: '2026' }).click();
    const onLeave = home.locator('home-on-leave');
    // 23 December is nine days before 1 January, just as 9 March is nine days before 18 March: the
    // open leave moves with the test's clock.
    await expect(onLeave.locator('.ends .start')).toHaveText('23 de dic 2026');

    // Both times the discharge looks (on entry, and back from the day) this year's list holds none.
    await bo.fault({ name: 'get-bajas', status: 200, body: [], times: 2 });
    await onLeave.getByRole('button', { name: 'Darte de alta' }).click();
    await expectPath(page, '/leaves/discharge');
    const discharge = visiblePage(page);
    await discharge.getByText('Nueva fecha inicio').click();
    await pickDay(page, '2027-01-01');
    await expectPath(page, '/leaves/discharge');
    await discharge.getByRole('button', { name: 'Tramitar alta' }).click();
    await expect(page.locator('ion-modal leaves-modal')).toBeVisible();
    // Both lists that the discharge asked for were empty, so the id 55 can only come from the 2026
    // list seen on the home.
    expect((await accepted(bo, 'baja')).map(parts)).toEqual([
      [
        ['contratoId', '1201'],
        ['bajaId', '55'],
        ['fechaInicio', '01/01/2027'],
        ['fechaFin', ''],
        ['tipo', 'a'],
      ],
    ]);
  });
});
