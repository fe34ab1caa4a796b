/*
 * Disturbs one step of a screen at a time, then compares what the page shows with what the back
 * office logged. Faults are planted by operation name shortly before the step they are meant for,
 * because an earlier call to the same operation could use them up. For bounces, `doubleTap` fires
 * both clicks inside the page, `expectOneWindow` checks what they opened, and `settledRequests`
 * gives the calls they caused. `PENDING` holds one request per feature and drives the comment
 * tests, while the last group alters the session store directly and moves on inside the running
 * app.
 */
import { Locator, Page } from '@playwright/test';
import {
  alertMessage,
  expectPath,
  openInApp,
  pressBack,
  signIn,
  storedSession,
  toast,
  visiblePage,
  writeStored,
  chooseFile,
} from '../support/app';
import { BackOffice, LoggedRequest } from '../support/backoffice';
import { RequestRow, openComments } from '../support/comments';
import { openCard, openHome as openDocuments, rows as documentRows } from '../support/documents';
import { openClaims, openHome as openExpenses, walkWizard } from '../support/expenses';
import { openLeaves, pickDay, TODAY } from '../support/leaves';
import { openHome as openPermissions, openSection } from '../support/permissions';
import { YEAR, openPayslipTile, pickYear, rows as payslipRows } from '../support/payslips';
import { expect, test } from '../support/test';

/**
 * The leave and pay screens under bad replies, bounces and altered storage, against the simulated
 * back office's fault switch.
 */

/** What a captive portal answers in place of the back office, with a 200. */
const PORTAL = '\n  <!DOCTYPE html><html><body>Accede a la red del hotel</body></html>';
/**
 * Compared with the whole text of the toast, so a change of wording in the app has to be made here
 * too.
 */
const NO_CONTRACTS = 'Tu usuario no tiene ningún contrato activo. Consulta con tu empresa.';

/** Two taps within one frame, as a bouncing finger gives them. */
async function doubleTap(target: Locator): Promise<void> {
  // Both clicks run in one synchronous piece of page code, so nothing can be drawn between them.
  // Two Playwright clicks would each wait for the button to be ready, and the second could find it
  // already covered by a window.
  await target.evaluate((element) => {
    (element as HTMLElement).click();
    (element as HTMLElement).click();
  });
}

/**
 * The one window of a double tap: once the first has come in, a second tap's would be in the page
 * too, for the kit adds a window to the page as soon as it is made.
 */
async function expectOneWindow(windows: Locator): Promise<void> {
  await expect(windows.first()).toBeVisible();
  // A window can be in the page before it is presented; the class marks that stage. Once it is
  // gone, the first window has really been shown.
  await expect(windows.first()).not.toHaveClass(/overlay-hidden/);
  // A plain count read once. `toHaveCount(1)` would keep trying, and so would pass if a second
  // window appeared and closed again.
  expect(await windows.count()).toBe(1);
}

/** The requests of an operation once the page has nothing more on its way. */
async function settledRequests(page: Page, bo: BackOffice, name: string): Promise<LoggedRequest[]> {
  await page.waitForLoadState('networkidle');
  return bo.requests(name);
}

