/*
 * Drives the overtime requests from the list through the wizard to the comments page, and checks
 * the calls that reach the back office. openList signs in and walkWizard goes on to a summary that
 * is ready to send; the tests add faults and sends of their own. The request always runs from the
 * 15th at 22:00 to 02:00 the next day, so it crosses midnight. Faults must be set before the click
 * they are meant for, and each is used up by one reply.
 */
import { Locator, Page } from '@playwright/test';
import { alertMessage, expectPath, setWheel, signIn, timeStepReady, visiblePage } from '../support/app';
import { BackOffice } from '../support/backoffice';
import { expect, test } from '../support/test';
import { NOW } from '../support/clock';

const SHOTS = 'test-results/extra-hours';
const now = NOW;
/**
 * Pads to two figures, so 3 becomes "03", as the calendar's data-date and the request bodies need.
 */
const two = (n: number) => String(n).padStart(2, '0');
const YEAR = now.getFullYear();
/**
 * getMonth counts from 0, so January needs the + 1 to become "01".
 */
const MONTH = two(now.getMonth() + 1);
/** The 15th of this month, free in the demo data after 20:00. */
const DAY = `${YEAR}-${MONTH}-15`;
/**
 * The 16th exists in every month, so the day after DAY never runs into the next month or year.
 */
const NEXT = new Date(YEAR, now.getMonth(), 16);
const NEXT_DAY = `${NEXT.getFullYear()}-${two(NEXT.getMonth() + 1)}-${two(NEXT.getDate())}`;

/**
 * Signing in comes before the jump to the page. The list is handed back once its year toolbar is
 * visible, so callers can click at once.
 */
async function openList(page: Page): Promise<Locator> {
  await signIn(page);
  await page.goto('/extra-hours');
  await expectPath(page, '/extra-hours');
  const list = visiblePage(page);
  await expect(list.locator('year-selector-toolbar')).toBeVisible();
  return list;
}

async function pendingTotal(list: Locator): Promise<string> {
  const row = list.locator('.total', { hasText: 'En trámite' });
  // The total sits in a section that may be closed. It is clicked just when the row is hidden, as
  // a click on an open section could close it again; this lets the function be polled. isVisible
  // answers at once without waiting, so the expect after it does the waiting.
  if (!(await row.isVisible())) await list.getByText('Resumen').click();
  await expect(row).toBeVisible();
  return (await row.locator('.value').textContent())?.trim() ?? '';
}