/** Errors thrown in the page from now on. */
function pageErrors(page: Page): Error[] {
  // Returned at once and filled by the listener later, so call this before the steps to be watched
  // and look at the array at the end. It gathers uncaught errors, not messages written to the
  // console.
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').getByRole('button', { name: 'Aceptar' }).click();
  // Waits for the alert to leave the page, as it would otherwise lie over the button that a test
  // presses next.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('a send answered 200 with a portal page is no success', () => {
  test('a leave filing says it failed, keeps the form, and files on the next try', async ({ page, bo }) => {
    // Without a leave under way the home offers a new one; the discharge test below starts from
    // `onLeave: true` for the opposite reason.
    const home = await openLeaves(page, bo, { onLeave: false });
    await home.locator('ion-select.new-leave').click();
    await page.locator('ion-popover').getByText('Contingencia común').click();
    await expectPath(page, '/leaves/create');
    const form = visiblePage(page);
    await form.locator('ion-textarea textarea').fill('Fiebre');
    await form.locator('leave-date-box').first().click();
    await pickDay(page, TODAY);
    await expectPath(page, '/leaves/create');

    // Planted after the form is filled in and good for one reply, so the first filing gets the
    // portal page and the second one an ordinary answer.
    await bo.fault({ name: 'crear-baja', text: PORTAL });
    await form.getByRole('button', { name: 'Tramitar baja médica' }).click();
    await expect(alertMessage(page)).toHaveText(
      'No se ha podido tramitar la baja médica. Inténtalo de nuevo.',
    );
    await expect(page.locator('ion-modal leaves-modal')).toHaveCount(0);
    await closeAlert(page);
    // The text typed before the failure must survive it, since the second filing below sends the
    // form without filling it in again.
    await expect(form.locator('ion-textarea textarea')).toHaveValue('Fiebre');

    await form.getByRole('button', { name: 'Tramitar baja médica' }).click();
    await expect(page.locator('ion-modal leaves-modal h2')).toHaveText('Baja médica tramitada');
    // Both calls were answered 200, the failed one included: the app has to tell them apart by the
    // body, not by the status.
    expect((await bo.requests('crear-baja')).map((r) => r.status)).toEqual([200, 200]);
  });

  test('a discharge says it failed and opens no confirmation', async ({ page, bo }) => {
    const home = await openLeaves(page, bo, { onLeave: true });
    await home.getByRole('button', { name: 'Darte de alta' }).click();
    await expectPath(page, '/leaves/discharge');
    const discharge = visiblePage(page);
    await discharge.getByText('Nueva fecha inicio').click();
    // The day is picked on another screen, and the path check after it waits for the return to the
    // form before the fault is planted.
    await pickDay(page, '2026-03-20');
    await expectPath(page, '/leaves/discharge');
    await bo.fault({ name: 'baja', text: PORTAL });
    await discharge.getByRole('button', { name: 'Tramitar alta' }).click();
    await expect(alertMessage(page)).toHaveText('No se ha podido tramitar la solicitud. Inténtalo de nuevo.');
    // The alert is awaited first: asked for too early, a count of zero would hold simply because
    // no window had had time to open.
    await expect(page.locator('ion-modal leaves-modal')).toHaveCount(0);
    await expectPath(page, '/leaves/discharge');
  });

  test('an expense claim says it failed and opens no confirmation', async ({ page, bo }) => {
    const home = await openExpenses(page);
    // Walks the wizard up to its summary without sending the claim, so the fault planted next is
    // still there for the button.
    const summary = await walkWizard(page, home, 'Desplazamiento', 'Kilometraje', { integer: '12' });
    await bo.fault({ name: 'gasto', text: PORTAL });
    await summary.getByRole('button', { name: 'Solicitar gastos' }).click();
    await expect(alertMessage(page)).toHaveText('No se ha podido solicitar el gasto. Inténtalo de nuevo.');
    await expect(page.locator('ion-modal request-summary-modal')).toHaveCount(0);
    await closeAlert(page);
    // After the alert the button must be usable again, or the employee would have to go through
    // the whole wizard once more.
    await expect(summary.getByRole('button', { name: 'Solicitar gastos' })).toBeEnabled();
  });

  test('a personal document upload says it failed', async ({ page, bo }) => {
    const screen = await openCard(page, 'board');
    // The count before the upload. The same 10 rows are expected at the end, so a failed file must
    // not show up in the list.
    await expect(documentRows(screen)).toHaveCount(10);
    await screen.getByRole('button', { name: 'Subir documento' }).click();
    // A locator looks nothing up until it is used, so it can be named here and serve after the
    // upload to check that the window has closed.
    const chooser = page.locator('ion-modal.replace-attachment-modal');
    await bo.fault({ name: 'upload-documento', text: PORTAL });
    // The file is built from a buffer in memory, so the test needs none on disk.
    await chooseFile(page, 'Archivo', {
      name: 'Vida laboral.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 vida laboral'),
    });
    await expect(alertMessage(page)).toHaveText(
      'No se ha podido subir el archivo. Inténtalo de nuevo más tarde.',
    );
    await closeAlert(page);
    await expect(chooser).toHaveCount(0);
    await expect(documentRows(screen)).toHaveCount(10);
  });
});

/** A pending request of each leave and pay feature, opened from its list. */
const PENDING: (RequestRow & { letter: string; comments: string; send: string })[] = [
  {
    letter: 'a',
    list: '/absences',
    section: { value: 'historial', label: 'Historial de ausencias' },
    row: '.absence-row[data-id="913"]',
    comments: 'get-comentarios-ausencia',
    send: 'nuevo-comentario-ausencia',
  },
  {
    letter: 'v',
    list: '/holidays',
    section: { value: 'solicitudes', label: 'Ver mis solicitudes' },
    row: '.request-row[data-id="719"]',
    comments: 'get-comentarios-vacaciones',
    send: 'nuevo-comentario-vacaciones',
  },
  {
    letter: 'p',
    list: '/permissions',
    section: { value: 'requested', label: 'Ver mis solicitudes' },
    row: '.permission[data-id="86"]',
    comments: 'get-comentarios-permiso',
    send: 'nuevo-comentario-permiso',
  },
  {
    letter: 'g',
    list: '/expenses',
    section: { value: 'solicitudes', label: 'Ver mis solicitudes' },
    row: '.claim[data-id="24"]',
    comments: 'get-comentarios-gasto',
    send: 'nuevo-comentario-gasto',
  },
];

test.describe('comments', () => {
  for (const request of PENDING) {
    test(`"${request.letter}": a null among the comments leaves the screen working`, async ({ page, bo }) => {
      // Started before the sign-in, so that errors thrown while the list and the comments load are
      // caught as well.
      const errors = pageErrors(page);
      await signIn(page);
      // The list asks for the comments of each row too: every one of them gets the odd reply.
      await bo.fault({ name: request.comments, status: 200, body: [null], times: 40 });
      await openComments(page, request);
      const screen = visiblePage(page);
      // A list holding one null has length 1, yet the screen must treat it as having no comments.
      await expect(screen.locator('.empty')).toHaveText('Todavía no hay comentarios.');
      await screen.locator('ion-textarea textarea').fill('Sigue aquí');
      const send = screen.getByRole('button', { name: 'Enviar comentario' });
      await expect(send).toBeEnabled();
      await send.click();
      // The field empties once the comment has been taken. Waiting for that gives the call time to
      // reach the log before it is read.
      await expect(screen.locator('ion-textarea textarea')).toHaveValue('');
      expect((await bo.requests(request.send)).map((r) => r.status)).toEqual([200]);
      expect(errors).toEqual([]);
    });
  }

  test('two taps in one frame on " Eliminar " open one confirmation, which deletes once', async ({
    page,
    bo,
  }) => {
    await signIn(page);
    // Index 3 is the expense claim with id 24, which is why the deletion below is expected at an
    // address ending in 24. Reordering `PENDING` would break this test.
    await openComments(page, PENDING[3]);
    await doubleTap(visiblePage(page).getByRole('button', { name: 'Eliminar' }));
    const confirmation = page
      .locator('ion-modal')
      .filter({ has: page.locator('app-eliminar-solicitud-modal') });
    await expectOneWindow(confirmation);
    // Looked up inside the confirmation, because the screen beneath has an "Eliminar" button of
    // its own.
    await doubleTap(confirmation.getByRole('button', { name: 'Eliminar' }));
    await expectPath(page, '/expenses');
    // Comparing the whole list checks three things together: one deletion was sent, for the right
    // claim, and it succeeded.
    expect((await settledRequests(page, bo, 'delete-gasto')).map((r) => [r.url, r.status])).toEqual([
      ['/api/app/gasto/24', 200],
    ]);
  });
});