/** Accepts the alert on top and waits until it has gone. */
async function closeAlert(page: Page): Promise<void> {
  // Waiting for the count of 0 matters in the loops below: an alert still on its way out could be
  // read as the answer to the next send.
  await page.locator('ion-alert').last().getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/**
 * Takes a time such as "22:00" and turns each wheel to its half. The same button confirms the
 * start and the end, so calling this twice sets first one and then the other.
 */
async function pickTime(page: Page, time: string): Promise<void> {
  const [h, m] = time.split(':');
  await setWheel(page, 'hours', h);
  await setWheel(page, 'minutes', m);
  await visiblePage(page).getByRole('button', { name: 'Seleccionar hora' }).click();
}

/** From the list to the summary: the 15th of this month, 22:00 to 02:00. */
async function walkWizard(page: Page, list: Locator, shots = false): Promise<Locator> {
  await list.getByRole('button', { name: 'Solicitar horas extra' }).click();
  await expectPath(page, '/extra-hours/select-date');
  const dateStep = visiblePage(page);
  await dateStep.locator(`calendar-month-view [data-date="${DAY}"]`).click();
  await expect(dateStep.locator('[data-box="fecha"]')).toContainText(`15/${MONTH}/${YEAR}`);
  if (shots) await page.screenshot({ path: `${SHOTS}/2-select-date.png` });
  await dateStep.locator('date-selector ion-button').click();

  await expectPath(page, '/extra-hours/select-time');
  // The hours wheel must stand at its starting value and the step must be ready before the wheels
  // are turned for the first time.
  await expect(visiblePage(page).locator('looped-wheel[data-wheel="hours"]')).toHaveAttribute(
    'data-value',
    '00',
  );
  await timeStepReady(page);
  await pickTime(page, '22:00');
  // An end earlier on the clock than the start is taken as the next day: 22:00 to 02:00 is 4
  // hours, not a negative span.
  await pickTime(page, '02:00');
  if (shots) await page.screenshot({ path: `${SHOTS}/3-select-time.png` });

  await expectPath(page, '/extra-hours/request-summary');
  const summary = visiblePage(page);
  await expect(summary.locator('choose-date-button').first()).toContainText(`15/${MONTH}/${YEAR}`);
  // The first button holds the date and the second both times, so start and end are looked for in
  // the same element.
  await expect(summary.locator('choose-date-button').nth(1)).toContainText('22:00');
  await expect(summary.locator('choose-date-button').nth(1)).toContainText('02:00');
  return summary;
}

/**
 * Gives the parsed bodies of the accepted requests. Refused ones are left out, so tests that count
 * every attempt read bo.requests directly.
 */
async function requestBodies(bo: BackOffice): Promise<unknown[]> {
  return (await bo.requests('create-horas-extra'))
    .filter((r) => r.status === 200)
    .map((r) => JSON.parse(r.body));
}

// Files a request, finds it in the list, comments on it and deletes it, and so ends with the total
// it began with.
test('overnight overtime is filed, listed as pending with the totals updated, discussed and deleted', async ({
  page,
  bo,
}) => {
  const list = await openList(page);
  // Read before anything is filed, since this text is compared twice: the total must differ after
  // the request and be the same again after its deletion.
  const before = await pendingTotal(list);
  await page.screenshot({ path: `${SHOTS}/1-list.png` });

  const summary = await walkWizard(page, list, true);
  await summary.locator('ion-textarea textarea').fill('Cierre de inventario 📦 nocturno');
  // The emoji goes and both spaces around it stay: 20 characters, 2 spaces and the 8 of "nocturno"
  // give the 30 of the counter.
  await expect(summary.locator('ion-textarea textarea')).toHaveValue('Cierre de inventario  nocturno');
  await summary.locator('ion-textarea textarea').press('End');
  await expect(summary.locator('.counter')).toHaveText('(30/255)');
  await page.screenshot({ path: `${SHOTS}/4-summary.png` });
  await summary.getByRole('button', { name: 'Tramitar horas extra' }).click();

  const modal = page.locator('ion-modal request-extra-hours-modal');
  await expect(modal).toContainText('Horas extra solicitadas');
  // The four hours touch two calendar days, the 15th and the 16th, so the confirmation counts two.
  await expect(modal).toContainText('2 días');
  await expect(modal).toContainText('22:00');
  await page.screenshot({ path: `${SHOTS}/5-confirmation.png` });
  expect(await requestBodies(bo)).toEqual([
    {
      contrato_id: 1201,
      inicio: `${DAY} 22:00`,
      fin: `${NEXT_DAY} 02:00`,
      observacion: 'Cierre de inventario  nocturno',
    },
  ]);
  await modal.getByRole('button', { name: 'Aceptar' }).click();

  await expectPath(page, '/extra-hours');
  const back = visiblePage(page);
  // The total is refreshed after the page appears, so it is polled until it differs from the first
  // reading. The exact new value is left open.
  await expect.poll(() => pendingTotal(back)).not.toBe(before);
  await back.getByText('Ver mis solicitudes').click();
  // The new request is expected at the top of the list; the checks of day, times and state that
  // follow confirm that this row is the right one.
  const row = back.locator('.request-row').first();
  await expect(row).toContainText(`15/${MONTH}/${YEAR}`);
  await expect(row).toContainText('22:00');
  await expect(row).toContainText('02:00');
  await expect(row).toContainText('4h');
  await expect(row.locator('.state ion-icon')).toHaveAttribute('name', 'hourglass');
  // Kept for the end of the test, where it identifies both the row that must be gone and the
  // address of the DELETE call.
  const id = await row.getAttribute('data-id');
  await page.screenshot({ path: `${SHOTS}/6-list-after.png` });

  await row.getByRole('button', { name: 'Comentarios' }).click();
  await expectPath(page, '/comments');
  const comments = visiblePage(page);
  await expect(comments.locator('.summary')).toContainText(`15/${MONTH}/${YEAR} 22:00`);
  await expect(comments.locator('.summary')).toContainText('En trámite');
  await expect(comments.getByText('Todavía no hay comentarios.')).toBeVisible();
  await comments.locator('ion-textarea textarea').fill('¿Se puede compensar en horas?');
  await comments.getByRole('button', { name: 'Enviar comentario' }).click();
  await expect(comments.locator('.comment')).toHaveCount(1);
  await expect(comments.locator('.comment')).toContainText('¿Se puede compensar en horas?');
  await expect(comments.locator('.comment')).toContainText('Ana García Pérez');
  await expect(comments.locator('ion-textarea textarea')).toHaveValue('');
  await page.screenshot({ path: `${SHOTS}/7-comments.png` });

  await comments.getByRole('button', { name: 'Eliminar' }).click();
  const confirm = page.locator('ion-modal app-eliminar-solicitud-modal');
  await expect(confirm).toContainText('¿Estás seguro de que quieres eliminar esta solicitud?');
  await page.screenshot({ path: `${SHOTS}/8-delete.png` });
  await confirm.getByRole('button', { name: 'Eliminar' }).click();

  await expectPath(page, '/extra-hours');
  const after = visiblePage(page);
  await expect.poll(() => pendingTotal(after)).toBe(before);
  await after.getByText('Ver mis solicitudes').click();
  // Some row has to be visible first. A count of 0 would otherwise also hold for a list that has
  // not been drawn yet.
  await expect(after.locator('.request-row').first()).toBeVisible();
  await expect(after.locator(`.request-row[data-id="${id}"]`)).toHaveCount(0);
  expect((await bo.requests('extra')).map((r) => [r.method, r.url])).toEqual([
    ['DELETE', `/api/app/extra/${id}`],
  ]);
});

test('a double tap on a send button files one request and one comment', async ({ page, bo }) => {
  const list = await openList(page);
  const summary = await walkWizard(page, list);
  // Holding the reply for 800 ms keeps the first request open while the second tap lands, which is
  // the moment a guard against double sending has to cover.
  await bo.fault({ name: 'create-horas-extra', delayMs: 800 });
  await summary.getByRole('button', { name: 'Tramitar horas extra' }).dblclick();
  await expect(page.locator('ion-modal request-extra-hours-modal')).toContainText('2 días');
  expect(await requestBodies(bo)).toHaveLength(1);
  // The line above counts accepted requests, this one every attempt, so a duplicate that was
  // refused would be noticed as well.
  expect((await bo.requests('create-horas-extra')).length).toBe(1);
  await page.locator('ion-modal request-extra-hours-modal').getByRole('button', { name: 'Aceptar' }).click();

  await expectPath(page, '/extra-hours');
  const back = visiblePage(page);
  await back.getByText('Ver mis solicitudes').click();
  await back.locator('.request-row').first().getByRole('button', { name: 'Comentarios' }).click();
  const comments = visiblePage(page);
  await expect(comments.locator('.summary')).toContainText('En trámite');
  // The comment has its own endpoint and so needs its own delay; the earlier one was used up by
  // the overtime request.
  await bo.fault({ name: 'nuevo-comentario-extra', delayMs: 800 });
  await comments.locator('ion-textarea textarea').fill('Una sola vez');
  await comments.getByRole('button', { name: 'Enviar comentario' }).dblclick();
  await expect(comments.locator('.comment')).toHaveCount(1);
  expect(await bo.requests('nuevo-comentario-extra')).toHaveLength(1);
});

test('refusals show the reply text or a fixed message and keep what was typed', async ({ page, bo }) => {
  const list = await openList(page);
  const summary = await walkWizard(page, list);
  // A refusal whose body carries a text is shown in the user's words as it came. The replies in
  // the loop below have no such text and must lead to the fixed message.
  await bo.fault({
    name: 'create-horas-extra',
    status: 409,
    body: { text: 'Ya tienes una solicitud de horas extra en ese horario.' },
  });
  await summary.getByRole('button', { name: 'Tramitar horas extra' }).click();
  await expect(alertMessage(page)).toHaveText('Ya tienes una solicitud de horas extra en ese horario.');
  await closeAlert(page);
  // A gateway's page, and a captive portal's page answering 200, are no success either.
  for (const fault of [
    { status: 502, body: '<html><body>Bad gateway</body></html>' },
    { text: '\n  <!DOCTYPE html><html><body>Accede a la red</body></html>' },
  ]) {
    await bo.fault({ name: 'create-horas-extra', ...fault });
    await summary.getByRole('button', { name: 'Tramitar horas extra' }).click();
    await expect(alertMessage(page)).toHaveText(
      'No se han podido solicitar las horas extra. Inténtalo de nuevo.',
    );
    await closeAlert(page);
  }
  // None of the three failed sends may have opened the confirmation, and the button has to be
  // ready for another try.
  await expect(page.locator('ion-modal.modal-window')).toHaveCount(0);
  await expect(summary.getByRole('button', { name: 'Tramitar horas extra' })).toBeEnabled();

  // A pending request of the demo data: its comment send and its deletion fail once each.
  await page.goto('/extra-hours');
  const again = visiblePage(page);
  await again.getByText('Ver mis solicitudes').click();
  // The hourglass marks a pending request. The row is chosen by that icon because the tests above
  // delete from pending requests too, and the first row could be in another state.
  const pending = again.locator('.request-row', { has: page.locator('ion-icon[name="hourglass"]') }).first();
  await pending.getByRole('button', { name: 'Comentarios' }).click();
  const comments = visiblePage(page);
  await expect(comments.locator('.summary')).toContainText('En trámite');
  await comments.locator('ion-textarea textarea').fill('No se pierde');
  // The fault is set anew in each round because one reply uses it up. The upper-case tag checks
  // that an HTML page is recognised whatever its case.
  for (const fault of [{ status: 500, body: {} }, { text: '<HTML><body>Accede a la red</body></HTML>' }]) {
    await bo.fault({ name: 'nuevo-comentario-extra', ...fault });
    await comments.getByRole('button', { name: 'Enviar comentario' }).click();
    await expect(alertMessage(page)).toHaveText('No se ha podido enviar el comentario. Inténtalo de nuevo.');
    await closeAlert(page);
    // The text is filled in once, before the loop, so the second round depends on the first
    // failure having left it in the box.
    await expect(comments.locator('ion-textarea textarea')).toHaveValue('No se pierde');
  }

  // The name "extra" covers the DELETE call of a request, so this fault hits the deletion and not
  // the comments.
  await bo.fault({ name: 'extra', status: 500, body: {} });
  await comments.getByRole('button', { name: 'Eliminar' }).click();
  const confirm = page.locator('ion-modal app-eliminar-solicitud-modal');
  await confirm.getByRole('button', { name: 'Eliminar' }).click();
  await expect(alertMessage(page)).toHaveText('No se ha podido eliminar la solicitud. Inténtalo de nuevo.');
  await closeAlert(page);
  // After a failed deletion the dialog stays open for another try and the loading overlay must be
  // gone, or it would cover the "Cancelar" button clicked next.
  await expect(confirm).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await confirm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(confirm).toHaveCount(0);
  // Neither the failure nor the cancelling may leave the page; a successful deletion would have
  // gone back to the list.
  await expectPath(page, '/comments');
});