test.describe('leaving a documents list while it loads', () => {
  for (const [card, list] of [
    ['statements', 'get-documentos-empresa'],
    ['board', 'get-documentos-contrato'],
  ] as const) {
    test(`${card}: the overlay goes with the screen, and the home answers at once`, async ({ page, bo }) => {
      const home = await openDocuments(page);
      // The home asks both lists for their latest date first: the held reply must be the page's.
      await expect.poll(async () => (await bo.requests(list)).length).toBe(1);
      await page.waitForLoadState('networkidle');
      // The reply is held for 15 s while the overlay is given 3 s to go after the way back, so it
      // has to leave with the screen and not with the reply.
      await bo.fault({ name: list, delayMs: 15_000 });
      await home.locator(`[data-card="${card}"]`).click();
      await expectPath(page, `/documents/${card}`);
      // The overlay must be seen first, or its absence later on would prove nothing.
      await expect(page.locator('ion-loading')).toHaveCount(1);
      // The overlay covers the screen: the phone's back button is the way out.
      await pressBack(page);
      await expectPath(page, '/documents');
      // Well before the held reply comes.
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 3000 });
      // The other card's list has no fault on it. Its rows therefore load normally, unless
      // something left over from the abandoned screen gets in the way.
      const other = card === 'statements' ? 'board' : 'statements';
      await visiblePage(page).locator(`[data-card="${other}"]`).click();
      await expectPath(page, `/documents/${other}`);
      await expect(documentRows(visiblePage(page)).first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});

test.describe('bounces', () => {
  test('a notice row and its " Visualizar " open one dialog and download once', async ({ page, bo }) => {
    const screen = await openCard(page, 'statements');
    await doubleTap(documentRows(screen).first().getByRole('button', { name: 'Ver documento' }));
    const dialog = page.locator('ion-modal').filter({ has: page.locator('document-modal') });
    await expectOneWindow(dialog);
    // This second pair of taps tests the dialog's own button: opening one dialog does not yet mean
    // that it downloads once.
    await doubleTap(dialog.getByRole('button', { name: 'Visualizar' }));
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The download shows a loading overlay; the log is read after that has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await settledRequests(page, bo, 'get-documento')).toHaveLength(1);
  });

  test('" Subir documento " opens one chooser', async ({ page }) => {
    const screen = await openCard(page, 'board');
    await doubleTap(screen.getByRole('button', { name: 'Subir documento' }));
    await expectOneWindow(page.locator('ion-modal.replace-attachment-modal'));
  });

  test('"Ver adjunto" of a permission opens one window, and its own "Ver adjunto" downloads once', async ({
    page,
    bo,
  }) => {
    const home = await openPermissions(page);
    const requested = await openSection(home, 'Ver mis solicitudes');
    await doubleTap(
      requested.locator('.permission[data-id="86"]').getByRole('button', { name: 'Ver adjunto' }),
    );
    const viewer = page.locator('ion-modal.view-attachment-modal');
    await expectOneWindow(viewer);
    // Searched for within the window, since the row that opened it has a button of the same name.
    await doubleTap(viewer.getByRole('button', { name: 'Ver adjunto' }));
    await expect(viewer).toHaveCount(0);
    expect(await settledRequests(page, bo, 'download-permiso-adjunto')).toHaveLength(1);
  });

  test("a claim's invoice icon opens one window", async ({ page }) => {
    const home = await openClaims(await openExpenses(page));
    await doubleTap(home.locator('.claim[data-id="9"]').getByRole('button', { name: 'Justificante' }));
    // Counts windows of whatever kind, so that a second one of a different type would fail too.
    // The next line then tells which kind it is.
    await expectOneWindow(page.locator('ion-modal'));
    await expect(page.locator('ion-modal.view-attachment-modal')).toHaveCount(1);
  });

  test('"Preparar nómina" asks once and an external payslip downloads once', async ({ page, bo }) => {
    await openPayslipTile(page);
    await expectPath(page, '/payrolls-a3');
    // This year's latest payslip is the one not prepared yet.
    const pending = payslipRows(page).first().locator('[data-test="prepare"]');
    await expect(pending).toBeVisible();
    // `doubleTap` clicks the element itself and would reach it even under a loading overlay, where
    // a finger could not. Waiting here keeps the taps true to life.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await doubleTap(pending);
    const prepared = page.locator('ion-modal').filter({ has: page.locator('app-prepare-payroll-modal') });
    await expectOneWindow(prepared);
    await prepared.getByRole('button', { name: 'Aceptar' }).click();
    await expect(prepared).toHaveCount(0);
    expect(await settledRequests(page, bo, 'a3innuva-preparar-nomina')).toHaveLength(1);

    // The year before has payslips that are ready, which the download half of the test needs.
    await pickYear(page, YEAR - 1);
    const ready = payslipRows(page).locator('[data-test="download"]').first();
    await expect(ready).toBeVisible();
    await doubleTap(ready);
    // Waits for the first download to reach the log. It would pass before a late second one came
    // in, so the log is read again once the overlay has gone.
    await expect.poll(async () => (await bo.requests('a3innuva-descargar-nomina')).length).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await settledRequests(page, bo, 'a3innuva-descargar-nomina')).toHaveLength(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});

test.describe('a stored contract id that is no whole number', () => {
  // '../x' would alter a path and '1 OR 1' merely starts with a number. The long one is all
  // digits, but at about 1.2e22 it lies far above the largest integer a number holds exactly,
  // about 9e15. 1201.9 comes both as text and as a number, since the store keeps the type of a
  // value.
  for (const stored of ['../x', '1 OR 1', '12010000000000000000000', '1201.9', 1201.9]) {
    // `JSON.stringify` puts quotes around the text "1201.9" and none around the number, which
    // keeps the two titles apart, as Playwright asks of tests in one group.
    test(`${JSON.stringify(stored)} reaches no call and ends the session with a word of why`, async ({
      page,
      bo,
    }) => {
      await signIn(page);
      // Taken before the store is altered, so that the slice below leaves out the calls of the
      // sign-in, which rightly carried the valid id.
      const before = (await bo.requests()).length;
      await writeStored(page, 'contratoId', stored);
      // Opened without a page load, so the running app itself has to notice the changed id on its
      // way to the screen.
      await openInApp(page, '/holidays');
      await expect(toast(page)).toHaveText(NO_CONTRACTS);
      await expectPath(page, '/login');
      expect(await storedSession(page)).toEqual({});
      const after = (await bo.requests()).slice(before);
      const text = String(stored);
      // Searched for in both forms, because an address may carry the value escaped: '1 OR 1'
      // becomes '1%20OR%201' and '../x' becomes '..%2Fx'.
      expect(after.filter((r) => r.url.includes(encodeURIComponent(text)) || r.url.includes(text))).toEqual(
        [],
      );
      // A request without a body counts as empty text here, so that the search does not fail on
      // it.
      expect(after.filter((r) => (r.body ?? '').includes(text))).toEqual([]);
      // No path left its operation.
      expect(after.filter((r) => r.status === 404 || r.url.includes('..'))).toEqual([]);
    });
  }
});
